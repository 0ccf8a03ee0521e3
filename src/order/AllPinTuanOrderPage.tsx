/*
 * Draws the group-buy orders of one group status. The code goes to useAllPinTuanOrder, whose list
 * feeds OrderListView and whose actions object reaches the rows. A row offers buttons only for a
 * group that succeeded, and hands its order back to the matching action when one is clicked.
 */
import { memo, useCallback } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import { OrderListView } from '../commerce/order/OrderListView';
import { GROUP_SUCCEEDED, groupStatusText } from './groupStatus';
import { groupListAmountLine } from '../commerce/order/orderAmounts';
import { OrderButton, OrderCard } from '../commerce/order/OrderCard';
import { useAllPinTuanOrder, type GroupOrderActions } from './useAllPinTuanOrder';

export interface AllPinTuanOrderPageProps {
  /** 0 all, else the group status code sent as "group_status". */
  code: number;
}

/** One group-buy order; drawn again only when its order or the actions change. */
const GroupOrderRow = memo(function GroupOrderRow({ order: o, actions: a }: { order: OrderListDataData; actions: GroupOrderActions }) {
  // The row is memoised, so a change of a.showExchanges reaches it only in a new actions object;
  // changing the flag in place would leave old buttons on the screen. "提货" does not depend on the
  // flag.
  return (
    <OrderCard
      order={o}
      statusText={groupStatusText(o.groupStatus)}
      folder="/public/upload/"
      amountLine={groupListAmountLine(o)}
      onOpen={() => a.openDetail(o)}
      actions={
        o.groupStatus === GROUP_SUCCEEDED ? (
          <>
            <OrderButton look="outline" onClick={() => a.pickUp(o)}>提货</OrderButton>
            {a.showExchanges && <OrderButton look="outline" onClick={() => a.redPacket(o)}>兑换红包</OrderButton>}
            {a.showExchanges && <OrderButton look="outline" onClick={() => a.lottery(o)}>兑换抽奖</OrderButton>}
          </>
        ) : null
      }
    />
  );
});

/** The group-buy orders of one group status, page by page. */
export default function AllPinTuanOrderPage({ code }: AllPinTuanOrderPageProps) {
  const s = useAllPinTuanOrder(code);
  // Tied to s.actions alone, so loading a further page does not by itself give the rows a new
  // function.
  const row = useCallback((o: OrderListDataData) => <GroupOrderRow order={o} actions={s.actions} />, [s.actions]);
  return <OrderListView list={s.list} pullDown={s.pullDown} row={row} testId={`group-order-list-${code}`} />;
}
