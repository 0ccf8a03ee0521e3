/*
 * Draws the mall orders of one status. The page passes the status to useAllOrder and gets back the
 * list, the pull-down handler and one actions object. OrderListView calls the row function for the
 * orders of that list, and a row turns its order's string codes into a status text, a tag and
 * buttons. Clicks go back through the actions object, so the row itself holds no state.
 */
import { memo, useCallback } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import { OrderListView } from '../commerce/order/OrderListView';
import { amountDue, mallListAmountLine } from '../commerce/order/orderAmounts';
import { OrderButton, OrderCard } from '../commerce/order/OrderCard';
import { useAllOrder, type MallOrderActions } from './useAllOrder';

export interface AllOrderPageProps {
  /** 0 all, 1 unpaid, 2 waiting for shipment, 3 shipped, 4 completed. */
  status: number;
}

/**
 * Keys are text codes, and a code without an entry falls back to "已完成" in the row, so "4" needs no
 * entry.
 */
const STATUS_TEXT: Record<string, string> = { '1': '待支付', '2': '待发货', '3': '待收货' };
const TAG: Record<string, string> = { '3': '预售', '5': '套餐' };

/**
 * Type "3" is paid in two parts: preStatus "1" gives "支付定金", while another value, even an absent
 * one, gives "支付尾款".
 */
function payText(o: OrderListDataData): string {
  if (o.orderType !== '3') return '支付订单';
  return o.preStatus === '1' ? '支付定金' : '支付尾款';
}

/** One mall order; drawn again only when its order or the actions change. */
const MallOrderRow = memo(function MallOrderRow({ order: o, actions: a }: { order: OrderListDataData; actions: MallOrderActions }) {
  const unpaid = o.status === '1';
  const shipped = o.status === '3';
  return (
    <OrderCard
      order={o}
      statusText={STATUS_TEXT[o.status] ?? '已完成'}
      folder="//public/upload/"
      tag={TAG[o.orderType]}
      amountLine={mallListAmountLine(o)}
      onOpen={() => void a.openDetail(o)}
      actions={
        unpaid || shipped ? (
          <>
            {unpaid && <OrderButton look="grey" onClick={() => a.cancel(o)}>取消订单</OrderButton>}
            {shipped && <OrderButton look="outline" onClick={() => a.logistics(o)}>查看物流</OrderButton>}
            {/* Without a readable amount there is nothing to pay. */}
            {unpaid && amountDue(o) !== null && <OrderButton look="filled" onClick={() => a.pay(o)}>{payText(o)}</OrderButton>}
            {shipped && <OrderButton look="filled" onClick={() => a.confirm(o)}>确认收货</OrderButton>}
          </>
        ) : null
      }
    />
  );
});

/** The mall orders of one status, page by page. */
export default function AllOrderPage({ status }: AllOrderPageProps) {
  const s = useAllOrder(status);
  // Keeps its identity while s.actions does; an inline function here would be new at every draw of
  // the page.
  const row = useCallback((o: OrderListDataData) => <MallOrderRow order={o} actions={s.actions} />, [s.actions]);
  return <OrderListView list={s.list} pullDown={s.pullDown} row={row} testId={`order-list-${status}`} />;
}
