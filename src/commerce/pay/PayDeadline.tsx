import styles from './PayDeadline.module.css';

/** The white block "剩余支付时间" with the time left (or "订单已失效") in red. */
export function PayDeadline({ text }: { text: string }) {
  return (
    <div className={styles.block} data-testid="pay-deadline">
      <div className={styles.label}>剩余支付时间</div>
      <div className={styles.time} role="timer">
        {text}
      </div>
    </div>
  );
}
