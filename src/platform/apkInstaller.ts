import { Capacitor } from '@capacitor/core';
import { createAdapter, fetchedImpl } from './adapter';
import { saveBlobAsDownload } from './browserDownload';
import { isWebAddress } from '../util/webAddress';

export interface DownloadProgress {
  received: number;
  /** Null when the server does not say how long the file is. */
  total: number | null;
}

/** Downloads an update package and installs it (Android). */
export interface ApkInstaller {
  /** Downloads the package; resolves with its path. Rejects on a failed download. */
  download(url: string, onProgress?: (p: DownloadProgress) => void): Promise<string>;
  /** Hands the downloaded package to the system installer; true when it was handed over. */
  install(path: string): Promise<boolean>;
}

export class DownloadError extends Error {}

/** Reads a fetch reply's body chunk by chunk, reporting the bytes received so far. */
export async function readWithProgress(res: Response, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!res.body) {
    const blob = await res.blob();
    onProgress?.({ received: blob.size, total: total ?? blob.size });
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.({ received: 0, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.({ received, total });
  }
  return new Blob(chunks as Uint8Array<ArrayBuffer>[], { type: 'application/vnd.android.package-archive' });
}

const downloaded = new Map<string, { blob: Blob; name: string }>();

// A browser cannot install a package: the download is saved for the member to open.
const web: ApkInstaller = {
  async download(url, onProgress) {
    if (!isWebAddress(url)) throw new DownloadError('not an http(s) address');
    let res: Response;
    try {
      res = await fetch(url);
    } catch (err) {
      throw new DownloadError(err instanceof Error ? err.message : String(err));
    }
    if (!res.ok) throw new DownloadError(`HTTP status ${res.status}`);
    const blob = await readWithProgress(res, onProgress);
    const name = new URL(url).pathname.split('/').pop() || 'update.apk';
    const path = `/downloads/${name}`;
    downloaded.set(path, { blob, name });
    return path;
  },
  async install(path) {
    const f = downloaded.get(path);
    if (!f) return false;
    saveBlobAsDownload(f.blob, f.name);
    return true;
  },
};

// Android downloads through its file-transfer plugin and installs through the system installer
// (nativeApkInstaller.ts, fetched at the first download).
export const apkInstaller = createAdapter<ApkInstaller>(
  Capacitor.getPlatform() === 'android' ? fetchedImpl(() => import('./nativeApkInstaller').then((m) => m.nativeApkInstaller())) : web,
);

/** Test double: "downloads" in `steps` progress reports of a `size`-byte file. */
export function fakeApkInstaller({ size = 1000, steps = 4, fails = false } = {}) {
  const installed: string[] = [];
  return {
    installed,
    async download(url: string, onProgress?: (p: DownloadProgress) => void) {
      if (fails) throw new DownloadError('download failed');
      for (let i = 0; i <= steps; i++) onProgress?.({ received: Math.round((size * i) / steps), total: size });
      return `/downloads/${url.split('/').pop() || 'update.apk'}`;
    },
    async install(path: string) { installed.push(path); return true; },
  } satisfies ApkInstaller & Record<string, unknown>;
}
