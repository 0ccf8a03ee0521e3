import { useRef, useState, type ReactNode } from 'react';
import styles from './GridPage.module.css';

export const GRID_PAGE_SIZE = 10;

/** Splits the items into pages of ten, in order. */
export function gridPages<T>(items: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Small item views as horizontally swiped pages of ten, five per row, with page dots under them when there
 * is more than one page:  <GridPage items={modules.map((m) => <ModuleTile key={m.id} … />)} />
 */
export function GridPage({ items }: { items: readonly ReactNode[] }) {
  const pages = gridPages(items);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (i !== current) setCurrent(i);
  };
  const page = Math.min(current, Math.max(0, pages.length - 1));

  return (
    <div className={styles.root} data-grid-page>
      <div className={styles.pages} ref={scroller} onScroll={onScroll}>
        {pages.map((p, i) => (
          <div className={styles.page} key={i} data-grid-page-index={i}>
            {p.map((item, j) => (
              <div className={styles.cell} key={j}>{item}</div>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div className={styles.dots}>
          {pages.map((_, i) => (
            <span key={i} data-dot className={`${styles.dot} ${i === page ? styles.current : ''}`} data-current={i === page || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
