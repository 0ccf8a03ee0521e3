/*
 * The row keeps no quantity of its own: a tap only calls `onMinus` or `onPlus`, and the number
 * changes once the parent renders it with a new `quantity`. No bound is checked here, so the
 * callbacks must keep the quantity in range.
 */
import minusIcon from './images/icon_jian.svg';
import plusIcon from './images/icon_jia.svg';
import styles from './checkout.module.css';

/** "−", the quantity and "+" of an order confirmation's quantity row; `locked`: both buttons inert and dimmed. */
export function QuantityStepper({ quantity, onMinus, onPlus, locked = false }: { quantity: number; onMinus(): void; onPlus(): void; locked?: boolean }) {
  return (
    <span className={styles.stepper}>
      <button type="button" className={styles.step} aria-label="减少" onClick={onMinus} disabled={locked}>
        <img src={minusIcon} alt="" />
      </button>
      <span className={styles.quantity} data-testid="quantity">
        {`  ${quantity}  `}
      </span>
      <button type="button" className={styles.step} aria-label="增加" onClick={onPlus} disabled={locked}>
        <img src={plusIcon} alt="" />
      </button>
    </span>
  );
}
