/*
 * Draws the paged list of charging stations. The hook supplies the list and `openStation`,
 * `PagedList` calls back for each row and its key, and a tap on a row opens that station by its
 * id. The distance inside a row is a separate target that opens the navigation sheet with the
 * station's coordinates, longitude first.
 */
import { useCallback } from 'react';
import { PageScaffold } from '../widgets/PageScaffold';
import { PagedList } from '../widgets/PagedList';
import type { CDZModelData } from '../entity/chongdian_entity';
import { formatNum, priceDrop } from './formatNum';
import { DistanceLink } from './FuelStationCard';
import { showNavigationSheet } from './NavigationSheet';
import { useCDListPage } from './useCDListPage';
import styles from './stations.module.css';

/**
 * Only a real null or undefined becomes empty. The text 'null' passes through, which is why the
 * fee and the distance are compared with it separately.
 */
const t = (v: string | null | undefined) => v ?? '';

/** A station's distance in kilometres, cut to two decimals; a missing one counts 0. */
export const stationKm = (distance: string) => formatNum(distance === 'null' ? '0' : distance, 2);

/**
 * The whole row is a button with the distance link inside it; the link stops its click from
 * bubbling, so asking for directions does not also open the station.
 */
function StationRow({ s, onOpen }: { s: CDZModelData; onOpen: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.texts}>
        <span className={`${styles.name} ${styles.oneLine}`}>{t(s.stationName)}</span>
        <span className={styles.priceRow}>
          <span className={`${styles.price} ${styles.oneLine}`}>
            ¥<b>{s.directFeeRemark === 'null' ? '' : s.directFeeRemark}</b>/度<span className={styles.listPrice} style={{ whiteSpace: 'pre' }}>  国标价{t(s.originalDirectFeeRemark)}</span>
          </span>
          <DistanceLink text={`${stationKm(s.distance)}Km       `} onNavigate={() => void showNavigationSheet(s.stationLng, s.stationLat)} />
        </span>
        <span className={styles.badge}>
          <span className={styles.arrow}>↓</span> 直降{priceDrop(s.originalDirectFeeRemark, s.directFeeRemark, 3)}
        </span>
        <span className={`${styles.address} ${styles.oneLine}`}>{t(s.address)}</span>
      </span>
    </button>
  );
}

/**
 * The index keeps keys distinct when a station id occurs twice in the list, for example "7-0" and
 * "7-12".
 */
const stationKey = (s: CDZModelData, i: number) => `${s.stationId}-${i}`;

/** The EV partner's charging stations around the member. */
export default function CDListPage() {
  const p = useCDListPage();
  // Taken out of `p` so that the row callback depends on this function alone and keeps its
  // identity when other parts of `p` change.
  const { openStation } = p;
  const stationRow = useCallback((s: CDZModelData) => <StationRow s={s} onOpen={() => void openStation(s.stationId)} />, [openStation]);
  return (
    <PageScaffold title="汽车充电站" scroll={false}>
      <div className={`${styles.list} ${styles.page}`} data-page="CDListPage" style={{ display: 'flex', flexDirection: 'column' }}>
        <PagedList list={p.list} keyOf={stationKey} renderItem={stationRow} />
      </div>
    </PageScaffold>
  );
}
