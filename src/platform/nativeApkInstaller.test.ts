/*
 * Runs the Android package installer against in-memory plugins that share one set of file paths
 * and one log of calls. A download adds its path to the set, a delete takes it out, and opening
 * succeeds only while the path is there, so an install depends on what the download before it left
 * behind. The cases check the order of plugin calls, the progress passed on, and that the progress
 * listener is removed after success and failure alike.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { DownloadError, type DownloadProgress } from './apkInstaller';
import { APK_MIME, nativeApkInstaller, type InstallerPlugins } from './nativeApkInstaller';

const URL_ = 'https://dl.example.com/app-1.1.0.apk';
const DIR = 'file:///storage/emulated/0/Android/data/com.xihe.mall/files';

type Step = Omit<ProgressStatus, 'type' | 'url'> & { url?: string };

/**
 * The plugins as their Android code answers: getUri resolves a path in a directory, downloadFile sends its
 * progress events (for its own url) before it resolves with the path, or rejects with its error code.
 */
function fakePlugins(steps: Step[], outcome: { code: string; message: string } | null = null) {
  const listeners = new Set<(s: ProgressStatus) => void>();
  const files = new Set<string>();
  const calls: { method: string; options: unknown }[] = [];
  const plugins: InstallerPlugins = {
    // A fixed clock makes the package name predictable: the installer appends ".apk" to this
    // number.
    now: () => 1735000000000,
    filesystem: {
      async getUri({ directory, path }) { calls.push({ method: 'getUri', options: { directory, path } }); return { uri: `${DIR}/${path}` }; },
      async deleteFile({ path }) { calls.push({ method: 'deleteFile', options: { path } }); files.delete(path); },
    },
    transfer: {
      async addListener(_event: 'progress', fn: (s: ProgressStatus) => void) {
        listeners.add(fn);
        return { remove: async () => { listeners.delete(fn); } };
      },
      async downloadFile(options) {
        calls.push({ method: 'downloadFile', options });
        // The path is recorded before the outcome is known, so a failing download leaves a file
        // behind and only a deleteFile call clears it.
        files.add(options.path);
        // The step is spread last, so a step with its own `url` replaces the request's and plays
        // another transfer's event.
        for (const s of steps) for (const fn of listeners) fn({ type: 'download', url: options.url, ...s });
        if (outcome) throw Object.assign(new Error(outcome.message), { code: outcome.code });
        return { path: options.path };
      },
    } as InstallerPlugins['transfer'],
    opener: {
      async open(options) {
        calls.push({ method: 'open', options });
        if (!files.has(options.filePath)) throw Object.assign(new Error('File not found'), { code: '9' });
      },
    },
  };
  return { plugins, calls, files, listeners };
}

describe('the Android update package', () => {
  it('downloads into the external files directory with progress, then opens the system installer on it', async () => {
    const { plugins, calls, listeners } = fakePlugins([
      { bytes: 0, contentLength: 3000, lengthComputable: true },
      { bytes: 1200, contentLength: 3000, lengthComputable: true, url: 'https://other.example.com/x' },
      { bytes: 2995, contentLength: 3000, lengthComputable: true },
      { bytes: 3000, contentLength: 3000, lengthComputable: true },
    ]);
    const installer = nativeApkInstaller(plugins);
    const seen: DownloadProgress[] = [];
    const path = await installer.download(URL_, (p) => seen.push(p));
    expect(path).toBe(`${DIR}/1735000000000.apk`);
    expect(calls[0]).toEqual({ method: 'getUri', options: { directory: 'EXTERNAL', path: '1735000000000.apk' } });
    // `path` here is what download returned; it equals the URI from getUri because the fake hands
    // back the path it was given.
    expect(calls[1]).toEqual({ method: 'downloadFile', options: { url: URL_, path, progress: true } });
    // Another transfer's events are not this download's.
    expect(seen).toEqual([{ received: 0, total: 3000 }, { received: 2995, total: 3000 }, { received: 3000, total: 3000 }]);
    expect(listeners.size).toBe(0);

    // Works only after the download above, since the fake opener rejects a path that is not in its
    // set.
    expect(await installer.install(path)).toBe(true);
    expect(calls.at(-1)).toEqual({ method: 'open', options: { filePath: path, contentType: APK_MIME, openWithDefault: true } });
  });

  it('reports a download whose length is unknown without a total', async () => {
    // With lengthComputable false the installer reports a null total, so the -1 never reaches the
    // caller as a size.
    const { plugins } = fakePlugins([{ bytes: 512, contentLength: -1, lengthComputable: false }]);
    const seen: DownloadProgress[] = [];
    await nativeApkInstaller(plugins).download(URL_, (p) => seen.push(p));
    expect(seen).toEqual([{ received: 512, total: null }]);
  });

  it.each([
    ['an error status', { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404 - Not Found' }],
    ['a connection cut off', { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' }],
    ['a full disk', { code: 'OS-PLUG-FLTR-0011', message: 'The operation failed with an error - ENOSPC (No space left on device)' }],
  ])('fails the download on %s and leaves no part of a package behind', async (_what, error) => {
    const { plugins, calls, files, listeners } = fakePlugins([{ bytes: 100, contentLength: 3000, lengthComputable: true }], error);
    const installer = nativeApkInstaller(plugins);
    // Turning the rejection into a value lets several checks look at the same error; had the
    // download succeeded, this would be a path string and the next check would fail.
    const failure = await installer.download(URL_).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadError);
    // The plugin's code survives because the installer builds the message as "code: message".
    expect((failure as Error).message).toContain(error.code);
    expect(files.size).toBe(0);
    expect(calls.map((c) => c.method)).toEqual(['getUri', 'downloadFile', 'deleteFile']);
    expect(listeners.size).toBe(0);
    // The partial file is deleted by now, so the opener throws and install answers false instead
    // of rejecting.
    expect(await installer.install(`${DIR}/1735000000000.apk`)).toBe(false);
  });

  it('refuses an address that is not http(s) before anything is created', async () => {
    const { plugins, calls } = fakePlugins([]);
    // The address check comes before getUri, the first plugin call, so the log stays empty.
    await expect(nativeApkInstaller(plugins).download('file:///sdcard/x.apk')).rejects.toBeInstanceOf(DownloadError);
    expect(calls).toEqual([]);
  });
});
