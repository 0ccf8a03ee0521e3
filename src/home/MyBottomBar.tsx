/*
 * Draws the tabs and the selected index kept by useMyBottomBar, and hands each tap to that hook,
 * which also receives the callback.
 */
import { useState } from 'react';
import { useMyBottomBar } from './useMyBottomBar';
import styles from './MyBottomBar.module.css';

function TabIcon({ src }: { src: string }) {
  // Holds the address that failed instead of a flag: when src changes, as on selecting the tab,
  // the comparison stops matching and the new picture is shown without the broken style.
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <img
      className={`${styles.icon} ${broken === src ? styles.broken : ''}`}
      src={src}
      alt=""
      draggable={false}
      onError={() => setBroken(src)}
    />
  );
}

/** The bar of five tabs at the foot of the shell. It marks a tapped tab at once and then reports it. */
export function MyBottomBar({ callback }: { callback: (index: number) => void }) {
  const bar = useMyBottomBar(callback);
  return (
    <nav className={styles.bar} role="tablist">
      {bar.tabs.map((t, i) => {
        const on = i === bar.selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${styles.tab} ${on ? styles.selected : ''}`}
            onClick={() => bar.onTap(i)}
            data-tab-index={i}
          >
            <TabIcon src={on ? t.iconSelected : t.icon} />
            <span className={styles.title}>{t.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
