/*
 * Fills the shared order card with the parts special to a blind box: picture, title, count and
 * paid amount. The caller supplies the status label and the actions, so several lists can use the
 * same card.
 */
import type { ReactNode } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import { OrderCard } from '../commerce/order/OrderCard';
import { shownText } from '../commerce/order/orderAmounts';
import { imagePath } from '../util/imagePath';
import { blindOrderAmount } from './blindOrderAmounts';
import styles from './BlindOrderCard.module.css';

/** One blind-box order: number and label, the box, the receiver, what was paid and the actions. */
export function BlindOrderCard({ order, label, actions }: { order: OrderListDataData; label: string; actions?: ReactNode }) {
  // The amount goes through blindOrderAmount, so an 'allprice' holding the text 'null' leaves the
  // space after the label blank instead of printing the word.
  return (
    <OrderCard
      order={order}
      statusText={label}
      folder="//public/upload/"
      amountLine={`实际付款: ${blindOrderAmount(order)}`}
      actions={actions}
      goods={
        <div className={styles.box}>
          <img className={styles.image} src={imagePath(shownText(order.blindImg), 'folder')} alt="" loading="lazy" />
          <div className={styles.text}>
            <div className={styles.title}>{shownText(order.title)}</div>
            <div className={styles.num}>X{shownText(order.num)}</div>
          </div>
        </div>
      }
    />
  );
}
