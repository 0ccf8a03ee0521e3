/** The pieces the mall and group-buy order details share: banner, receiver, info and amount rows. */
import type { ReactNode } from 'react';
import type { OrderListDataData } from '../../entity/order_list_entity';
import { shownText } from './orderAmounts';
import { DetailGoodsLines, type UploadFolder } from './OrderGoodsLines';
import { OrderButton } from './OrderCard';
import locationIcon from './images/icon_order_location.svg';
import styles from './OrderDetailParts.module.css';

/** The theme-colour band: a large title and under it a white rounded button or box. */
export function DetailBanner({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.banner}>
      <div className={styles.bannerTitle}>{title}</div>
      {children}
    </div>
  );
}

export function BannerButton({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <button type="button" className={styles.bannerButton} onClick={onClick} disabled={!onClick}>
      {children}
    </button>
  );
}

/**
 * The band of an order detail by status: "1" 去支付 (pays), "2" 待发货, "3" 待收货 with 确认收货 (confirms),
 * any other 已完成 with `doneText` on its inert button. Empty until the order has arrived.
 */
export function StatusBanner({ order, onPay, onConfirm, doneText = () => '已完成' }: { order: OrderListDataData | null; onPay(): void; onConfirm(): void; doneText?: (status: string) => string }) {
  const status = order?.status;
  const [title, button] = !order
    ? ['', <BannerButton key="none">{''}</BannerButton>]
    : status === '1'
      ? ['去支付', <BannerButton key="pay" onClick={onPay}>去支付</BannerButton>]
      : status === '2'
        ? ['待发货', <BannerButton key="wait">待发货</BannerButton>]
        : status === '3'
          ? ['待收货', <BannerButton key="confirm" onClick={onConfirm}>确认收货</BannerButton>]
          : ['已完成', <BannerButton key="done">{doneText(order.status)}</BannerButton>];
  return <DetailBanner title={title}>{button}</DetailBanner>;
}

/** "status" read as a whole number, for the rows that show from a state on; null when it is none. */
export function statusNumber(order: OrderListDataData | null): number | null {
  if (!order || !/^\s*-?\d+\s*$/.test(order.status)) return null;
  return Number(order.status);
}

export function InfoRow({ label, value, grey }: { label: string; value?: string | null; grey?: boolean }) {
  return (
    <div className={`${styles.info} ${grey ? styles.grey : ''}`}>
      {label}
      {shownText(value)}
    </div>
  );
}

export function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.amountRow}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The white card's top: receiver, then the goods lines (all of the order's unless `lines` are given). */
export function ReceiverAndGoods({ order, folder, lines }: { order: OrderListDataData | null; folder: UploadFolder; lines?: OrderListDataData['detail'] }) {
  return (
    <>
      <div className={styles.receiver}>
        <img className={styles.locationIcon} src={locationIcon} alt="" />
        <div className={styles.receiverText}>
          <div className={styles.receiverName}>
            {shownText(order?.consignee)}
            {order ? '   ' : ''}
            {shownText(order?.contactNumber)}
          </div>
          <div className={styles.address}>{shownText(order?.address)}</div>
        </div>
      </div>
      <DetailGoodsLines lines={lines ?? order?.detail} folder={folder} />
    </>
  );
}

export function PaidRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className={styles.paid}>
      {label}
      <span className={styles.paidAmount}>¥{amount}</span>
    </div>
  );
}

export function DetailCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** The card's last row: "查看物流" for a shipped order ("3"), "取消订单" for an unpaid one ("1"). */
export function StatusButtons({ order, onLogistics, onCancel }: { order: OrderListDataData | null; onLogistics(): void; onCancel(): void }) {
  const status = order?.status;
  return (
    <DetailButtons>
      {status === '3' && <OrderButton look="outline" onClick={onLogistics}>查看物流</OrderButton>}
      {status === '1' && <OrderButton look="grey" onClick={onCancel}>取消订单</OrderButton>}
    </DetailButtons>
  );
}

export function DetailButtons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

export { styles as detailStyles };
