import type { ReactNode } from 'react';
import styles from './checkout.module.css';

/** The totals of an order confirmation: goods total, the fixed freight and the labelled amount. */
export function OrderSummary({ goodsTotal, totalLabel, total }: { goodsTotal: ReactNode; totalLabel: ReactNode; total: ReactNode }) {
  return (
    <>
      <div className={styles.line}>
        <span>商品总价</span>
        <span data-testid="goods-total">{goodsTotal}</span>
      </div>
      <div className={styles.line}>
        <span>运费</span>
        <span>¥0.00</span>
      </div>
      <div className={`${styles.line} ${styles.totalLine}`}>
        <span />
        <span>
          {totalLabel}
          <span className={styles.accent}>{total}</span>
        </span>
      </div>
    </>
  );
}

/** The bottom bar: the amount and "确定下单", inert while an order is on its way or placed. */
export function OrderSubmitBar({ total, busy, onSubmit }: { total: string; busy: boolean; onSubmit: () => void }) {
  return (
    <div className={styles.bottomBar}>
      <span className={styles.bigTotal}>¥{total}</span>
      <button type="button" className={styles.submit} aria-disabled={busy} onClick={onSubmit}>
        确定下单
      </button>
    </div>
  );
}
