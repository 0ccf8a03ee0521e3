import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { log } from '../util/log';
import { isWebAddress } from '../util/webAddress';
import { DownloadError, type ApkInstaller } from './apkInstaller';

export const APK_MIME = 'application/vnd.android.package-archive';

export interface InstallerPlugins {
  transfer: Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
  filesystem: Pick<typeof Filesystem, 'getUri' | 'deleteFile'>;
  opener: Pick<typeof FileOpener, 'open'>;
  now(): number;
}

const defaults: InstallerPlugins = { transfer: FileTransfer, filesystem: Filesystem, opener: FileOpener, now: Date.now };

function reason(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  const message = err instanceof Error ? err.message : String(err);
  return typeof code === 'string' && code ? `${code}: ${message}` : message;
}

/**
 * Android: the package is downloaded by the file-transfer plugin into the app's external files directory
 * (its time in milliseconds + ".apk"), then handed to the system installer through the file opener.
 */
export function nativeApkInstaller(p: InstallerPlugins = defaults): ApkInstaller {
  return {
    async download(url, onProgress) {
      if (!isWebAddress(url)) throw new DownloadError('not an http(s) address');
      const { uri } = await p.filesystem.getUri({ directory: Directory.External, path: `${p.now()}.apk` });
      // The plugin's progress events are for every transfer: this download's carry its address.
      const listener = await p.transfer.addListener('progress', (s) => {
        if (s.type !== 'download' || s.url !== url) return;
        onProgress?.({ received: s.bytes, total: s.lengthComputable && s.contentLength > 0 ? s.contentLength : null });
      });
      try {
        const r = await p.transfer.downloadFile({ url, path: uri, progress: true });
        return r.path ?? uri;
      } catch (err) {
        // What a cut download left is no package.
        await p.filesystem.deleteFile({ path: uri }).catch(() => undefined);
        throw new DownloadError(reason(err));
      } finally {
        await listener.remove().catch(() => undefined);
      }
    },
    async install(path) {
      try {
        await p.opener.open({ filePath: path, contentType: APK_MIME, openWithDefault: true });
        return true;
      } catch (err) {
        log.warn(`update: the installer could not be opened (${reason(err)})`);
        return false;
      }
    },
  };
}
