/**
 * Tab views that start the first time they are shown and then stay alive (rows, page, scroll), with a
 * horizontal swipe to the next or previous tab:
 *   const tabs = useKeptTabs(captions.length);
 *   <KeptTabViews tabs={tabs} keys={captions} render={(i) => <StatusList code={codes[i]} />} />
 * A tab that `kept` turns down is dropped when another tab shows and starts again on its return.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useTabSwipe } from './useTabSwipe';
import styles from './KeptTabViews.module.css';

export interface KeptTabs {
  active: number;
  /** The tabs shown at least once. */
  started: ReadonlySet<number>;
  count: number;
  show(index: number): void;
}

export function useKeptTabs(count: number, first = 0): KeptTabs {
  const [active, setActive] = useState(first);
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([first]));
  const show = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
      setActive(index);
      setStarted((s) => (s.has(index) ? s : new Set([...s, index])));
    },
    [count],
  );
  return { active, started, count, show };
}

interface Props {
  tabs: KeptTabs;
  /** One key per tab; a tab whose key changes starts afresh. */
  keys: readonly string[];
  render: (index: number) => ReactNode;
  /** Whether a tab stays alive once left (default all); one that does not is built afresh each time it shows. */
  kept?: (index: number) => boolean;
  testId?: string;
}

export function KeptTabViews({ tabs, keys, render, kept, testId = 'tab-views' }: Props) {
  const swipe = useTabSwipe((step) => tabs.show(tabs.active + step));
  return (
    <div
      className={styles.views}
      data-testid={testId}
      onTouchStart={swipe.onTouchStart}
      onTouchEnd={swipe.onTouchEnd}
    >
      {keys.map((key, i) =>
        i === tabs.active || (tabs.started.has(i) && (kept?.(i) ?? true)) ? (
          // Hidden tabs keep their layout, so their list and scroll position survive.
          <div key={key} className={styles.view} data-hidden={i !== tabs.active || undefined} aria-hidden={i !== tabs.active || undefined} inert={i !== tabs.active || undefined}>
            {render(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
