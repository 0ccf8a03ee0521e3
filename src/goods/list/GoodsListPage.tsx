/*
 * Puts an editable search bar over the results for a keyword. The goodsName prop is handed to the
 * hook as the starting keyword, while the bar shows the hook's own text; typing changes only that
 * text, and confirming is what starts a new search.
 */
import { GoodsListView } from './GoodsListView';
import { goodsLooks } from './goodsLooks';
import { openGoodsDetail } from './openGoodsDetail';
import { SearchResultsBar } from '../../commerce/search/SearchResultsBar';
import { useGoodsList } from './useGoodsList';

export interface GoodsListPageProps {
  /** The keyword searched. */
  goodsName: string;
}

export default function GoodsListPage({ goodsName }: GoodsListPageProps) {
  const s = useGoodsList(goodsName);
  return (
    <div className="page-column">
      <SearchResultsBar value={s.goodsName} onChange={s.type} onClear={s.clear} onConfirm={s.confirm} />
      <GoodsListView
        list={s.list}
        look={goodsLooks.keyword}
        grid={s.grid}
        onOpen={openGoodsDetail}
        header={{ first: { label: '综合', onTap: s.resetSort }, sort: s.sort, onToggleLayout: s.toggleLayout }}
      />
    </div>
  );
}
