import styles from './PromoBottomBar.module.css';

export interface PromoBuyButton {
  /** "¥" + this over the label. */
  price: string;
  label: string;
  onTap: () => void;
  disabled?: boolean;
  className?: string;
}

interface Props {
  /** The page's favourite mark (`useGoodsFavourite`). */
  favourite: { favourite: boolean; busy: boolean; toggle: () => Promise<void> };
  /** The goods has arrived: until then the favourite is inert. */
  ready: boolean;
  onCart: () => void;
  buttons: readonly [PromoBuyButton, PromoBuyButton];
}

/** The promotion detail's bottom bar: favourite, cart, and the two buy buttons with their prices. */
export function PromoBottomBar({ favourite: mark, ready, onCart, buttons }: Props) {
  const favourite = mark.favourite;
  return (
    <div className={styles.bar}>
      <button type="button" className={`${styles.icon} ${favourite ? styles.collected : ''}`} disabled={!ready || mark.busy} onClick={() => void mark.toggle()}>
        <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 3.2l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17.2l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
            fill={favourite ? 'currentColor' : 'none'}
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
        </svg>
        {favourite ? '已收藏' : '收藏'}
      </button>
      <button type="button" className={styles.icon} onClick={onCart}>
        <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M2.5 4h2.6l2.3 10.5h10.8l2.1-7.5H6.3" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round" />
          <circle cx="9" cy="19" r="1.6" fill="currentColor" />
          <circle cx="17" cy="19" r="1.6" fill="currentColor" />
        </svg>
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
