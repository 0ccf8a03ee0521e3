import { RebateGoodsListView } from './RebateGoodsListView';
import { useRebateGoodsListByCateChild } from './useRebateGoodsListByCateChild';

export interface RebateGoodsListByCateChildPageProps {
  cid: number | bigint;
}

/** One category tab of the Taobao rebate shell: its goods as rows or cards, with a plain sort header. */
export default function RebateGoodsListByCateChildPage({ cid }: RebateGoodsListByCateChildPageProps) {
  const list = useRebateGoodsListByCateChild(cid);
  return <RebateGoodsListView list={list} panel={false} testId={`rebate-cate-${cid}`} />;
}
