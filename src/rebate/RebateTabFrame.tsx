import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useRoute } from '../base/RouteContext';
import { useTabSwipe } from '../widgets/useTabSwipe';
import { useRebateTabs, type RebateTab } from './useRebateTabs';
import styles from './RebateTabFrame.module.css';
import views from '../widgets/KeptTabViews.module.css';

export type { RebateTab } from './useRebateTabs';

export interface RebateTabFrameProps {
  /** The middle of the top bar: a search box, a title or a logo. */
  title: ReactNode;
  /** Icons at the right end of the top bar. */
  actions?: ReactNode;
  /**
   * The tabs, "精选" first. An empty list shows the top bar only: no tab bar and an empty body
   * (each shell decides when its categories count as arrived).
   */
  tabs: readonly RebateTab[];
  /** Top bar and tab bar colour (the theme colour). */
  barColor?: string;
  /** Label of the chosen tab (amber). */
  activeColor?: string;
  /** Labels of the other tabs (white). */
  inactiveColor?: string;
  /** The line under the chosen tab (the theme colour). */
  indicatorColor?: string;
  /** Swiping the body sideways changes the tab (default true). */
  swipe?: boolean;
  /** Extra class of the bar (heights of a shell's own bar). */
  barClassName?: string;
  /** The page's name, as its data-page. */
  pageName?: string;
}

/**
 * The frame of the rebate shells: the top bar with the back arrow, under it a scrolling tab bar, and
 * the tab pages. Kept-alive pages stay built, hidden, while another tab shows, so their lists and
 * scroll positions survive.
 */
export function RebateTabFrame({
  title,
  actions,
  tabs,
  barColor = 'var(--main-color)',
  activeColor = '#ffd740',
  inactiveColor = '#ffffff',
  indicatorColor = 'var(--main-color)',
  swipe = true,
  barClassName,
  pageName,
}: RebateTabFrameProps) {
  const route = useRoute();
  const t = useRebateTabs(tabs);
  const swipeHandlers = useTabSwipe((step) => t.show(t.active + step));
  const colours = {
    '--bar-color': barColor,
    '--active-color': activeColor,
    '--inactive-color': inactiveColor,
    '--indicator-color': indicatorColor,
  } as CSSProperties;

  return (
    <div className="page-column" style={colours} data-page={pageName}>
      <div className={[styles.bar, 'safe-top', barClassName].filter(Boolean).join(' ')}>
        <div className={styles.top}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
            <LeftOutline />
          </button>
          <div className={styles.title}>{title}</div>
          {actions && <div className={styles.actions}>{actions}</div>}
        </div>
        {tabs.length > 0 && (
          <Tabs activeKey={tabs[t.active]?.key ?? null} onChange={(k) => t.show(tabs.findIndex((x) => x.key === k))} className={styles.tabs}>
            {tabs.map((tab) => (
              <Tabs.Tab key={tab.key} title={tab.label} />
            ))}
          </Tabs>
        )}
      </div>
      <div className={views.views} data-testid="rebate-tab-views" {...(swipe ? swipeHandlers : {})}>
        {tabs.map((tab, i) =>
          t.isBuilt(tab) ? (
            <div key={tab.key} className={views.view} data-hidden={i !== t.active || undefined} aria-hidden={i !== t.active || undefined} inert={i !== t.active || undefined}>
              {tab.render()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
