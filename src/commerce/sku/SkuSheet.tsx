import type { ReactNode } from 'react';
import { useRoute } from '../../base/RouteContext';
import type { ChangeNotifier } from './ChangeNotifier';
import { SkuScope } from './SkuContext';
import type { SkuProvider } from './SkuProvider';
import { useNotifier } from './useNotifier';
import SkuDialog from './SkuDialog';
import styles from './SkuSheet.module.css';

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
