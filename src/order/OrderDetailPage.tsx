/*
 * Shows one mall order with its times, amounts and the buttons its state allows. The list row's
 * values arrive as page arguments and settle which kind of order this is and how its amounts are
 * worked out, while useOrderDetailPage supplies the order, the invoice title and the actions. The
 * order is null until it has loaded, so the page is first drawn with empty values and filled in
 * later.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { mallDetailAmounts, shownText } from '../commerce/order/orderAmounts';
import { AmountRow, DetailCard, detailStyles, InfoRow, PaidRow, ReceiverAndGoods, StatusBanner, StatusButtons, statusNumber } from '../commerce/order/OrderDetailParts';
import { mallDetailKind, useOrderDetailPage } from '../commerce/order/useOrderDetailPage';

export interface OrderDetailPageProps {
  orderId: string;
  /** The list row's "order_type", "allprice" and "pre_status". */
  orderType: string;
  listAmount: string;
  preStatus: string;
}

/** One mall order in full; closes with true after it was cancelled here. */
export default function OrderDetailPage({ orderId, orderType, listAmount, preStatus }: OrderDetailPageProps) {
  const s = useOrderDetailPage(orderId, mallDetailKind({ orderType, listAmount, preStatus }));
  const o = s.order;
  // Null without an order or when the status is not a whole number, which hides all the time rows.
  // A status of "2" shows the payment time alone; "3" adds shipping and receiving.
  const n = statusNumber(o);
  // Also runs before the order has arrived, so mallDetailAmounts has to accept null.
  const amounts = mallDetailAmounts(o, { orderType, listAmount, preStatus });
  // The goods and discount rows test the order first; otherwise a bare "¥" would stand there
  // during loading.
  return (
    <PageScaffold title="订单详情">
      <StatusBanner order={o} onPay={() => void s.pay()} onConfirm={() => void s.confirmReceipt()} />
      <DetailCard>
        <ReceiverAndGoods order={o} folder="//public/upload/" />
        <InfoRow label="订单编号: " value={o?.orderNum} />
        <InfoRow label="下单时间: " value={o?.createTime} />
        {n !== null && n >= 2 && <InfoRow label="付款时间: " value={o?.payTime} />}
        {n !== null && n >= 3 && <InfoRow label="发货时间: " value={o?.deliverTime} />}
        {/* No reply carries the receive time yet: the label stands alone. */}
        {n !== null && n >= 3 && <InfoRow label="收货时间: " />}
        {s.invoiceTitle !== '' && <InfoRow label="发票抬头: " value={s.invoiceTitle} />}
        <div className={detailStyles.gap} />
        <AmountRow label={amounts.goodsLabel} value={o ? `¥${amounts.goodsAmount}` : ''} />
        <AmountRow label="优惠" value={o ? `¥${shownText(o.couponAmount)}` : ''} />
        <AmountRow label="运费" value={shownText(o?.postage)} />
        <PaidRow label={amounts.paidLabel} amount={amounts.paidAmount} />
        <StatusButtons order={o} onLogistics={s.logistics} onCancel={() => void s.cancel()} />
      </DetailCard>
    </PageScaffold>
  );
}
