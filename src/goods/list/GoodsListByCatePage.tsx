/*
 * Loads the categories for a promotion kind and shows each as a tab over its own goods list. The
 * tab state from the hook is shared by the strip and KeptTabViews, so a tap and a swipe move the
 * same active index. While the category list is empty there is neither a strip nor a child page.
 */
import { Tabs } from 'antd-mobile';
import { PageScaffold } from '../../widgets/PageScaffold';
import { KeptTabViews } from '../../widgets/KeptTabViews';
import GoodsListByCateChildPage from './GoodsListByCateChildPage';
import { useGoodsListByCate } from './useGoodsListByCate';
import tabStyles from '../../widgets/TitleBarTabs.module.css';
import styles from './GoodsListByCatePage.module.css';

export interface GoodsListByCatePageProps {
  /** "10" discount, "7" daily hits, "6" ranking, "5" brand direct sale, any other brand specials. */
  type: string;
}

export default function GoodsListByCatePage({ type }: GoodsListByCatePageProps) {
  const s = useGoodsListByCate(type);
  // Antd tab keys are strings, so the active index goes out through String and comes back through
  // Number. View keys join index and catId, which keeps them distinct if a category repeats.
  return (
    <PageScaffold title={s.kind.title} scroll={false}>
      {s.cateList.length > 0 && (
        <div className={styles.strip}>
          <Tabs activeKey={String(s.tabs.active)} onChange={(k) => s.tabs.show(Number(k))} className={tabStyles.tabs}>
            {s.cateList.map((c, i) => (
              <Tabs.Tab key={String(i)} title={c.catName ?? ''} />
            ))}
          </Tabs>
        </div>
      )}
      <KeptTabViews
        tabs={s.tabs}
        keys={s.cateList.map((c, i) => `${i}:${c.catId}`)}
        render={(i) => <GoodsListByCateChildPage catId={s.cateList[i].catId} type={type} />}
      />
    </PageScaffold>
  );
}
