import { CartGlyph, FavouriteGlyph } from '../detail/barGlyphs';
import styles from './PromoBottomBar.module.css';

export interface PromoBuyButton {
  /** "¥" + this over the label. */
  price: string;
  label: string;
  onTap: () => void;
  disabled?: boolean;
  className?: string;
}

export interface PromoBottomBarProps {
  /** The page's favourite mark (`useGoodsFavourite`). */
  favourite: { favourite: boolean; busy: boolean; toggle: () => Promise<void> };
  /** The goods has arrived: until then the favourite is inert. */
  ready: boolean;
  onCart: () => void;
  buttons: readonly [PromoBuyButton, PromoBuyButton];
}

/** The promotion detail's bottom bar: favourite, cart, and the two buy buttons with their prices. */
export function PromoBottomBar({ favourite: mark, ready, onCart, buttons }: PromoBottomBarProps) {
  const favourite = mark.favourite;
  return (
    <div className={styles.bar}>
      <button type="button" className={`${styles.icon} ${favourite ? styles.collected : ''}`} disabled={!ready || mark.busy} onClick={() => void mark.toggle()}>
        <FavouriteGlyph filled={favourite} className={styles.glyph} />
        {favourite ? '已收藏' : '收藏'}
      </button>
      <button type="button" className={styles.icon} onClick={onCart}>
        <CartGlyph className={styles.glyph} />
        购物车
      </button>
      <div className={styles.flex} />
      {buttons.map((b) => (
        <button key={b.label} type="button" className={`${styles.buy} ${b.className ?? ''}`} disabled={b.disabled} onClick={b.onTap}>
          <span className={styles.price}>¥{b.price}</span>
          <span>{b.label}</span>
        </button>
      ))}
    </div>
  );
}
