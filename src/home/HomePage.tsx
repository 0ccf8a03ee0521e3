/*
 * Draws the home tab from the state and tap handlers that one hook returns; the component keeps no
 * state of its own. The search and news buttons stand outside the list, while notices, banners,
 * modules and points goods are passed to the paged list as its header, above the hot goods rows.
 * Taps travel back through small callbacks to the hook's handlers. Only the hot goods items are
 * deferred, so the rest of the page follows the newest state at once.
 */
import { memo, useCallback, useDeferredValue } from 'react';
import type { MainModuleData } from '../entity/main_module_entity';
import type { BannerModelData } from '../entity/banner_entity';
import type { GoodsListDataData } from '../entity/good_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { GridPage, GRID_PAGE_SIZE } from '../widgets/GridPage';
import { PagedList } from '../widgets/PagedList';
import { APP_ICON, imageUrl } from '../util/imagePath';
import { BannerCarousel } from './BannerCarousel';
import { HotGoodsHeader, HotGoodsRow, PointsGoodsStrip } from './HomeGoodsStrips';
import { useHomeFragmentState } from './useHomeFragmentState';
import { HomeNotice } from './HomeNotice';
import searchIcon from './images/search.svg';
import newsIcon from '../widgets/images/icon_nav_news.svg';
import styles from './HomePage.module.css';

function ModuleTile({ module, onTap, lazy }: { module: MainModuleData; onTap: (m: MainModuleData) => void; lazy: boolean }) {
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(module)} data-module-id={module.id}>
      <img className={styles.tileIcon} src={imageUrl(module.icon, 'folder') ?? APP_ICON} alt="" loading={lazy ? 'lazy' : 'eager'} decoding="async" />
      <span className={styles.tileName}>{module.name ?? ''}</span>
    </button>
  );
}

/** The module grid; drawn again only when the modules change. */
const ModuleGrid = memo(function ModuleGrid({ modules, onTap }: { modules: readonly MainModuleData[]; onTap: (m: MainModuleData) => void }) {
  if (modules.length === 0) return null;
  // The index in the key keeps tiles distinct even when two modules share an id. It also picks the
  // loading mode: if GRID_PAGE_SIZE were 10, tiles 0 to 9 would load eagerly and tile 10 onwards
  // lazily.
  return <GridPage items={modules.map((m, i) => <ModuleTile key={`${m.id}-${i}`} module={m} lazy={i >= GRID_PAGE_SIZE} onTap={onTap} />)} />;
});

/**
 * Goods 7 at positions 0 and 12 gives "7-0" and "7-12", so a repeated item does not clash. Both
 * functions live outside the component and so keep their identity between renders.
 */
const hotGoodsKey = (g: GoodsListDataData, i: number) => `${g.goodsId}-${i}`;
const hotGoodsRow = (g: GoodsListDataData) => <HotGoodsRow goods={g} />;

/** The home tab: notices, banners, the module grid, the points goods and the paged hot goods. */
export default function HomePage() {
  const home = useHomeFragmentState();
  const { notices, topBanners, middleBanners, middleLoading, modules, pointGoods, pointsLoading, hotGoods, tapBanner, tapModule } = home;
  const tapTop = useCallback((b: BannerModelData) => void tapBanner('top', b), [tapBanner]);
  // A page of hot goods is drawn in the background, in slices that leave the browser its frames.
  const hotItems = useDeferredValue(hotGoods.items);
  const tapMiddle = useCallback((b: BannerModelData) => void tapBanner('middle', b), [tapBanner]);
  // Stays the same function while tapModule does, which lets the memo on ModuleGrid skip renders;
  // an inline arrow here would defeat it.
  const tapTile = useCallback((m: MainModuleData) => void tapModule(m), [tapModule]);

  const top = (
    <div className={styles.top}>
      <div className={styles.curve} aria-hidden>
        <div className={styles.curveFill} />
        <svg className={styles.curveEdge} viewBox="0 0 100 50" preserveAspectRatio="none">
          <path d="M0,0 L100,0 L100,50 Q50,0 0,50 Z" />
        </svg>
      </div>
      <HomeNotice notices={notices} />
      <div className={styles.topBanner}>
        {topBanners && <BannerCarousel banners={topBanners} onTap={tapTop} eagerFirst testId="top-banner" />}
      </div>
    </div>
  );

  // The middle banner block is kept while loading, even with no banners yet, and goes away if
  // loading ends with none. The hot goods title tests the deferred items, so it appears together
  // with the rows and not ahead of them.
  const lower = (
    <div className={styles.lower}>
      <div className={styles.grid}>
        <ModuleGrid modules={modules} onTap={tapTile} />
      </div>
      {(middleBanners.length > 0 || middleLoading) && (
        <div className={styles.middleBanner}>
          <BannerCarousel banners={middleBanners} onTap={tapMiddle} largestFirst testId="middle-banner" />
        </div>
      )}
      {pointsLoading ? <div className={styles.pointsPending} data-testid="points-pending" /> : <PointsGoodsStrip goods={pointGoods} />}
      <div className={styles.gap} />
      {hotItems.length > 0 && <HotGoodsHeader />}
    </div>
  );

  // In the list prop, items must come after the spread so that the deferred array replaces the
  // current one. The other hotGoods fields are current and can briefly be ahead of the rows.
  return (
    <div className={`page-column ${styles.home}`} data-page="HomePage">
      <div className={styles.statusStrip} />
      <header className={styles.header}>
        <button type="button" className={styles.search} onClick={() => void openPage(pages.SearchGoodsPage, {})}>
          <img src={searchIcon} alt="" className={styles.searchIcon} />
          <span>搜索商品、品牌</span>
        </button>
        <button type="button" className={styles.news} aria-label="通知消息" onClick={() => void openPage(pages.InformNewsPage, {})}>
          <img src={newsIcon} alt="" />
        </button>
      </header>
      <PagedList
        list={{ ...hotGoods, items: hotItems }}
        header={
          <>
            {top}
            {lower}
          </>
        }
        layout="grid"
        columns={1}
        gridGap={15}
        keyOf={hotGoodsKey}
        renderItem={hotGoodsRow}
        className={styles.list}
        testId="home-list"
      />
    </div>
  );
}
