/*
 * @capacitor/file-transfer 1.0.12, Android: android/src/main/java/com/capacitorjs/plugins/filetransfer/
 *   FileTransferPlugin.kt downloadFile (135-201): "url" and "path" required (OS-PLUG-FLTR-0004); storage
 *   permission only below Android 11 (isStoragePermissionGranted, 323-325); "progress" events while the bytes
 *   come (notifyProgress 98-111: type, url, bytes, contentLength, lengthComputable) and one forced event with
 *   the whole length before it resolves with { path } (169-190); a failure rejects through sendError with the
 *   codes of FileTransferErrors.kt toFileTransferError: 0008 no connection, 0010 an HTTP error status (with
 *   httpStatus), 0011 any other failure (a cut stream, a full disk).
 * The package is fetched from the stand-in backend (the app's own origin is the stand-in's) and written into
 * the Filesystem stand-in's files.
 *
 * Steered through store('FileTransfer'):
 *   "fail": "connection" (no connection), "cut" (the stream ends after the first progress event) or "fullDisk";
 *   "pauseAt": a byte count at which the download waits until the journey calls store.get('resume').
 */
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';
import { phoneFiles, resolveUri } from './filesystem';

const CHUNKS = 4;

function fetchUrl(side: NativeSide, url: string): string {
  const u = new URL(url);
  const pageOrigin = new URL(side.page.url()).origin;
  return u.origin === pageOrigin ? side.backendOrigin + u.pathname + u.search : url;
}

function transferError(code: string, message: string, extra: Record<string, unknown> = {}) {
  return Object.assign(new NativeError(message, `OS-PLUG-FLTR-${code}`), extra);
}

export default definePlugin({
  name: 'FileTransfer',
  methods: {
    async downloadFile({ url, path, progress }: { url?: string; path?: string; progress?: boolean }, side) {
      if (!url || !path) throw transferError('0004', "The method's input parameters aren't valid.");
      const store = side.store('FileTransfer');
      const fail = store.get('fail') as 'connection' | 'cut' | 'fullDisk' | undefined;
      const target = resolveUri(side, path);
      if (fail === 'connection') throw transferError('0008', 'Failed to connect to server.', { source: url, target });
      const res = await fetch(fetchUrl(side, url));
      if (!res.ok) {
        throw transferError('0010', `HTTP error: ${res.status} - ${res.statusText}`, { httpStatus: res.status, source: url, target });
      }
      const body = new Uint8Array(await res.arrayBuffer());
      const length = Number(res.headers.get('content-length') ?? '');
      const known = Number.isFinite(length) && length > 0;
      const files = phoneFiles(side);
      const step = Math.ceil(body.length / CHUNKS);
      for (let received = step; received < body.length; received += step) {
        files.set(target, body.slice(0, received));
        if (progress) await side.notify('FileTransfer', 'progress', { type: 'download', url, bytes: received, contentLength: known ? length : -1, lengthComputable: known });
        if (fail === 'cut') throw transferError('0011', 'The operation failed with an error - unexpected end of stream', { source: url, target });
        if (fail === 'fullDisk') throw transferError('0011', 'The operation failed with an error - ENOSPC (No space left on device)', { source: url, target });
        const pauseAt = store.get('pauseAt');
        if (typeof pauseAt === 'number' && received >= pauseAt) {
          store.delete('pauseAt');
          await new Promise<void>((resolve) => store.set('resume', resolve));
        }
      }
      files.set(target, body);
      if (progress) await side.notify('FileTransfer', 'progress', { type: 'download', url, bytes: body.length, contentLength: body.length, lengthComputable: true });
      return { path: target };
    },
  },
});
