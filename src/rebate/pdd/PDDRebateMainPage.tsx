import { useMemo } from 'react';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { RebateTabFrame, type RebateTab } from '../RebateTabFrame';
import { useTopCategories } from '../useTopCategories';
import { getTopCatList, type PDDCategory } from './api';
import PDDRebateSelectedPage from './PDDRebateSelectedPage';
import PDDRebateGoodsListByCateChildPage from './PDDRebateGoodsListByCateChildPage';
import styles from './PDDRebateMainPage.module.css';

const img = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

/** "精选" first, then one tab per category; no tabs at all until a category came. */
export function pddTabs(categories: readonly PDDCategory[]): RebateTab[] {
  if (categories.length === 0) return [];
  return [
    // The selected tab starts afresh each time it is shown; the category lists keep their state.
    { key: 'selected', label: '精选', render: () => <PDDRebateSelectedPage />, keepAlive: false },
    ...categories.map((c, i) => ({
      key: `cat:${c.pddId}:${i}`,
      label: c.name,
      render: () => <PDDRebateGoodsListByCateChildPage pddId={c.pddId} name={c.name} />,
    })),
  ];
}

/** PDD rebate shopping: the logo and the search, over "精选" and one goods list per PDD category. */
export default function PDDRebateMainPage() {
  const categories = useTopCategories(getTopCatList);
  const tabs = useMemo(() => pddTabs(categories), [categories]);
  return (
    <RebateTabFrame
      title={<img className={styles.logo} src={img('pdd_logo')} alt="拼多多" />}
      actions={
        <button type="button" className={styles.search} aria-label="搜索" onClick={() => void openPage(pages.RebateSearchGoodsPage, {})}>
          <img src={img('icon_nav_search')} alt="" />
        </button>
      }
      tabs={tabs}
      barColor="#f44336"
      indicatorColor="#ffffff"
      barClassName={styles.bar}
      pageName="PDDRebateMainPage"
    />
  );
}
