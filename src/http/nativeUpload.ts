import { nativeHttp, type NativeFormPart } from '../platform/nativeHttp';
import { bytesToBase64 } from '../util/base64';
import type { Timeouts } from './HttpUtil';
import type { postWithUploadProgress } from './uploadRequest';

/**
 * The slowest line on which an upload still counts as moving: 4 KiB a second (32 kbit/s, below what a
 * weak 2G data line sends). Where the phone's stack cannot tell a stalled body from a moving one, the
 * request ends once even that line would have sent the whole body.
 */
export const SLOWEST_MOVING_UPLOAD_BYTES_PER_S = 4096;

/**
 * The whole time an upload of `bytes` may take: connecting, the body at the slowest moving rate, one more
 * connect limit of grace for the server to take the body in, and the reply.
 */
export function wholeUploadLimitMs(bytes: number, { connectMs, receiveMs }: Timeouts): number {
  return connectMs + Math.ceil((bytes * 1000) / SLOWEST_MOVING_UPLOAD_BYTES_PER_S) + connectMs + receiveMs;
}

function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsArrayBuffer(blob);
  });
}

async function nativeParts(body: FormData): Promise<{ parts: NativeFormPart[]; bytes: number }> {
  const parts: NativeFormPart[] = [];
  let bytes = 0;
  for (const [key, value] of body) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
      bytes += new TextEncoder().encode(value).length;
    } else {
      const data = await readBytes(value);
      parts.push({ key, value: bytesToBase64(data), type: 'base64File', fileName: value.name, contentType: value.type || 'application/octet-stream' });
      bytes += data.length;
    }
  }
  return { parts, bytes };
}

/**
 * Posts a form that carries a file through the phone's own HTTP stack, with the client's limits on
 * connecting and on the reply; where that stack would wait for ever on a stalled body, the whole request
 * ends at `wholeUploadLimitMs`. `failure` makes the error a failed exchange rejects with.
 */
export const postThroughNativeHttp: typeof postWithUploadProgress = async (url, headers, body, timeouts, failure) => {
  const { parts, bytes } = await nativeParts(body).catch(() => {
    throw failure('file unreadable');
  });
  const request = nativeHttp
    .postForm({ url, headers, parts, connectTimeoutMs: timeouts.connectMs, readTimeoutMs: timeouts.receiveMs })
    .catch((err: unknown) => {
      // The plugin rejects with a plain error of its own: no reply.
      throw failure(`connection failed: ${err instanceof Error ? err.message : String(err)}`);
    });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reply = await (nativeHttp.endsStalledSend()
    ? request
    : Promise.race([
        request,
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(failure('upload timeout')), wholeUploadLimitMs(bytes, timeouts));
        }),
      ]).finally(() => clearTimeout(timer)));
  if (reply.status < 200 || reply.status > 299) throw failure(`HTTP status ${reply.status}`);
  return { status: reply.status, headers: new Headers(reply.headers), body: reply.body };
};
