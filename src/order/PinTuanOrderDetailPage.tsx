/*
 * Draws one group-buy order from what useOrderDetail returns for its id. The group status picks
 * the banner text and decides whether the delivery rows and the logistics button appear, while the
 * separate number from statusNumber decides on the payment time. Until the order is there, the
 * order number and order time rows keep blank labels.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { showLogisticsDialog } from '../widgets/LogisticsDialog';
import { GROUP_DELIVERING, groupStatusText } from './groupStatus';
import { detailPaid, shownText } from '../commerce/order/orderAmounts';
import { OrderButton } from '../commerce/order/OrderCard';
import { AmountRow, DetailBanner, DetailButtons, DetailCard, detailStyles, InfoRow, PaidRow, ReceiverAndGoods, statusNumber } from '../commerce/order/OrderDetailParts';
import { useOrderDetail } from '../commerce/order/useOrderDetail';

export interface PinTuanOrderDetailPageProps {
  orderId: string;
}

/** One group-buy order in full. */
export default function PinTuanOrderDetailPage({ orderId }: PinTuanOrderDetailPageProps) {
  const { order: o, invoiceTitle } = useOrderDetail(orderId);
  // Without the check, groupStatusText would turn a missing order into its fallback "待寄售" and the
  // banner would name a state nobody has read yet.
  const text = o ? groupStatusText(o.groupStatus) : '';
  // Null shows no payment time; otherwise the row starts at 2, so 1 hides it and 3 shows it.
  const n = statusNumber(o);
  // False while the order is missing, since undefined never equals the constant.
  const delivering = o?.groupStatus === GROUP_DELIVERING;
  return (
    <PageScaffold title="拼团订单详情">
      <DetailBanner title={text}>
        <div className={detailStyles.bannerBox}>{text}</div>
      </DetailBanner>
      <DetailCard>
        <ReceiverAndGoods order={o} folder="/public/upload/" />
        <InfoRow label={o ? '订单编号: ' : ''} value={o?.orderNum} />
        <InfoRow label={o ? '下单时间: ' : ''} value={o?.createTime} />
        {n !== null && n >= 2 && <InfoRow label="付款时间: " value={o?.payTime} />}
        {delivering && <InfoRow label="发货时间: " value={o?.deliverTime} />}
        {delivering && <InfoRow label="收货时间: " />}
        {invoiceTitle !== '' && <InfoRow label="发票抬头: " value={invoiceTitle} grey />}
        <div className={detailStyles.gap} />
        <AmountRow label="商品总价" value={shownText(o?.allprice)} />
        <PaidRow label="实际付款：" amount={o ? (detailPaid(o) ?? '') : ''} />
        <DetailButtons>
          {delivering && o && <OrderButton look="outline" onClick={() => void showLogisticsDialog(o.logistics, o.expressNumber)}>查看物流</OrderButton>}
        </DetailButtons>
      </DetailCard>
    </PageScaffold>
  );
}
