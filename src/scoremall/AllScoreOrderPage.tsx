import { memo, useCallback } from 'react';
import type { ScoreOrderListDataData } from '../entity/score_order_list_entity';
import { OrderButton, OrderCard } from '../commerce/order/OrderCard';
import { OrderListView } from '../commerce/order/OrderListView';
import { useAllScoreOrder, type ScoreOrderActions } from './useAllScoreOrder';

export interface AllScoreOrderPageProps {
  /** 2 waiting for shipment, 3 shipped, 4 completed (1 waiting for review, should a list hold one). */
  status: number;
}

const STATUS_TEXT: Record<string, string> = { '1': '待审核', '2': '待发货', '3': '待收货' };

/** One points order; drawn again only when its order or the actions change. */
const ScoreOrderRow = memo(function ScoreOrderRow({ order: o, actions: a }: { order: ScoreOrderListDataData; actions: ScoreOrderActions }) {
  const review = o.status === '1';
  const shipped = o.status === '3';
  return (
    <OrderCard
      order={o}
      statusText={STATUS_TEXT[o.status] ?? '已完成'}
      folder="//public/upload/"
      onOpen={() => void a.openDetail(o)}
      actions={
        review ? (
          <OrderButton look="grey" onClick={() => a.cancel(o)}>取消订单</OrderButton>
        ) : shipped ? (
          <>
            <OrderButton look="outline" onClick={() => a.logistics(o)}>查看物流</OrderButton>
            <OrderButton look="filled" onClick={() => a.confirm(o)}>确认收货</OrderButton>
          </>
        ) : null
      }
    />
  );
});

/** The points orders of one status, page by page. */
export default function AllScoreOrderPage({ status }: AllScoreOrderPageProps) {
  const s = useAllScoreOrder(status);
  const row = useCallback((o: ScoreOrderListDataData) => <ScoreOrderRow order={o} actions={s.actions} />, [s.actions]);
  return <OrderListView list={s.list} pullDown={s.pullDown} row={row} testId={`score-order-list-${status}`} />;
}
