import { usePagedList } from '../widgets/usePagedList';
import { getSimilarInfo } from './api';
import { RebateGoodsListView } from './RebateGoodsListView';

export interface RebateGoodsRecommendPageProps {
  itemid: string;
}

/** The "推荐" tab: goods similar to this one, loaded once, with the sort header's option panel. */
export default function RebateGoodsRecommendPage({ itemid }: RebateGoodsRecommendPageProps) {
  // One page and no more: nothing reloads it, neither a pull down nor a pull up.
  const list = usePagedList(async () => {
    const r = await getSimilarInfo(itemid);
    const items = r.ok ? r.value.data : null;
    return items ? { ok: true, items, noMore: true } : { ok: false };
  }, itemid);
  return <RebateGoodsListView list={list} pullToRefresh={false} testId="rebate-similar" />;
}
