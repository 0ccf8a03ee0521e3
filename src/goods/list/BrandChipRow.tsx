/*
 * Draws the chips as a listbox of buttons and reports a tap by its position in the array, so the
 * caller owns the selection and maps the index back to a brand. Position also decides the picture:
 * index 0 takes the app icon whatever its logo holds, and later chips load theirs through
 * GoodsImage.
 */
import { APP_ICON, type ImageMode } from '../../util/imagePath';
import { GoodsImage } from './GoodsImage';
import type { BrandChip } from './brandChips';
import styles from './BrandChipRow.module.css';

/** The horizontal row of brand chips under a goods list header; the first chip shows the app icon. */
export function BrandChipRow({ chips, onChoose, logoMode }: { chips: readonly BrandChip[]; onChoose: (index: number) => void; logoMode?: ImageMode }) {
  return (
    <div className={styles.row} role="listbox" aria-label="品牌">
      {chips.map((c, i) => (
        <button
          key={`${i}:${c.brandId ?? ''}`}
          type="button"
          role="option"
          aria-selected={c.selected}
          className={styles.chip}
          data-selected={c.selected || undefined}
          onClick={() => onChoose(i)}
        >
          {i === 0 ? <img src={APP_ICON} alt="" className={styles.logo} /> : <GoodsImage path={c.logo} mode={logoMode} className={styles.logo} />}
          <span className={styles.name}>{c.name}</span>
        </button>
      ))}
    </div>
  );
}
