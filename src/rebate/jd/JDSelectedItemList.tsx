import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { JDGoodsRow } from './JDGoodsRow';
import { openJDGoods } from './jdGoods';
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
      <PagedList list={list} keyOf={jdGoodsKey} renderItem={(g) => <JDGoodsRow goods={g} onOpen={openJDGoods} />} testId="jd-channel-list" />
    </PageScaffold>
  );
}
