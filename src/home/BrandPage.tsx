/*
 * Draws the brands as one scrolling list with a letter bar beside it. A pointer on the bar is
 * turned into a letter by its height, and the list scrolls to the first entry carrying that
 * letter. The touched letter is state: it draws the hint and lets pointer moves go on jumping
 * until the release.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { PageScaffold } from '../widgets/PageScaffold';
import { APP_ICON, imageUrl } from '../util/imagePath';
import type { BrandInfo } from '../entity/brand_entity';
import { showsHeader, useBrandIndex } from './useBrandIndex';
import styles from './BrandPage.module.css';

/**
 * In CSS pixels. The jump divides by it, so it has to equal the drawn height of one letter in the
 * bar.
 */
const LETTER_HEIGHT = 16;
/** The bar's inner space above its first letter. */
const BAR_PADDING = 6;

function BrandEntry({ entry }: { entry: BrandInfo }) {
  // An entry with neither name nor id stands for a letter without brands and gets no button.
  const isBrand = entry.name !== null || entry.brandId !== null;
  return (
    <div className={styles.entry} data-letter={entry.tagIndex ?? ''}>
      {showsHeader(entry) && <div className={styles.letterHeader}>{entry.tagIndex}</div>}
      {isBrand && (
        <button
          type="button"
          className={styles.brand}
          onClick={() => void openPage(pages.GoodsByBrandPage, { brandId: entry.brandId ?? '', name: entry.name ?? '' })}
        >
          <img className={styles.logo} src={imageUrl(entry.logo, 'folder') ?? APP_ICON} alt="" loading="lazy" decoding="async" />
          <span className={styles.name}>{entry.name ?? ''}</span>
        </button>
      )}
      <div className={styles.divider} />
    </div>
  );
}

/** "品牌直营": every brand under its letter, with an index bar that jumps to a letter. */
export default function BrandPage() {
  const { entries, letters } = useBrandIndex();
  const list = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);

  const jumpTo = (e: PointerEvent<HTMLDivElement>) => {
    const bar = e.currentTarget.getBoundingClientRect();
    // With the bar's top at 100, a touch at 141 gives floor((141 - 100 - 6) / 16) = 2, the third
    // letter.
    const i = Math.floor((e.clientY - bar.top - BAR_PADDING) / LETTER_HEIGHT);
    // Clamped, so a touch in the padding or a drag past either end takes the first or last letter.
    // Without letters the index is 0 and the lookup gives undefined.
    const letter = letters[Math.max(0, Math.min(letters.length - 1, i))];
    if (letter === undefined) return;
    setTouched(letter);
    // Escaped, since a quote or backslash in a letter would break the selector.
    const target = list.current?.querySelector<HTMLElement>(`[data-letter="${CSS.escape(letter)}"]`);
    if (target && list.current) list.current.scrollTop = target.offsetTop;
  };

  return (
    <PageScaffold title="品牌直营" light scroll={false}>
      <div className={styles.body}>
        <div ref={list} className={styles.list} data-testid="brand-list">
          {entries.map((e, i) => (
            <BrandEntry key={`${e.tagIndex}-${e.brandId}-${i}`} entry={e} />
          ))}
        </div>
        {letters.length > 0 && (
          <div
            className={`${styles.bar} ${touched ? styles.barTouched : ''}`}
            data-testid="brand-index-bar"
            onPointerDown={(e) => {
              // Capture keeps the moves and the release coming to the bar when the finger slides
              // off it; otherwise the hint could stay. The call is optional for environments
              // without the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              jumpTo(e);
            }}
            onPointerMove={(e) => { if (touched) jumpTo(e); }}
            onPointerUp={() => setTouched(null)}
            onPointerCancel={() => setTouched(null)}
          >
            {letters.map((l) => (
              <span key={l} className={styles.barLetter}>{l}</span>
            ))}
          </div>
        )}
        {touched && <div className={styles.hint} role="status">{touched}</div>}
      </div>
    </PageScaffold>
  );
}
