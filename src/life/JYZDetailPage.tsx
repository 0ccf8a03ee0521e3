/*
 * Draws one fuel station with its card, a row of pills for the oils, another for the guns, and the
 * confirm button. The component holds no state: the hook receives the station and returns the
 * lists, the current choices and the actions. A tap on a pill goes to the hook, and the pill is
 * marked once the hook returns its number as the chosen one. The confirm button is disabled while
 * `confirming` is set.
 */
import { PicturesOutline } from 'antd-mobile-icons';
import { PageScaffold } from '../widgets/PageScaffold';
import type { JYZModelData } from '../entity/jiayouList_model';
import { FuelStationCard } from './FuelStationCard';
import { showNavigationSheet } from './NavigationSheet';
import { useJYZDetailPage } from './useJYZDetailPage';
import styles from './stations.module.css';
import titleBar from './PartnerWebPage.module.css';

/**
 * The caller passes the whole station record, not an id; the card and the navigation sheet read
 * their fields straight from it.
 */
export interface JYZDetailPageProps {
  station: JYZModelData;
}

/** One fuel station: choose an oil and a gun, then pay on the partner's order page. */
export default function JYZDetailPage({ station }: JYZDetailPageProps) {
  // `oilNo` and `gunNo` are matched to the pills with strict equality, so they must keep the type
  // used in the lists: 92 and "92" would leave the pill unmarked.
  const d = useJYZDetailPage(station);
  return (
    <PageScaffold
      title="加油站"
      right={
        // The station's pictures: a button of the title bar that has no action yet.
        <button type="button" className={titleBar.titleButton} aria-label="图集">
          <PicturesOutline />
        </button>
      }
    >
      <div className={styles.detail} data-page="JYZDetailPage">
        <FuelStationCard station={station} variant="detail" onNavigate={() => void showNavigationSheet(station.gasaddresslongitude, station.gasaddresslatitude)} />
        <div className={styles.heading}>选择油号</div>
        <div className={styles.grid}>
          {d.oils.map((o) => (
            <button key={o.oilNo} type="button" className={`${styles.pill} ${o.oilNo === d.oilNo ? styles.pillOn : ''}`} aria-pressed={o.oilNo === d.oilNo} onClick={() => d.chooseOil(o)}>
              {o.oilName}
            </button>
          ))}
        </div>
        <div className={styles.heading}>选择油枪</div>
        <div className={styles.grid}>
          {d.guns.map((g) => (
            <button key={g.gunNo} type="button" className={`${styles.pill} ${g.gunNo === d.gunNo ? styles.pillOn : ''}`} aria-pressed={g.gunNo === d.gunNo} onClick={() => d.chooseGun(g.gunNo)}>
              {String(g.gunNo)}
            </button>
          ))}
        </div>
        <button type="button" className={styles.confirm} disabled={d.confirming} onClick={() => void d.confirm()}>
          确认
        </button>
        <div className={styles.note}>若无您选择的油枪号，请联系油站工作人员</div>
        <div className={styles.note}>支付前请确认加油站是否正确</div>
      </div>
    </PageScaffold>
  );
}
