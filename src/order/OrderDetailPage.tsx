import { PageScaffold } from '../widgets/PageScaffold';
import { mallDetailAmounts, shownText } from './orderAmounts';
import { OrderButton } from './OrderCard';
import { AmountRow, BannerButton, DetailBanner, DetailButtons, DetailCard, detailStyles, InfoRow, PaidRow, ReceiverAndGoods, statusNumber } from './OrderDetailParts';
import { useOrderDetailPage } from './useOrderDetailPage';

export interface OrderDetailPageProps {
  orderId: string;
  /** The list row's "order_type", "allprice" and "pre_status". */
  orderType: string;
  listAmount: string;
  preStatus: string;
}

/** One mall order in full; closes with true after it was cancelled here. */
export default function OrderDetailPage({ orderId, orderType, listAmount, preStatus }: OrderDetailPageProps) {
  const s = useOrderDetailPage(orderId, { orderType, listAmount, preStatus });
  const o = s.order;
  const status = o?.status;
  const n = statusNumber(o);
  const amounts = mallDetailAmounts(o, { orderType, listAmount, preStatus });
  const banner = !o
    ? { title: '', button: <BannerButton>{''}</BannerButton> }
    : status === '1'
      ? { title: '去支付', button: <BannerButton onClick={() => void s.pay()}>去支付</BannerButton> }
      : status === '2'
        ? { title: '待发货', button: <BannerButton>待发货</BannerButton> }
        : status === '3'
          ? { title: '待收货', button: <BannerButton onClick={() => void s.confirmReceipt()}>确认收货</BannerButton> }
          : { title: '已完成', button: <BannerButton>已完成</BannerButton> };
  return (
    <PageScaffold title="订单详情">
      <DetailBanner title={banner.title}>{banner.button}</DetailBanner>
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
        <DetailButtons>
          {status === '3' && <OrderButton look="outline" onClick={s.logistics}>查看物流</OrderButton>}
          {status === '1' && <OrderButton look="grey" onClick={() => void s.cancel()}>取消订单</OrderButton>}
        </DetailButtons>
      </DetailCard>
    </PageScaffold>
  );
}
