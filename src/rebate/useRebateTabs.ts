import { useCallback, useState, type ReactNode } from 'react';

/** One tab of a rebate shell. */
export interface RebateTab {
  /** Stable identity of the tab ("selected", "cid:12" …); a new key is a new page. */
  key: string;
  label: ReactNode;
  /** Builds the tab's page. */
  render: () => ReactNode;
  /**
   * true (default): the page is built the first time its tab is shown and then keeps its state while
   * other tabs show. false: the page is dropped when another tab is chosen and built afresh on return.
   */
  keepAlive?: boolean;
}

/** Which tab is shown and which kept-alive tabs have been built. */
export function useRebateTabs(tabs: readonly RebateTab[]) {
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [started, setStarted] = useState<ReadonlySet<string>>(() => new Set());

  // Until the member chooses, the first tab shows (also when the tabs arrive later).
  const current = tabs.find((t) => t.key === activeKey) ?? tabs[0];
  const active = current ? tabs.indexOf(current) : -1;

  const show = useCallback(
    (index: number) => {
      const tab = tabs[index];
      if (!tab) return;
      setActiveKey(tab.key);
      // The tab being left was built too (the first one is shown before any choice).
      setStarted((s) => new Set([...s, tab.key, ...(current ? [current.key] : [])]));
    },
    [tabs, current],
  );

  const isBuilt = (tab: RebateTab) => tab === current || (tab.keepAlive !== false && started.has(tab.key));

  return { active, show, isBuilt };
}
