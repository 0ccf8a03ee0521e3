import { useState } from 'react';
import { ChangeIndexEvent2 } from '../event/events';
import { useEvent } from '../event/useEvent';
import { getBottomSet } from './shellApi';
import { useMounted } from '../base/useMounted';
import { useStartOnce } from '../base/useStartOnce';
import { applyBottomSet, DEFAULT_BOTTOM_TABS, type BottomTab } from './bottomBarSet';

export interface MyBottomBarState {
  selected: number;
  tabs: readonly BottomTab[];
  onTap(index: number): void;
}

/** The bar's own state: the marked tab and the titles and icons, defaults until the backend's arrive. */
export function useMyBottomBar(callback: (index: number) => void): MyBottomBarState {
  const [selected, setSelected] = useState(0);
  const [tabs, setTabs] = useState<readonly BottomTab[]>(DEFAULT_BOTTOM_TABS);

  // The shell moves the mark back when it refuses a tab.
  useEvent(ChangeIndexEvent2, (e) => setSelected(e.index));

  const mounted = useMounted();
  useStartOnce(() => {
    void getBottomSet().then((r) => {
      if (mounted() && r.ok) setTabs((t) => applyBottomSet(t, r.value));
    });
  });

  return {
    selected,
    tabs,
    onTap(index) {
      // Marked at once; the shell then decides.
      setSelected(index);
      callback(index);
    },
  };
}
