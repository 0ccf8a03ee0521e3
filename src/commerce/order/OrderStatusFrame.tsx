/**
 * The statistics header above a strip of status tabs, each tab one order list; configured by a table
 * (the mall orders, the group-buy orders, the points orders):
 *   <OrderStatusFrame config={MALL_ORDER_TABS} renderList={(code) => <AllOrderPage status={code} />} />
 * A list starts the first time its tab is shown and then keeps its rows, page and scroll while the
 * page lives.
 */
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { KeptTabViews, useKeptTabs } from '../../widgets/KeptTabViews';
import { useOrderStatistics } from './useOrderStatistics';
import type { StatisticsKeys } from './api';
import headerPicture from './images/order_titile_dor.svg';
import styles from './OrderStatusFrame.module.css';

export interface OrderStatusTab {
  caption: string;
  /** Given to the tab's list. */
  code: number;
}

export interface OrderStatusFrameConfig {
  /** The statistics header: its figures' "Controller/action" and the event it reloads on (the lists fire it on a pull-down). None: tabs alone. */
  statistics?: { route: string; reloadEvent: new () => object; keys?: StatisticsKeys };
  tabs: readonly OrderStatusTab[];
  /** 'halves': two tabs sharing the width; 'strip' (default): a strip that scrolls. */
  layout?: 'strip' | 'halves';
  /** The selected label in the theme colour (black by default). */
  accentSelected?: boolean;
  testId?: string;
}

interface Props {
  config: OrderStatusFrameConfig;
  renderList: (code: number) => ReactNode;
}

function StatisticsHeader({ route, reloadEvent, keys }: NonNullable<OrderStatusFrameConfig['statistics']>) {
  const stats = useOrderStatistics(route, reloadEvent, keys);
  return (
    <div className={styles.upper}>
      <div>
        <div className={styles.heading}>订单信息</div>
        <div className={styles.figures}>
          <span data-testid="order-count">消费订单： {stats.num}</span>
          <span data-testid="order-amount">总消费：¥ {stats.amount}</span>
        </div>
      </div>
      <img className={styles.picture} src={headerPicture} alt="" />
    </div>
  );
}

export function OrderStatusFrame({ config, renderList }: Props) {
  const tabs = useKeptTabs(config.tabs.length);
  const look = [styles.tabs, config.layout === 'halves' ? styles.halves : '', config.accentSelected ? styles.accent : ''].join(' ');
  return (
    <div className={`page-column ${styles.frame}`}>
      <div className={config.statistics ? styles.header : styles.plainHeader}>
        {config.statistics && <StatisticsHeader {...config.statistics} />}
        <div className={styles.strip}>
          <Tabs activeKey={String(tabs.active)} onChange={(k) => tabs.show(Number(k))} className={look} activeLineMode={config.layout === 'halves' ? 'auto' : 'fixed'} stretch={config.layout === 'halves'}>
            {config.tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.caption} />
            ))}
          </Tabs>
        </div>
      </div>
      <KeptTabViews tabs={tabs} keys={config.tabs.map((t) => `${t.caption}:${t.code}`)} render={(i) => renderList(config.tabs[i].code)} testId={config.testId} />
    </div>
  );
}
