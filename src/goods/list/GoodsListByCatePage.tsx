import { Tabs } from 'antd-mobile';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useTabSwipe } from '../../widgets/useTabSwipe';
import GoodsListByCateChildPage from './GoodsListByCateChildPage';
import { useGoodsListByCate } from './useGoodsListByCate';
import styles from './GoodsListByCatePage.module.css';

export interface GoodsListByCatePageProps {
  /** "10" discount, "7" daily hits, "6" ranking, "5" brand direct sale, any other brand specials. */
  type: string;
}

export default function GoodsListByCatePage({ type }: GoodsListByCatePageProps) {
  const s = useGoodsListByCate(type);
  const swipe = useTabSwipe((step) => s.show(s.active + step));
  return (
    <PageScaffold title={s.kind.title} scroll={false}>
      {s.cateList.length > 0 && (
        <div className={styles.strip}>
          <Tabs activeKey={String(s.active)} onChange={(k) => s.show(Number(k))} className={styles.tabs}>
            {s.cateList.map((c, i) => (
              <Tabs.Tab key={String(i)} title={c.catName ?? ''} />
            ))}
          </Tabs>
        </div>
      )}
      <div
        className={styles.views}
        data-testid="tab-views"
        {...swipe}
      >
        {s.cateList.map((c, i) =>
          s.started.has(i) ? (
            // Hidden tabs keep their layout, so their list and scroll position survive.
            <div key={`${i}:${c.catId}`} className={styles.view} data-hidden={i !== s.active || undefined} aria-hidden={i !== s.active || undefined} inert={i !== s.active || undefined}>
              <GoodsListByCateChildPage catId={c.catId} type={type} />
            </div>
          ) : null,
        )}
      </div>
    </PageScaffold>
  );
}
