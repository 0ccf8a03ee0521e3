import { amap } from '../platform/amap';
import { permissions } from '../platform/permissions';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { log } from '../util/log';
import type { Position } from './api';

/**
 * The station lists' location step: the permission (asked when never asked, the system settings when
 * refused for good), then one fix under "定位中...", which its own handle closes whatever the fix brings.
 * Resolves the position, or null when there is none.
 */
export async function locate(): Promise<Position | null> {
  let status;
  try {
    status = await permissions.status('location');
    if (status === 'notAsked') status = await permissions.request('location');
    else if (status === 'permanentlyDenied') {
      await permissions.openAppSettings();
      return null;
    }
  } catch (err) {
    log.warn(`location permission failed: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
  if (status !== 'granted') return null;
  const loading = showNetLoading('定位中...', '#000000');
  try {
    const fix = await amap.getLocation();
    return fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude) ? { latitude: fix.latitude, longitude: fix.longitude } : null;
  } catch (err) {
    log.warn(`location fix failed: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  } finally {
    loading.close();
  }
}
