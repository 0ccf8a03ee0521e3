/*
 * Draws the two-column category browser from the state of one hook. A tap on a row at the left
 * hands its index to select, and the grid at the right draws the sub-categories the hook gives. A
 * tap on a cell opens that sub-category's goods list, while the header offers the way back and the
 * goods search.
 */
import { openPage } from '../base/pageDef';
import { imageUrl } from '../util/imagePath';
import { pages } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { useCateFragmentState } from './useCateFragmentState';
import placeholderPicture from './images/img.svg';
import searchIcon from './images/search.svg';
import styles from './CatePage.module.css';

/** The category browser: top categories at the left, the selected one's sub-categories at the right. */
export default function CatePage() {
  const route = useRoute();
  // The selection is a position in categories, not a category id: rows are highlighted and
  // selected by their index. Sorting or filtering the rows here alone would make a tap select
  // another category than the one shown.
  const { categories, selected, subCategories, select } = useCateFragmentState();
  // Keys join id and position, so a repeated id does not clash. A missing name is drawn as empty
  // text.
  return (
    <div className={`page-column ${styles.page}`} data-page="CatePage">
      <div className={styles.statusStrip} />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M15 4l-8 8 8 8" stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <button type="button" className={styles.search} onClick={() => void openPage(pages.SearchGoodsPage, {})}>
          <img src={searchIcon} alt="" className={styles.searchIcon} />
          <span>搜索商品名称</span>
        </button>
      </header>
      <div className={styles.body}>
        <nav className={styles.left} data-testid="cate-left">
          {categories.map((c, i) => (
            <button
              type="button"
              key={`${c.catId}-${i}`}
              className={`${styles.row} ${i === selected ? styles.selected : ''}`}
              aria-current={i === selected || undefined}
              onClick={() => select(i)}
            >
              {c.catName ?? ''}
            </button>
          ))}
        </nav>
        <div className={styles.right}>
          <div className={styles.grid} data-testid="cate-grid">
            {subCategories.map((s, i) => (
              <button
                type="button"
                key={`${s.catId}-${i}`}
                className={styles.cell}
                onClick={() => void openPage(pages.GoodsListBySubCatePage, { catId: s.catId, title: s.catName ?? '' })}
              >
                <img className={styles.picture} src={imageUrl(s.img, 'folder') ?? placeholderPicture} alt="" loading="lazy" decoding="async" />
                <span className={styles.name}>{s.catName ?? ''}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
