/*
 * Draws the fuel-station list: kind tabs, two selects for oil number and distance, and the paged
 * rows below them. The filter, the option lists and the loaded rows come from useJYZListPage; the
 * controls hand each choice to it and show the filter it gives back. A row opens the detail page
 * with the whole station object, or the map-app sheet with its coordinates.
 */
import { useRoute } from '../base/RouteContext';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { PagedList } from '../widgets/PagedList';
import type { PagedList as PagedListModel } from '../widgets/usePagedList';
import type { JYZModelData } from '../entity/jiayouList_model';
import { FuelStationCard } from './FuelStationCard';
import { showNavigationSheet } from './NavigationSheet';
import { useJYZListPage, type FuelTab } from './useJYZListPage';
import styles from './stations.module.css';

/**
 * The number is the FuelTab value compared with the filter and passed to chooseTab; the text is
 * just the label.
 */
const TABS: [FuelTab, string][] = [[1, '默认'], [2, '石油'], [3, '柴油']];

/**
 * The index keeps keys distinct when a gas_id comes twice: "G1" at positions 0 and 3 gives "G1-0"
 * and "G1-3".
 */
const fuelStationKey = (s: JYZModelData, i: number) => `${s.gas_id}-${i}`;
/**
 * Longitude goes before latitude, as showNavigationSheet expects; both are strings, so a swap
 * would still compile.
 */
const fuelStationRow = (s: JYZModelData) => (
  <FuelStationCard
    station={s}
    variant="row"
    onOpen={() => void openPage(pages.JYZDetailPage, { station: s })}
    onNavigate={() => void showNavigationSheet(s.gasaddresslongitude, s.gasaddresslatitude)}
  />
);

/** Fuel stations around the member by kind, oil number and radius. */
export default function JYZListPage() {
  const route = useRoute();
  const p = useJYZListPage();
  // A pull-down asks with the filter on screen; the list's own refresh would too, through the hook.
  const list: PagedListModel<JYZModelData> = { ...p.list, refresh: p.pullDown };
  return (
    <div className={`page-column ${styles.page}`} data-page="JYZListPage">
      <div className={styles.tabsBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>‹</button>
        {TABS.map(([tab, name]) => (
          <button key={tab} type="button" className={`${styles.tab} ${p.filter.tab === tab ? styles.tabOn : ''}`} aria-pressed={p.filter.tab === tab} onClick={() => p.chooseTab(tab)}>
            {name}
          </button>
        ))}
      </div>
      <div className={styles.filters}>
        <select aria-label="油号" value={p.filter.oilNo} onChange={(e) => p.chooseOil(e.target.value)}>
          {p.oils.map((o) => <option key={o.value} value={o.value}>{o.label}</option>)}
        </select>
        <select aria-label="距离" value={p.filter.distinct} onChange={(e) => p.chooseDistance(e.target.value)}>
          {p.distances.map((d) => <option key={d.value} value={d.value}>{d.label}</option>)}
        </select>
      </div>
      <PagedList
        className={styles.list}
        list={list}
        keyOf={fuelStationKey}
        renderItem={fuelStationRow}
      />
    </div>
  );
}
