/*
 * Shows one goods under a bar of three tabs and decides which tab contents are mounted. The tab
 * list feeds both the bar and the views, and `useRebateTabs` holds the active index and says which
 * tabs are built. A built tab that is not active stays mounted but hidden and inert, which is how
 * a kept list survives a change of tab.
 */
import { useMemo } from 'react';
import { Tabs } from 'antd-mobile';
import RebateGoodsDetailPage from './RebateGoodsDetailPage';
import RebateGoodsDetailInfoPage from './RebateGoodsDetailInfoPage';
import RebateGoodsRecommendPage from './RebateGoodsRecommendPage';
import { useRebateTabs, type RebateTab } from './useRebateTabs';
import views from '../widgets/KeptTabViews.module.css';
import styles from './RebateGoodsDetailMainPage.module.css';

export interface RebateGoodsDetailMainPageProps {
  itemid: string;
}

/**
 * One Taobao goods in three tabs, changed only by tapping a label: "商品" and "详情" are built afresh
 * (and load again) each time they are chosen, "推荐" keeps its list.
 */
export default function RebateGoodsDetailMainPage({ itemid }: RebateGoodsDetailMainPageProps) {
  // Rebuilt only for another `itemid`, so the hook sees the same tab objects from render to
  // render. "recommend" leaves `keepAlive` out and so gets the hook's default; the other two turn
  // it off.
  const tabs = useMemo<RebateTab[]>(
    () => [
      { key: 'goods', label: '商品', render: () => <RebateGoodsDetailPage itemid={itemid} />, keepAlive: false },
      { key: 'info', label: '详情', render: () => <RebateGoodsDetailInfoPage itemid={itemid} />, keepAlive: false },
      { key: 'recommend', label: '推荐', render: () => <RebateGoodsRecommendPage itemid={itemid} /> },
    ],
    [itemid],
  );
  // The hook counts tabs by index while the bar knows them by key, so the bar's `activeKey` and
  // `onChange` below translate between the two.
  const t = useRebateTabs(tabs);
  return (
    <div className="page-column">
      <div className={`${styles.bar} safe-top`}>
        <Tabs activeKey={tabs[t.active]?.key ?? null} onChange={(k) => t.show(tabs.findIndex((x) => x.key === k))} className={styles.tabs}>
          {tabs.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.label} />
          ))}
        </Tabs>
      </div>
      <div className={views.views}>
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
