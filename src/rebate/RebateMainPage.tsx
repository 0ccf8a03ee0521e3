import { useMemo } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { RebateTabFrame, type RebateTab } from './RebateTabFrame';
import RebateGoodsListByCateChildPage from './RebateGoodsListByCateChildPage';
import RebateSelectedPage from './RebateSelectedPage';
import { categoryTabs, useRebateMainPage } from './useRebateMainPage';
import newsIcon from '../widgets/images/icon_nav_news.svg';
import styles from './RebateMainPage.module.css';

/** The Taobao rebate shop: search box and news icon over "精选" and one tab per category. */
export default function RebateMainPage() {
  const { categories } = useRebateMainPage();
  const tabs = useMemo<RebateTab[]>(
    () =>
      // The tab bar shows once any category arrived, even when every one of them is "全部".
      categories.length === 0
        ? []
        : [
            { key: 'selected', label: '精选', render: () => <RebateSelectedPage />, keepAlive: false },
            ...categoryTabs(categories).map((c, i) => ({
              key: `${i}:${c.cid ?? ''}`,
              label: c.name ?? '',
              render: () => <RebateGoodsListByCateChildPage cid={c.cid ?? 0} />,
            })),
          ],
    [categories],
  );
  return (
    <RebateTabFrame
      tabs={tabs}
      title={
        // Not an input: the search page takes the keyword.
        <button type="button" className={styles.search} onClick={() => void openPage(pages.RebateSearchGoodsPage, {})}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.searchIcon}>
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="#fff" strokeWidth="2" />
            <path d="M16 16l4 4" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
          粘贴标题,搜索优惠
        </button>
      }
      actions={
        <button type="button" className={styles.news} aria-label="通知消息" onClick={() => void openPage(pages.InformNewsPage, {})}>
          <img src={newsIcon} alt="" />
        </button>
      }
    />
  );
}
