/*
 * Shows the blind-box orders of one status and picks the buttons each row offers.
 * useBlindBoxOrderList supplies the list, the pull-down state and the actions; OrderListView draws
 * the list and calls row for an order. A tap on a button goes back to the hook's actions, in most
 * cases with the order it belongs to.
 */
import { memo, useCallback } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import { OrderButton } from '../commerce/order/OrderCard';
import { OrderListView } from '../commerce/order/OrderListView';
import { BlindOrderCard } from './BlindOrderCard';
import { useBlindBoxOrderList, type BlindOrderActions } from './useBlindBoxOrderList';

export interface BlindBoxOrderItemPageProps {
  /** 0 every status, 1–6 one status: sent as "status". */
  status: number;
}

/**
 * The keys are strings because an order carries its status as text, while the page's own status is
 * a number.
 */
const LABEL: Record<string, string> = { '1': '待付款', '2': '待发货', '3': '已拆盒', '4': '提货', '5': '退回' };

/** The row label of a status; "6" (shipped) and anything unknown read "发货". */
export const blindStatusLabel = (status: string) => LABEL[status] ?? '发货';

/**
 * The buttons depend on the order's own status and not on the tab, so the list of every status
 * offers the right ones too. Memo skips a row as long as its order and actions stay the same
 * objects.
 */
const BlindOrderRow = memo(function BlindOrderRow({ order: o, actions: a }: { order: OrderListDataData; actions: BlindOrderActions }) {
  const s = o.status;
  return (
    <BlindOrderCard
      order={o}
      label={blindStatusLabel(s)}
      actions={
        s === '1' ? (
          <>
            <OrderButton look="grey" onClick={() => a.cancel(o)}>取消订单</OrderButton>
            <OrderButton look="filled" onClick={() => a.pay(o)}>支付订单</OrderButton>
          </>
        ) : s === '3' ? (
          <>
            <OrderButton look="outline" onClick={() => a.pickUp(o)}>提货</OrderButton>
            <OrderButton look="outline" onClick={() => a.recycle(o)}>回收</OrderButton>
          </>
        ) : s === '6' ? (
          <>
            <OrderButton look="outline" onClick={() => a.logistics(o)}>查看物流</OrderButton>
            <OrderButton look="filled" onClick={() => a.confirmReceipt()}>确认收货</OrderButton>
          </>
        ) : null
      }
    />
  );
});

/** The blind-box orders of one status, page by page; no order leaves the list empty, without a message. */
export default function BlindBoxOrderItemPage({ status }: BlindBoxOrderItemPageProps) {
  const s = useBlindBoxOrderList(status);
  // Kept stable between renders, so the list gets a new row function only when the actions change.
  const row = useCallback((o: OrderListDataData) => <BlindOrderRow order={o} actions={s.actions} />, [s.actions]);
  return <OrderListView list={s.list} pullDown={s.pullDown} row={row} testId={`blind-order-list-${status}`} empty={null} />;
}
