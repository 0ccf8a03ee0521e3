import { Toast } from 'antd-mobile';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { usePagedList, type PageResult } from '../../widgets/usePagedList';
import { goodsRecommendGet } from './api';
import { pddGoodsKey, pddGoodsView, type PDDGoodsView } from './pddGoods';
import { pddGoodsRow } from './PDDGoodsRow';

export interface PDDEventGoodsListProps {
  title: string;
  /** The ranking's PDD channel type ("channel_type"). */
  type: number;
  /** Set to "1" by the 精选 tab; nothing reads it. */
  flag?: string;
}

/**
 * The goods of one PDD ranking. The ranking is one page: a pull-down asks for it again and replaces the
 * rows; there is nothing more to load.
 */
export default function PDDEventGoodsList({ title, type }: PDDEventGoodsListProps) {
  const list = usePagedList<PDDGoodsView>(async (page): Promise<PageResult<PDDGoodsView>> => {
    if (page > 1) return { ok: true, items: [], noMore: true };
    const r = await goodsRecommendGet(type);
    if (!r.ok && r.reason === 'code' && r.msg) Toast.show(r.msg);
    if (!r.ok || r.value === null) return { ok: false };
    return { ok: true, items: r.value.map((g) => pddGoodsView(g, 'selected')), noMore: true };
  }, type);
  return (
    <PageScaffold title={title} scroll={false}>
      <PagedList list={list} keyOf={pddGoodsKey} renderItem={pddGoodsRow} testId="pdd-ranking" />
    </PageScaffold>
  );
}
