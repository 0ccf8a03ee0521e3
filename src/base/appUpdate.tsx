// The start-up's update offer opens outside any page, which would bring antd's render with it.
import { Toast } from '../widgets/imperativeAntd';
import { rootNavigator } from './Navigator';
import { DialogBox, showConfirmDialog } from '../widgets/dialogs';
import { apkInstaller } from '../platform/apkInstaller';
import { launcher } from '../platform/launcher';
import { startSettings } from '../util/startSettings';
import { setting } from '../util/settingValue';
import type { JsonObject } from '../util/json';
import { log } from '../util/log';
import { updateOffer, type UpdateOffer } from './versionCheck';
import { showDownloadProgress } from './DownloadProgressDialog';
import { isWebAddress } from '../util/webAddress';

/**
 * Offers the update of this platform when the version data ("data" of "Index/version") names a newer one.
 * 'latest' when the installed version is the newest, 'unknown' when the announced one cannot be read.
 */
export function offerUpdateIfNewer(installed: readonly number[], data: JsonObject): 'offered' | 'latest' | 'unknown' {
  const offer = updateOffer(installed, data);
  if (typeof offer === 'string') return offer;
  showUpdateOffer(offer);
  return 'offered';
}

export function showUpdateOffer(offer: UpdateOffer): void {
  if (offer.ios) showIosUpdate(offer.content);
  else void showAndroidUpdate(offer.content, offer.downUrl);
}

const DEFAULT_CONTENT = '有新版本可以更新';

export async function showAndroidUpdate(content: string, downUrl: string): Promise<void> {
  const go = await showConfirmDialog({ title: '发现新版本', content: content || DEFAULT_CONTENT, confirmText: '立即下载', maskClosable: true });
  if (go) void downApk(downUrl);
}

export function showIosUpdate(content: string) {
  const storeUrl = setting(import.meta.env.VITE_APP_STORE_URL);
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
  if (u.startsWith('/') && !u.startsWith('//')) return startSettings.apiBase + u;
  return isWebAddress(u) ? u : null;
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
