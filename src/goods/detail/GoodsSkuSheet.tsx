import { useRoute } from '../../base/RouteContext';
import { SkuScope } from '../sku/SkuContext';
import { useNotifier } from '../sku/useNotifier';
import SkuDialog from './SkuDialog';
import type { GoodsDetailController } from './useGoodsDetail';
import styles from './GoodsSkuSheet.module.css';

/** The specification sheet of the goods detail screen: the choice, the quantity and the two actions. */
export function GoodsSkuSheet({ controller }: { controller: GoodsDetailController }) {
  const route = useRoute();
  useNotifier(controller);
  const c = controller;
  return (
    <div className={styles.panel} data-testid="sku-sheet">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          ×
        </button>
      </div>
      <div className={styles.scroll}>
        <SkuScope provider={c.provider}>
          <SkuDialog name={c.detail?.goodsName ?? ''} fallbackPrice={c.detail?.price ?? ''} fallbackImage={c.firstImage} />
        </SkuScope>
      </div>
      <div className={styles.quantityRow}>
        <span className={styles.quantityLabel}>数量</span>
        <button type="button" className={styles.step} aria-label="减少" onClick={() => c.quantity > 1 && c.setQuantity(c.quantity - 1)}>
          −
        </button>
        <span className={styles.quantity} data-testid="sku-quantity">{c.quantity}</span>
        <button type="button" className={styles.step} aria-label="增加" onClick={() => c.setQuantity(c.quantity + 1)}>
          +
        </button>
      </div>
      <div className={styles.buttons}>
        {c.kind === undefined && (
          <button type="button" className={`${styles.button} ${styles.cart}`} disabled={c.cartBusy} onClick={() => void c.sheetAddToCart()}>
            加入购物车
          </button>
        )}
        <button type="button" className={`${styles.button} ${styles.buy}`} onClick={() => c.sheetBuy()}>
          立即下单
        </button>
      </div>
    </div>
  );
}
