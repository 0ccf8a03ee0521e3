import { appInfo } from '../platform/appInfo';
import { isIOS } from '../platform/device';
import { jsonText, type JsonObject, type JsonValue } from '../util/json';
import { getVersion } from './versionApi';
import { dataOf, isNewerVersion, parseVersion, writeServerSettings } from './serverSettings';

const textOf = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** The update of this platform that the version data offers. */
export type UpdateOffer = { ios: true; content: string } | { ios: false; content: string; downUrl: string };

/**
 * What the version data ("data" of "Index/version") offers against the installed version: an update,
 * 'latest' when the installed version is the newest, 'unknown' when the announced one cannot be read.
 */
export function updateOffer(installed: readonly number[], data: JsonObject): UpdateOffer | 'latest' | 'unknown' {
  const ios = isIOS();
  const newest = parseVersion(data.get(ios ? 'version_ios' : 'version_android'));
  if (!newest) return 'unknown';
  if (!isNewerVersion(installed, newest)) return 'latest';
  return ios
    ? { ios, content: textOf(data.get('update_content_ios')) }
    : { ios, content: textOf(data.get('update_content_android')), downUrl: textOf(data.get('down_android')) };
}

/**
 * The start-up version check: caches the server settings and offers the update when the backend names a
 * newer version than the installed one. `isShown` tells whether the home tab is still there; `onScreen`
 * runs the offer once it is on the navigator. The offer's dialogs are fetched only when there is something to offer.
 */
export async function checkVersion(isShown: () => boolean = () => true, onScreen = (open: () => void) => open()): Promise<void> {
  const installed = parseVersion(await appInfo.versionName());
  if (!installed) return;
  const r = await getVersion();
  if (!r.ok || !isShown()) return;
  const data = dataOf(r.value);
  if (!data) return;
  writeServerSettings(data);
  const offer = updateOffer(installed, data);
  if (typeof offer === 'string') return;
  const { showUpdateOffer } = await import('./appUpdate');
  onScreen(() => showUpdateOffer(offer));
}
