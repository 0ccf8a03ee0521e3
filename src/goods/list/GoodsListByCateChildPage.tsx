/*
 * Fills one category tab from useGoodsListByCateChild, with no scaffold of its own because the
 * parent page supplies the title and tabs.
 */
import { GoodsListView } from './GoodsListView';
import { goodsLooks } from './goodsLooks';
import { openGoodsDetail } from './openGoodsDetail';
import { useGoodsListByCateChild } from './useGoodsListByCateChild';

export interface GoodsListByCateChildPageProps {
  catId: string;
  type: string;
}

/** One tab of the category-tab goods screen. */
export default function GoodsListByCateChildPage({ catId, type }: GoodsListByCateChildPageProps) {
  const s = useGoodsListByCateChild(catId, type);
  // Without a header there is no layout switch, so grid is forced to false and the goods stay in
  // rows.
  return (
    <GoodsListView
      list={s.list}
      look={goodsLooks.cateTab}
      grid={s.header && s.grid}
      onOpen={openGoodsDetail}
      testId={`goods-list-${catId}`}
      header={s.header ? { first: { label: s.brandLabel, onTap: s.resetSort }, sort: s.sort, onToggleLayout: s.toggleLayout } : undefined}
    />
  );
}
