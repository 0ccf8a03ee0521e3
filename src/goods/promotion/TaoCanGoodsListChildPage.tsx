/*
 * Lists the package deals page by page and opens the tapped one with the data its row already
 * holds. The loader wraps each reply and remembers the end in a ref shared by later loads. The
 * header above joins a category panel and a sort menu; neither choice reaches the request, which
 * takes only the page number.
 */
import { useRef, useState } from 'react';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { usePagedList } from '../../widgets/usePagedList';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { APP_ICON } from '../../util/imagePath';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { GoodsListHeader } from '../../commerce/goodsList/GoodsListHeader';
import { useSortMenu } from '../../commerce/goodsList/useSortMenu';
import { shown, toGoodsPage } from '../../commerce/goodsList/goodsPages';
import { getPackageList } from './api';
import { PackageCard } from './PackageCard';
import styles from './TaoCanGoodsListChildPage.module.css';

/** The category panel holds one entry. */
const CATEGORIES = ['综合'];

/**
 * The detail page draws the contained goods and the end time from these arguments, so both must be
 * passed along here. Being defined at module level, the function keeps one identity, which lets
 * the memoised PackageCard skip renders.
 */
function openPackage(pkg: GoodsListDataData) {
  void openPage(pages.TaoCanGoodsDetailPage, {
    id: shown(pkg.id),
    image: shown(pkg.img),
    type: 1,
    child: pkg.goodsList,
    endTime: shown(pkg.endTime),
    limit: shown(pkg.limitNum),
  });
}

const packageKey = (p: GoodsListDataData, i: number) => `${i}:${p.id}`;
const packageCard = (p: GoodsListDataData) => <PackageCard pkg={p} onOpen={openPackage} />;

/** "套餐商品": the package deals, ten a page, under a category toggle and a sort header that only relabels. */
export default function TaoCanGoodsListChildPage() {
  // Once a later page came back empty, the list has ended for good, a reload of page 1 included.
  const ended = useRef(false);
  const list = usePagedList(async (page) => {
    const r = toGoodsPage(await getPackageList(page), (items) => page > 1 && items.length === 0, 'empty');
    if (r.ok && r.noMore) ended.current = true;
    // If page 3 comes back empty, ended turns true; a refresh then still delivers page 1's rows,
    // but with noMore true. A failed reply passes through and leaves the flag alone.
    return r.ok ? { ...r, noMore: ended.current } : r;
  });
  const sort = useSortMenu();
  const [panelOpen, setPanelOpen] = useState(false);
  const [selected, setSelected] = useState(0);
  const [label, setLabel] = useState(CATEGORIES[0]);

  const toggleCategories = () => {
    // Closes the sort menu so that it and the category panel are not open together after this tap.
    sort.dispatch({ kind: 'close' });
    setPanelOpen((open) => !open);
  };
  // Marks the tile, copies its name to the header and reloads from page 1. The panel stays open
  // until the header is tapped again.
  const chooseCategory = (i: number) => {
    setSelected(i);
    setLabel(CATEGORIES[i]);
    void list.refresh();
  };

  const panel = panelOpen ? (
    <div className={styles.panel} data-testid="category-panel">
      {CATEGORIES.map((name, i) => (
        <button key={name} type="button" className={styles.tile} data-selected={i === selected || undefined} onClick={() => chooseCategory(i)}>
          <img className={styles.tileIcon} src={APP_ICON} alt="" />
          <span>{name}</span>
        </button>
      ))}
    </div>
  ) : null;

  return (
    <PageScaffold title="套餐商品" scroll={false}>
      <GoodsListHeader first={{ label, arrowUp: panelOpen, onTap: toggleCategories }} sort={sort} below={panel}>
        <PagedList list={list} layout="cards" testId="package-list" keyOf={packageKey} renderItem={packageCard} />
      </GoodsListHeader>
    </PageScaffold>
  );
}
