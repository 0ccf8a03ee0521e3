import { rawHttp, type RawFormPart, type RawRequest } from '../platform/rawHttp';
import { base64ToBytes, bytesToBase64 } from '../util/base64';
import type { HttpReply, Timeouts } from './HttpUtil';
import { uploadTimeouts } from './nativeUpload';

let lastId = 0;

/** The form as the WebView would send it: its bytes and their Content-Type (with the boundary). */
async function formBody(url: string, form: FormData | undefined): Promise<Pick<RawRequest, 'body' | 'form' | 'headers'> & { bytes: number }> {
  const request = new Request(url, { method: 'POST', body: form });
  try {
    const bytes = new Uint8Array(await request.arrayBuffer());
    const type = request.headers.get('content-type');
    return { body: bytesToBase64(bytes), headers: type ? { 'Content-Type': type } : {}, bytes: bytes.length };
  } catch (err) {
    // Older WebKit cannot read a form that holds a file: its parts go, and the plugin writes the multipart.
    if (!form) throw err;
    const parts: RawFormPart[] = [];
    let bytes = 0;
    for (const [name, value] of form) {
      if (typeof value === 'string') {
        parts.push({ name, value });
        bytes += new TextEncoder().encode(value).length;
      } else {
        const file = new Uint8Array(await value.arrayBuffer());
        parts.push({ name, file: bytesToBase64(file), fileName: value.name, type: value.type });
        bytes += file.length;
      }
    }
    return { form: parts, headers: {}, bytes };
  }
}

/**
 * Posts through the app's own plugin on a phone, which gives back the reply's bytes as the server sent
 * them: they are read as UTF-8, as the browser reads a reply. The plugin holds the client's limits (a file's
 * upload has its whole limit before the reply's headers); a request that outlasts them here is cancelled
 * there. `failure` makes the error a failed exchange rejects with.
 */
export async function postThroughRawHttp(
  url: string,
  headers: Record<string, string>,
  form: FormData | undefined,
  timeouts: Timeouts,
  upload: boolean,
  failure: (message: string) => Error,
): Promise<HttpReply> {
  const content = await formBody(url, form).catch(() => {
    throw failure('form unreadable');
  });
  const limits = upload ? uploadTimeouts(content.bytes, timeouts) : timeouts;
  const id = `post-${++lastId}`;
  const request = rawHttp.request({
    id,
    url,
    method: 'POST',
    headers: { ...headers, ...content.headers },
    body: content.body,
    form: content.form,
    connectTimeout: limits.connectMs,
    readTimeout: limits.receiveMs,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reply = await Promise.race([
    request.catch((err: unknown) => {
      const { message, code } = err as { message?: string; code?: string };
      throw failure(code === 'TIMEOUT' && message ? message : `connection failed: ${message ?? String(err)}`);
    }),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        void rawHttp.cancel({ id }).catch(() => undefined);
        reject(failure('request timeout'));
      }, limits.connectMs + limits.receiveMs);
    }),
  ]).finally(() => clearTimeout(timer));
  if (reply.status < 200 || reply.status > 299) throw failure(`HTTP status ${reply.status}`);
  return { status: reply.status, headers: new Headers(reply.headers), body: new TextDecoder().decode(base64ToBytes(reply.body)) };
}
