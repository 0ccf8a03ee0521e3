/** The pieces the mall and group-buy order details share: banner, receiver, info and amount rows. */
import type { ReactNode } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import { shownText } from './orderAmounts';
import { DetailGoodsLines, type UploadFolder } from './OrderGoodsLines';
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

/** The white card's top: receiver, then the goods lines. */
export function ReceiverAndGoods({ order, folder }: { order: OrderListDataData | null; folder: UploadFolder }) {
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
      <DetailGoodsLines lines={order?.detail} folder={folder} />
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

export function DetailButtons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

export { styles as detailStyles };
