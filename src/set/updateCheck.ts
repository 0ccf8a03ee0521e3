import { Toast } from 'antd-mobile';
import { appInfo } from '../platform/appInfo';
import { getVersion } from '../base/versionApi';
import { offerUpdateIfNewer } from '../base/appUpdate';
import { dataOf, parseVersion } from '../base/serverSettings';

let running = false;

/**
 * The settings' "检查更新": offers the update when the backend names a newer version, else says the app
 * is up to date. Writes none of the server settings. A tap while a check runs starts none.
 */
export async function checkForUpdate(isShown: () => boolean): Promise<void> {
  if (running) return;
  running = true;
  try {
    const installed = parseVersion(await appInfo.versionName());
    if (!installed) return;
    const r = await getVersion();
    if (!r.ok || !isShown()) return;
    const data = dataOf(r.value);
    if (data && offerUpdateIfNewer(installed, data) === 'latest') Toast.show({ content: '当前已是最新版本', position: 'center' });
  } finally {
    running = false;
  }
}
