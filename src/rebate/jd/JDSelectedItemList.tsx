import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { jdGoodsRow } from './JDGoodsRow';
import { jdGoodsKey, useJDSelectedGoods } from './useJDGoodsList';

export interface JDSelectedItemListProps {
  /** The JD selection channel ("eliteId"). */
  eliteId: number;
  title: string;
}

/** The goods of one JD selection channel, with the reward after the coupon. */
export default function JDSelectedItemList({ eliteId, title }: JDSelectedItemListProps) {
  const list = useJDSelectedGoods(eliteId, 'couponCommission');
  return (
    <PageScaffold title={title} scroll={false}>
      <PagedList list={list} keyOf={jdGoodsKey} renderItem={jdGoodsRow} testId="jd-channel-list" />
    </PageScaffold>
  );
}
