import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { DialogBox, showConfirmDialog } from '../widgets/dialogs';
import { apkInstaller } from '../platform/apkInstaller';
import { appInfo } from '../platform/appInfo';
import { launcher } from '../platform/launcher';
import { isIOS } from '../platform/device';
import { config } from '../util/config';
import { jsonText, type JsonObject, type JsonValue } from '../util/json';
import { log } from '../util/log';
import { getVersion } from './api';
import { dataOf, isNewerVersion, parseVersion, writeServerSettings } from './serverSettings';
import { showDownloadProgress } from './DownloadProgressDialog';

const textOf = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/**
 * The start-up version check: caches the server settings and offers the update when the backend names a
 * newer version than the installed one. `isShown` tells whether the home tab is still there.
 */
export async function checkVersion(isShown: () => boolean = () => true): Promise<void> {
  const installed = parseVersion(await appInfo.versionName());
  if (!installed) return;
  const r = await getVersion();
  if (!r.ok || !isShown()) return;
  const data = dataOf(r.value);
  if (!data) return;
  writeServerSettings(data);
  offerUpdateIfNewer(installed, data);
}

/**
 * Offers the update of this platform when the version data ("data" of "Index/version") names a newer one.
 * 'latest' when the installed version is the newest, 'unknown' when the announced one cannot be read.
 */
export function offerUpdateIfNewer(installed: readonly number[], data: JsonObject): 'offered' | 'latest' | 'unknown' {
  const ios = isIOS();
  const newest = parseVersion(data.get(ios ? 'version_ios' : 'version_android'));
  if (!newest) return 'unknown';
  if (!isNewerVersion(installed, newest)) return 'latest';
  if (ios) showIosUpdate(textOf(data.get('update_content_ios')));
  else void showAndroidUpdate(textOf(data.get('update_content_android')), textOf(data.get('down_android')));
  return 'offered';
}

const DEFAULT_CONTENT = '有新版本可以更新';

export async function showAndroidUpdate(content: string, downUrl: string): Promise<void> {
  const go = await showConfirmDialog({ title: '发现新版本', content: content || DEFAULT_CONTENT, confirmText: '立即下载', maskClosable: true });
  if (go) void downApk(downUrl);
}

export function showIosUpdate(content: string) {
  const storeUrl = config.get('VITE_APP_STORE_URL');
  let busy = false;
  const handle = rootNavigator.open(
    <DialogBox
      title="发现新版本"
      content={content || DEFAULT_CONTENT}
      actions={[
        { text: '取消', value: false, secondary: true },
        {
          text: '立即前往',
          value: true,
          onPress: () => {
            if (busy) return;
            busy = true;
            void (async () => {
              try {
                // Stays open when the App Store page cannot be opened.
                if (storeUrl && (await launcher.canOpen(storeUrl))) {
                  await launcher.open(storeUrl, { external: true });
                  handle.close();
                }
              } finally {
                busy = false;
              }
            })();
          },
        },
      ]}
    />,
    { kind: 'dialog', maskClosable: true },
  );
  return handle;
}

/** The package's address: a path from the root is on the backend's host; only http(s) is fetched. */
function packageUrl(url: string): string | null {
  const u = url.trim();
  if (u.startsWith('/') && !u.startsWith('//')) return config.apiBase + u;
  return /^https?:\/\//i.test(u) ? u : null;
}

/** Downloads the package with the progress dialog and hands it to the installer. */
export async function downApk(url: string): Promise<void> {
  const address = packageUrl(url);
  if (!address) {
    Toast.show('下载出错');
    return;
  }
  const dialog = showDownloadProgress();
  let closed = false;
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    dialog.close();
  };
  let path: string;
  try {
    path = await apkInstaller.download(address, ({ received, total }) => {
      if (closed) return;
      dialog.setProgress(total ? received / total : 0);
      // Within 10 bytes of the end, or no length known: the dialog has done its job.
      if (total === null || total - received <= 10) closeOnce();
    });
  } catch (err) {
    log.warn(`update download failed: ${err instanceof Error ? err.message : String(err)}`);
    closeOnce();
    Toast.show('下载出错');
    return;
  }
  closeOnce();
  try {
    await apkInstaller.install(path);
  } catch {
    // the installer's own failure is not the member's to act on
  }
}
