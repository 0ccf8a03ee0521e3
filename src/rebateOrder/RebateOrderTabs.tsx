import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { KeptTabViews, useKeptTabs } from '../widgets/KeptTabViews';
import styles from './RebateOrderTabs.module.css';

interface Props {
  captions: readonly string[];
  render: (index: number) => ReactNode;
  /** The labels' size in design units. */
  fontSize: number;
  testId: string;
}

/**
 * A white bar of equal-width tabs over their pages, each page started on first view and then kept (its
 * rows, page and scroll position).
 */
export function RebateOrderTabs({ captions, render, fontSize, testId }: Props) {
  const tabs = useKeptTabs(captions.length);
  return (
    <>
      <Tabs
        activeKey={String(tabs.active)}
        onChange={(k) => tabs.show(Number(k))}
        className={styles.tabs}
        style={{ '--title-font-size': `calc(var(--rpx) * ${fontSize})` }}
      >
        {captions.map((c, i) => (
          <Tabs.Tab key={String(i)} title={c} />
        ))}
      </Tabs>
      <KeptTabViews tabs={tabs} keys={captions} render={render} testId={testId} />
    </>
  );
}
