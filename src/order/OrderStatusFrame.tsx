/**
 * The statistics header above a strip of status tabs, each tab one order list; configured by a table
 * (the mall orders, the group-buy orders, the points orders):
 *   <OrderStatusFrame config={MALL_ORDER_TABS} renderList={(code) => <AllOrderPage status={code} />} />
 * A list starts the first time its tab is shown and then keeps its rows, page and scroll while the
 * page lives.
 */
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { KeptTabViews, useKeptTabs } from '../widgets/KeptTabViews';
import { useOrderStatistics } from './useOrderStatistics';
import headerPicture from './images/order_titile_dor.svg';
import styles from './OrderStatusFrame.module.css';

export interface OrderStatusTab {
  caption: string;
  /** Given to the tab's list. */
  code: number;
}

export interface OrderStatusFrameConfig {
  /** "Controller/action" of the header's figures. */
  statisticsRoute: string;
  /** The header reloads on it (the lists fire it on a pull-down). */
  reloadEvent: new () => object;
  tabs: readonly OrderStatusTab[];
}

interface Props {
  config: OrderStatusFrameConfig;
  renderList: (code: number) => ReactNode;
}

export function OrderStatusFrame({ config, renderList }: Props) {
  const stats = useOrderStatistics(config.statisticsRoute, config.reloadEvent);
  const tabs = useKeptTabs(config.tabs.length);
  return (
    <div className={`page-column ${styles.frame}`}>
      <div className={styles.header}>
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
        <div className={styles.strip}>
          <Tabs activeKey={String(tabs.active)} onChange={(k) => tabs.show(Number(k))} className={styles.tabs} activeLineMode="fixed">
            {config.tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.caption} />
            ))}
          </Tabs>
        </div>
      </div>
      <KeptTabViews tabs={tabs} keys={config.tabs.map((t) => `${t.caption}:${t.code}`)} render={(i) => renderList(config.tabs[i].code)} />
    </div>
  );
}
