import { PagedList } from '../../widgets/PagedList';
import { usePagedList, type PageResult } from '../../widgets/usePagedList';
import { goodsSearchByCategory } from './api';
import { pddGoodsKey, pddGoodsView, type PDDGoodsView } from './pddGoods';
import { pddGoodsRow } from './PDDGoodsRow';
import { usePDDMember } from './usePDDMember';

export interface PDDRebateGoodsListByCateChildPageProps {
  /** The PDD category id ("pdd_id") as digit text. */
  pddId: string;
  /** The category's name, also the search keyword. */
  name: string;
}

/** One category tab of the PDD shell: its goods with a coupon, 20 a page, with pull-down and load-more. */
export default function PDDRebateGoodsListByCateChildPage({ pddId, name }: PDDRebateGoodsListByCateChildPageProps) {
  const member = usePDDMember(() => void list.refresh());
  const list = usePagedList<PDDGoodsView>(async (page): Promise<PageResult<PDDGoodsView>> => {
    const { uid } = await member();
    const r = await goodsSearchByCategory(uid, pddId, name, page);
    if (!r.ok || r.value === null) return { ok: false };
    return { ok: true, items: r.value.map((g) => pddGoodsView(g, 'category')), noMore: r.value.length === 0 };
  }, `${pddId}\n${name}`);
  return <PagedList list={list} keyOf={pddGoodsKey} renderItem={pddGoodsRow} testId={`pdd-cate-${pddId}`} />;
}
