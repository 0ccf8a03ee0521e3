import { useRoute } from '../base/RouteContext';
import { SearchField } from '../goods/list/SearchField';
import { RebateGoodsListView } from './RebateGoodsListView';
import { useRebateGoodsList } from './useRebateGoodsList';
import styles from './RebateGoodsListPage.module.css';

export interface RebateGoodsListPageProps {
  keyword: string;
}

/** The Taobao goods found for a keyword, with a box to search again. */
export default function RebateGoodsListPage({ keyword }: RebateGoodsListPageProps) {
  const route = useRoute();
  const s = useRebateGoodsList(keyword);
  return (
    <div className="page-column">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <SearchField value={s.box} onChange={s.type} onClear={s.clear} onSubmit={s.search} />
        <button type="button" className={styles.confirm} onClick={s.search}>
          确定
        </button>
      </div>
      <div className={styles.body}>
        <RebateGoodsListView list={s.list} cardRatio={0.65} gridGap={16} testId="rebate-search-results" />
      </div>
    </div>
  );
}
