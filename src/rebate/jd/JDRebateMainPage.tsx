import { useMemo } from 'react';
import { APP_ICON, imageModes } from '../../util/imagePath';
import { RebateTabFrame, type RebateTab } from '../RebateTabFrame';
import type { JDCategory } from './api';
import JDRebateSelectedPage from './JDRebateSelectedPage';
import JDRebateGoodsListByCateChildPage from './JDRebateGoodsListByCateChildPage';
import { useJDRebateMainPage } from './useJDRebateMainPage';
import styles from './JDRebateMainPage.module.css';

/** A category icon: always in the upload folder, the path as the backend sent it (also one holding "upload"). */
export function jdCategoryIcon(icon: string): string {
  return icon === '' ? APP_ICON : imageModes.folder(icon);
}

function TabLabel({ icon, name }: { icon: string; name: string }) {
  return (
    <span className={styles.label}>
      <img className={styles.icon} src={jdCategoryIcon(icon)} alt="" />
      {name}
    </span>
  );
}

/** "精选" first, then one tab per category; no tabs at all until a category came. */
export function jdTabs(categories: readonly JDCategory[]): RebateTab[] {
  if (categories.length === 0) return [];
  return [
    // The selected tab starts afresh each time it is shown.
    { key: 'selected', label: <TabLabel icon={categories[0].icon} name="精选" />, render: () => <JDRebateSelectedPage />, keepAlive: false },
    ...categories.map((c, i) => ({
      key: `cid:${c.jingdongId}:${i}`,
      label: <TabLabel icon={c.icon} name={c.name} />,
      render: () => <JDRebateGoodsListByCateChildPage jingdongId={c.jingdongId} />,
    })),
  ];
}

/** JD rebate shopping: "京东", the selected tab and one goods list per JD category. */
export default function JDRebateMainPage() {
  const categories = useJDRebateMainPage();
  const tabs = useMemo(() => jdTabs(categories), [categories]);
  return (
    <RebateTabFrame
      title={<span className={styles.title}>京东</span>}
      tabs={tabs}
      indicatorColor="#ffffff"
      barClassName={styles.bar}
    />
  );
}
