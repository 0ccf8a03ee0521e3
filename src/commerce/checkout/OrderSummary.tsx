import type { ReactNode } from 'react';
import { imagePath } from '../../util/imagePath';
import { QuantityStepper } from './QuantityStepper';
import styles from './checkout.module.css';

/** The goods line of a one-goods order form: picture (upload folder), name, specification and price. */
export function OrderGoodsLine({ image, name, spec, price }: { image: string; name: string; spec: ReactNode; price: ReactNode }) {
  return (
    <div className={styles.goods}>
      <img className={styles.image} src={imagePath(image, 'folder')} alt="" />
      <div className={styles.goodsText}>
        <div className={styles.name}>{name}</div>
        <div className={styles.spec}>{spec}</div>
        <div className={styles.price}>{price}</div>
      </div>
    </div>
  );
}

/** A labelled "−", quantity, "+" row. */
export function QuantityLine({ label, quantity, onMinus, onPlus }: { label: string; quantity: number; onMinus: () => void; onPlus: () => void }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <QuantityStepper quantity={quantity} onMinus={onMinus} onPlus={onPlus} />
    </div>
  );
}

/** The totals of an order confirmation: goods total, the fixed freight and the labelled amount. */
export function OrderSummary({ goodsTotal, totalLabel, total, freight = '¥0.00' }: { goodsTotal: ReactNode; totalLabel: ReactNode; total: ReactNode; freight?: string }) {
  return (
    <>
      <div className={styles.line}>
        <span>商品总价</span>
        <span data-testid="goods-total">{goodsTotal}</span>
      </div>
      <div className={styles.line}>
        <span>运费</span>
        <span>{freight}</span>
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
export function OrderSubmitBar({ total, busy, onSubmit, unit = '¥' }: { total: string; busy: boolean; onSubmit: () => void; unit?: string }) {
  return (
    <div className={styles.bottomBar}>
      <span className={styles.bigTotal} data-testid="bar-total">{unit}{total}</span>
      <button type="button" className={styles.submit} aria-disabled={busy} onClick={onSubmit}>
        确定下单
      </button>
    </div>
  );
}

/** The grey band between the blocks of an order form. */
export function OrderBand() {
  return <div className={styles.band} />;
}
