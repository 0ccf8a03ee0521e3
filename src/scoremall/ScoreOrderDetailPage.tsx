/*
 * Shows one points order using the parts and the hook shared with other kinds of order. What is
 * particular to points orders sits in one constant: where the order is read, how receipt is
 * confirmed, what the payment screen receives and which event tells the lists to reload. The hook
 * loads the order and runs the actions, and the component turns the current order into rows. Until
 * it has loaded, the rows are drawn with empty values.
 */
import { shownText } from '../commerce/order/orderAmounts';
import { AmountRow, DetailCard, InfoRow, PaidRow, ReceiverAndGoods, StatusBanner, StatusButtons, detailStyles, statusNumber } from '../commerce/order/OrderDetailParts';
import { useOrderDetailPage, type OrderDetailKind } from '../commerce/order/useOrderDetailPage';
import { PageScaffold } from '../widgets/PageScaffold';
import { ScoreOrderIndexEvent } from '../event/events';
import { confirmScoreOrder, getScoreOrderMsg } from './api';

export interface ScoreOrderDetailPageProps {
  orderId: string;
}

/** A points order: read from its own endpoint; paid with the amount of its first goods line. */
const SCORE_ORDER: OrderDetailKind = {
  source: { getMsg: getScoreOrderMsg, invoice: false },
  confirm: confirmScoreOrder,
  // Missing fields become empty strings, and an order without goods lines gives the text of an
  // undefined amount instead of throwing.
  payArgs: (o) => ({ orderId: o.id, orderNum: o.orderNum ?? '', amount: shownText(o.detail?.[0]?.allprice), createTime: o.createTime ?? '' }),
  listsChanged: () => new ScoreOrderIndexEvent(),
};

/** One points order in full; closes with true after it was cancelled here. */
export default function ScoreOrderDetailPage({ orderId }: ScoreOrderDetailPageProps) {
  const s = useOrderDetailPage(orderId, SCORE_ORDER);
  const o = s.order;
  // Null stands for no usable status, and the rows below test for it before comparing. Status 2
  // shows the payment time alone, 3 and above the shipping time too, so an unlisted 9 shows both.
  const n = statusNumber(o);
  // Empty while loading, so no lone "¥" appears.
  const total = o ? `¥${shownText(o.allprice)}` : '';
  return (
    <PageScaffold title="订单详情">
      <StatusBanner order={o} onPay={() => void s.pay()} onConfirm={() => void s.confirmReceipt()} doneText={(status) => (status === '4' ? '去评价' : '已完成')} />
      <DetailCard>
        <ReceiverAndGoods order={o} folder="//public/upload/" lines={o?.detail?.slice(0, 1)} />
        <InfoRow label="订单编号: " value={o?.orderNum} />
        <InfoRow label="下单时间: " value={o?.createTime} />
        {n !== null && n >= 2 && <InfoRow label="付款时间: " value={o?.payTime} />}
        {n !== null && n >= 3 && <InfoRow label="发货时间: " value={o?.deliverTime} />}
        <div className={detailStyles.gap} />
        <AmountRow label="商品总价" value={total} />
        <AmountRow label="运费" value={o ? '¥0.00' : ''} />
        <PaidRow label="实际付款：" amount={o ? shownText(o.allprice) : ''} />
        <StatusButtons order={o} onLogistics={s.logistics} onCancel={() => void s.cancel()} />
      </DetailCard>
    </PageScaffold>
  );
}
