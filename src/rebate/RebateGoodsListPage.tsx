/*
 * Joins the search bar and the results list through one hook: typing and clearing change only what
 * that hook holds for the box, confirming starts the search, and the list drawn below is the
 * hook's own.
 */
import { SearchResultsBar } from '../commerce/search/SearchResultsBar';
import { RebateGoodsListView } from './RebateGoodsListView';
import { useRebateGoodsList } from './useRebateGoodsList';
import styles from './RebateGoodsListPage.module.css';

export interface RebateGoodsListPageProps {
  keyword: string;
}

/** The Taobao goods found for a keyword, with a box to search again. */
export default function RebateGoodsListPage({ keyword }: RebateGoodsListPageProps) {
  const s = useRebateGoodsList(keyword);
  return (
    <div className="page-column">
      <SearchResultsBar value={s.box} onChange={s.type} onClear={s.clear} onConfirm={s.search} />
      <div className={styles.body}>
        <RebateGoodsListView list={s.list} cardRatio={0.65} gridGap={16} testId="rebate-search-results" />
      </div>
    </div>
  );
}
