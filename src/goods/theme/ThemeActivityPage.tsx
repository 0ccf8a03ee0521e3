/*
 * Draws the themes as a grid of picture tiles, each opening its goods list with the theme's id and
 * title. The hook supplies the themes and the loading flag; the page keeps no state itself. A
 * missing title becomes an empty text both in the label and in the opened page.
 */
import { SpinLoading } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { PageScaffold } from '../../widgets/PageScaffold';
import { GoodsImage } from '../list/GoodsImage';
import { useThemeActivity } from './useThemeActivity';
import styles from './ThemeActivityPage.module.css';

export default function ThemeActivityPage() {
  // The spinner shows only while loading with no themes yet; a load that ends with none leaves an
  // empty grid.
  const { themes, loading } = useThemeActivity();
  return (
    <PageScaffold title="主题活动">
      {loading && themes.length === 0 ? (
        <div className={styles.loading}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className={styles.grid}>
          {themes.map((t) => (
            <button
              key={t.id}
              type="button"
              className={styles.tile}
              aria-label={t.title ?? ''}
              onClick={() => void openPage(pages.ThemeGoodsListPage, { id: t.id, title: t.title ?? '' })}
            >
              <GoodsImage path={t.img} mode="folder" className={styles.image} />
            </button>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
