/** One order of a list: number and status, the goods lines, the receiver, the amount and the actions. */
import type { ReactNode } from 'react';
import { shownText } from './orderAmounts';
import { ListGoodsLines, type ListGoodsLine, type UploadFolder } from './OrderGoodsLines';
import styles from './OrderCard.module.css';

/** What a card shows of an order (mall, group-buy and points orders alike). */
export interface CardOrder {
  id: string;
  orderNum: string | null;
  consignee: string | null;
  contactNumber: string | null;
  detail: readonly ListGoodsLine[] | null | undefined;
}

interface Props {
  order: CardOrder;
  statusText: string;
  folder: UploadFolder;
  tag?: string | null;
  /** None: no amount line. */
  amountLine?: string;
  /** The action buttons, right-aligned; none: no button row. */
  actions?: ReactNode;
  /** Drawn in place of the goods lines (a blind box shows the box). */
  goods?: ReactNode;
  /** A tap on the card outside its buttons; none: such a tap does nothing. */
  onOpen?(): void;
}

export function OrderCard({ order, statusText, folder, tag, amountLine, actions, goods, onOpen }: Props) {
  return (
    <div className={`${styles.card} ${onOpen ? '' : styles.still}`} data-order-id={order.id} onClick={onOpen} role="group" aria-label={`订单号: ${shownText(order.orderNum)}`}>
      <div className={styles.head}>
        <span className={styles.orderNum}>订单号: {shownText(order.orderNum)}</span>
        <span className={styles.status}>{statusText}</span>
      </div>
      {goods ?? <ListGoodsLines lines={order.detail} folder={folder} tag={tag} />}
      <div className={styles.receiver}>
        收货人: {shownText(order.consignee)}{'   '}{shownText(order.contactNumber)}
      </div>
      {amountLine === undefined ? null : <div className={styles.amount}>{amountLine}</div>}
      {actions ? (
        // Taps on the buttons do not open the detail.
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          {actions}
        </div>
      ) : null}
    </div>
  );
}

export function OrderButton({ look, onClick, children }: { look: 'outline' | 'grey' | 'filled'; onClick(): void; children: ReactNode }) {
  return (
    <button type="button" className={`${styles.button} ${styles[look]}`} onClick={onClick}>
      {children}
    </button>
  );
}
