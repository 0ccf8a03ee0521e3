/*
 * Draws one order as a card with shop and status, picture and texts, and the two amounts. The row
 * is memoized on its order object, so a changed order must arrive as a new object; one altered in
 * place would not be redrawn by its parent's render.
 */
import { memo } from 'react';
import { APP_ICON } from '../util/imagePath';
import type { RebateOrderView } from './rebateOrderRows';
import styles from './RebateOrderRow.module.css';

/** One rebate order; a tap does nothing. */
export const RebateOrderRow = memo(function RebateOrderRow({ o }: { o: RebateOrderView }) {
  return (
    <div className={styles.row} data-testid="rebate-order" data-order-id={o.orderNo}>
      <div className={styles.header}>
        <span className={styles.shop}>{o.shop}</span>
        <span className={styles.status}>{o.status}</span>
      </div>
      <div className={styles.goods}>
        <img
          className={styles.picture}
          src={o.picture || APP_ICON}
          alt=""
          loading="lazy"
          decoding="async"
          // A picture that cannot be had shows the app icon, as an empty one does.
          onError={(e) => {
            // Reading `src` back gives the resolved address, hence the comparison by ending. The
            // check also stops a loop: if the icon itself fails to load, setting it again could
            // raise the same error over and over.
            if (!e.currentTarget.src.endsWith(APP_ICON)) e.currentTarget.src = APP_ICON;
          }}
        />
        <div className={styles.texts}>
          <div className={styles.title}>{o.title}</div>
          <div className={styles.grey}>订单号:{o.orderNo}</div>
          <div className={styles.grey}>时间:{o.time}</div>
        </div>
      </div>
      <div className={styles.figures}>
        <span className={styles.label}>付款预估收入</span>
        <span className={styles.label}>付款金额</span>
        <span className={styles.fee}>¥{o.fee}</span>
        <span className={styles.amount}>¥{o.amount}</span>
      </div>
    </div>
  );
});
