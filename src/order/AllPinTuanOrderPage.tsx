import type { OrderListDataData } from '../entity/order_list_entity';
import NoOrderPage from '../set/NoOrderPage';
import { PagedList } from '../widgets/PagedList';
import { GROUP_SUCCEEDED, groupStatusText } from './groupStatus';
import { groupListAmountLine } from './orderAmounts';
import { OrderButton, OrderCard } from './OrderCard';
import { useAllPinTuanOrder } from './useAllPinTuanOrder';

export interface AllPinTuanOrderPageProps {
  /** 0 all, else the group status code sent as "group_status". */
  code: number;
}

/** The group-buy orders of one group status, page by page. */
export default function AllPinTuanOrderPage({ code }: AllPinTuanOrderPageProps) {
  const s = useAllPinTuanOrder(code);
  const row = (o: OrderListDataData) => (
    <OrderCard
      order={o}
      statusText={groupStatusText(o.groupStatus)}
      folder="/public/upload/"
      amountLine={groupListAmountLine(o)}
      onOpen={() => s.openDetail(o)}
      actions={
        o.groupStatus === GROUP_SUCCEEDED ? (
          <>
            <OrderButton look="outline" onClick={() => s.pickUp(o)}>提货</OrderButton>
            {s.showExchanges && <OrderButton look="outline" onClick={() => s.redPacket(o)}>兑换红包</OrderButton>}
            {s.showExchanges && <OrderButton look="outline" onClick={() => s.lottery(o)}>兑换抽奖</OrderButton>}
          </>
        ) : null
      }
    />
  );
  return (
    <PagedList
      list={s.list}
      layout="cards"
      keyOf={(o) => o.id}
      renderItem={row}
      empty={<NoOrderPage />}
      onRefresh={s.pullDown}
      noMoreText="暂无更多数据"
      testId={`group-order-list-${code}`}
    />
  );
}
