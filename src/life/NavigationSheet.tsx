/*
 * Asks which map app should navigate to a station and hands it the coordinates. The sheet closes
 * its route with "1" or "2"; showNavigationSheet waits for that value and picks the matching
 * MapUtil function.
 */
import { useRoute } from '../base/RouteContext';
import { showSheet } from '../widgets/dialogs';
import { MapUtil } from './MapUtil';
import { log } from '../util/log';
import styles from './stations.module.css';

function Sheet() {
  const route = useRoute();
  return (
    <div className={styles.navSheet}>
      <button type="button" onClick={() => route.close('1')}>百度地图</button>
      <button type="button" onClick={() => route.close('2')}>高德地图</button>
    </div>
  );
}

/** "百度地图" / "高德地图" for a station's coordinates (longitude first); closing otherwise does nothing. */
export async function showNavigationSheet(longitude: string, latitude: string): Promise<void> {
  const choice = await showSheet<string>(<Sheet />).closed;
  const go = choice === '1' ? MapUtil.gotoBaiduMap : choice === '2' ? MapUtil.gotoAMap : null;
  // Not awaited, so the caller's promise settles before the app opens. A missing app resolves to
  // false after its own toast and does not reach this catch.
  go?.(longitude, latitude).catch((err: unknown) => log.warn(`opening the map app failed: ${String(err)}`));
}
