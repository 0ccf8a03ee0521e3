import type { ReactNode } from 'react';
import { useRoute } from '../../base/RouteContext';
import type { ChangeNotifier } from '../sku/ChangeNotifier';
import { SkuScope } from '../sku/SkuContext';
import type { SkuProvider } from '../sku/SkuProvider';
import { useNotifier } from '../sku/useNotifier';
import SkuDialog from './SkuDialog';
import type { GoodsDetailController } from './useGoodsDetail';
import styles from './GoodsSkuSheet.module.css';

/** The quantity a specification sheet changes; its row redraws on the model's notifications. */
export interface SkuQuantityModel extends ChangeNotifier {
  quantity: number;
  setQuantity(n: number): void;
}

interface SkuSheetProps {
  provider: SkuProvider;
  /** Without it the sheet has no "数量" row. */
  quantity?: SkuQuantityModel;
  name: string;
  fallbackPrice: string;
  fallbackImage: string;
  /** The sheet's buttons, side by side at the bottom. */
  children: ReactNode;
}

/** A specification sheet: close, the choice (`SkuDialog`), "数量" with "−" (not below 1) and "+", the actions. */
export function SkuSheet({ provider, quantity, name, fallbackPrice, fallbackImage, children }: SkuSheetProps) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid="sku-sheet">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          ×
        </button>
      </div>
      <div className={styles.scroll}>
        <SkuScope provider={provider}>
          <SkuDialog name={name} fallbackPrice={fallbackPrice} fallbackImage={fallbackImage} />
        </SkuScope>
      </div>
      {quantity && <QuantityRow model={quantity} />}
      <div className={styles.buttons}>{children}</div>
    </div>
  );
}

function QuantityRow({ model: m }: { model: SkuQuantityModel }) {
  useNotifier(m);
  return (
    <div className={styles.quantityRow}>
      <span className={styles.quantityLabel}>数量</span>
      <button type="button" className={styles.step} aria-label="减少" onClick={() => m.quantity > 1 && m.setQuantity(m.quantity - 1)}>
        −
      </button>
      <span className={styles.quantity} data-testid="sku-quantity">{m.quantity}</span>
      <button type="button" className={styles.step} aria-label="增加" onClick={() => m.setQuantity(m.quantity + 1)}>
        +
      </button>
    </div>
  );
}

/** One of the sheet's buttons: "cart" the secondary colour, "buy" the theme colour, "confirm" a lone rounded one. */
export function SkuSheetButton({ look, disabled, onClick, children }: { look: 'cart' | 'buy' | 'confirm'; disabled?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`${styles.button} ${styles[look]}`} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}

/** The specification sheet of the goods detail screen: the choice, the quantity and the two actions. */
export function GoodsSkuSheet({ controller }: { controller: GoodsDetailController }) {
  useNotifier(controller);
  const c = controller;
  return (
    <SkuSheet provider={c.provider} quantity={c} name={c.detail?.goodsName ?? ''} fallbackPrice={c.detail?.price ?? ''} fallbackImage={c.firstImage}>
      {c.kind === undefined && (
        <SkuSheetButton look="cart" disabled={c.cartBusy} onClick={() => void c.sheetAddToCart()}>
          加入购物车
        </SkuSheetButton>
      )}
      <SkuSheetButton look="buy" onClick={() => c.sheetBuy()}>
        立即下单
      </SkuSheetButton>
    </SkuSheet>
  );
}
