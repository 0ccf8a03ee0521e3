import type { JYZModelData } from '../entity/jiayouList_model';
import { kmText, priceDrop } from './formatNum';
import styles from './stations.module.css';

interface Props {
  station: JYZModelData;
  /** The list's row opens the detail; the detail's card is not a button. */
  onOpen?: () => void;
  onNavigate: () => void;
  /** The detail page writes "0" for a station without distance and "km" after a figure. */
  variant: 'row' | 'detail';
}

const t = (v: string | null | undefined) => v ?? '';

export function distanceText(distance: string, variant: 'row' | 'detail'): string {
  if (variant === 'detail') return distance === 'null' ? '0' : kmText(distance) && `${kmText(distance)}km`;
  const km = kmText(distance);
  return km && `${km}Km       `;
}

/** A station's distance and "导航": a tap target of its own inside the row, for the map apps. */
export function DistanceLink({ text, nav = '导航', onNavigate }: { text: string; nav?: string; onNavigate: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.distance}
      onClick={(e) => {
        e.stopPropagation();
        onNavigate();
      }}
    >
      {text}
      <span className={styles.nav}>{nav}</span>
    </span>
  );
}

/** A fuel station: logo, name, app price per litre, the distance link, the price drop and the address. */
export function FuelStationCard({ station: s, onOpen, onNavigate, variant }: Props) {
  const drop = priceDrop(s.pricegun, s.priceyfq, 2);
  const body = (
    <>
      {s.gaslogosmall ? <img className={styles.logo} src={s.gaslogosmall} alt="" /> : <span className={styles.logo} />}
      <span className={styles.texts}>
        <span className={styles.name}>{t(s.gas_name)}</span>
        <span className={styles.priceRow}>
          <span className={`${styles.price} ${styles.oneLine}`}>
            ¥<b>{t(s.priceyfq)}</b>/升/{t(s.oilName)}
          </span>
          <DistanceLink text={distanceText(s.distance, variant)} nav={variant === 'detail' ? '    导航' : '导航'} onNavigate={onNavigate} />
        </span>
        {variant === 'row' && (
          <span className={styles.badge}>
            <span className={styles.arrow}>↓</span> 直降{drop}
          </span>
        )}
        <span className={`${styles.address} ${variant === 'row' ? styles.oneLine : styles.name}`}>
          {t(s.provincename) + t(s.cityname) + t(s.countyname) + t(s.gasaddress)}
        </span>
      </span>
    </>
  );
  return onOpen ? (
    <button type="button" className={styles.card} onClick={onOpen}>
      {body}
    </button>
  ) : (
    <div className={`${styles.card} ${styles.plain}`}>{body}</div>
  );
}
