import type { ReactNode } from 'react';
import { Arrow, LayoutIcon } from './icons';
import { SORT_OPTIONS, type SortMenu } from './useSortMenu';
import styles from './GoodsListHeader.module.css';

export interface FirstCell {
  label: string;
  /** Drawn in the main colour (a chosen brand) instead of grey. */
  highlighted?: boolean;
  arrowUp?: boolean;
  onTap: () => void;
}

interface Props {
  first: FirstCell;
  sort: SortMenu;
  /** The layout switch; absent hides it. */
  layout?: { grid: boolean; onToggle: () => void };
  /** Between the header and the list (the brand chip row). */
  below?: ReactNode;
  /** The list; an open menu lies over it on a mask. */
  children: ReactNode;
  /** false: a tapped title is only marked as the open one, no options appear (default true). */
  menus?: boolean;
}

/** The goods lists' header row: first cell, the three sort menus and the rows/grid switch, over the list. */
export function GoodsListHeader({ first, sort, layout, below, children, menus = true }: Props) {
  const { labels, open, dispatch } = sort;
  return (
    <div className={styles.frame}>
      <div className={styles.header}>
        <button type="button" className={`${styles.cell} ${styles.first}`} data-active={first.highlighted || undefined} onClick={first.onTap}>
          <span>{first.label}</span>
          <Arrow up={!!first.arrowUp} className={styles.arrow} />
        </button>
        <div className={styles.sorts}>
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              className={styles.cell}
              data-active={open === i || undefined}
              aria-expanded={open === i}
              onClick={() => dispatch({ kind: 'toggle', cell: i })}
            >
              <span>{label}</span>
              <Arrow up={open === i} className={styles.arrow} />
            </button>
          ))}
        </div>
        {layout && (
          <button type="button" className={styles.switch} aria-label={layout.grid ? '列表显示' : '网格显示'} onClick={layout.onToggle}>
            <LayoutIcon grid={layout.grid} className={styles.switchIcon} />
          </button>
        )}
      </div>
      <div className={styles.line} />
      {below}
      <div className={styles.listArea}>
        {children}
        {menus && open !== null && (
          <>
            <div className={styles.mask} onClick={() => dispatch({ kind: 'close' })} />
            <div className={styles.menu} role="menu">
              {SORT_OPTIONS[open].map((option) => (
                <button key={option} type="button" role="menuitem" className={styles.option} onClick={() => dispatch({ kind: 'choose', cell: open, option })}>
                  {option}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
