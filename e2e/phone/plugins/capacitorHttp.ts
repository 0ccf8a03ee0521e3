// CapacitorHttp as @capacitor/android 7.6 answers it (com.getcapacitor.plugin):
// - CapacitorHttp.java `http` (lines 61–82): request/get/post/put/patch/delete; a thrown exception rejects
//   with its message and class name as the code. There is no abort: the patched fetch ignores the signal.
// - util/HttpRequestHandler.java `request` (385–449): x-cap-user-agent becomes User-Agent; a body only for
//   DELETE/PATCH/POST/PUT with data; `buildResponse` (214–230) gives { status, headers, url, data } and
//   `error: true` when the status is 400 or more; `readData` (240–267): an error body labelled JSON, and any
//   body whose Content-Type contains application/json, goes through `parseJSON` (308–336) whatever
//   responseType says; `readStreamAsString` (362–375) reads line by line and rejoins with "\n";
//   arraybuffer/blob give android.util.Base64.DEFAULT (lines of 76, a final newline).
// - util/CapacitorHttpUrlConnection.java `setRequestBody` (193–241): no Content-Type, no body; JSON and
//   other text as UTF-8; "file" as base64; form-urlencoded from an object; "formData" rebuilt by
//   `writeFormDataRequestBody` (273–313) with the Content-Type's boundary (`extractBoundaryFromContentType`,
//   323–345) or a new UUID one.
// iOS (CapacitorHttp's HttpRequestHandler.swift) is answered the same way here, but for its JSON order.
import { randomUUID } from 'node:crypto';
import { send, type JavaReply } from '../javaHttp';
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';
import { JSONException, NULL, parseArray, parseObject, writeJson, type JavaValue } from '../orgJson';

/** What okhttp sends as User-Agent when the call gives none (getOverriddenUserAgentString() is null). */
const DALVIK_UA = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7 Build/UQ1A.240105.004)';

type FormEntry = { key: string; value: string; type: 'string' } | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

/** BufferedReader.readLine over the UTF-8 text, joined with "\n": a final line end and every "\r" go. */
export function readStreamAsString(bytes: Buffer): string {
  const text = new TextDecoder().decode(bytes);
  if (text === '') return '';
  const lines = text.split(/\r\n|\r|\n/);
  if (/[\r\n]$/.test(text)) lines.pop();
  return lines.join('\n');
}

/** HttpRequestHandler.parseJSON. */
export function parseJSON(input: string): JavaValue {
  const t = input.trim();
  if (t === 'null') return NULL;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length <= 0) return '';
  // Java's "." stops at line ends; String.matches wants the whole text.
  if (/^"[^\n\r\u0085\u2028\u2029]*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const v = BigInt(t);
    // Integer.parseInt: a NumberFormatException is not a JSONException, so it fails the whole request.
    if (v < -(2n ** 31n) || v > 2n ** 31n - 1n) throw new NativeError(`For input string: "${t}"`, 'NumberFormatException');
    return { java: 'int', value: v };
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return { java: 'double', value: Number(t) };
  try {
    try {
      return parseObject(input);
    } catch (e) {
      if (!(e instanceof JSONException)) throw e;
      return parseArray(input);
    }
  } catch (e) {
    if (e instanceof JSONException) return input;
    throw e;
  }
}

function base64Default(bytes: Buffer): string {
  const b64 = bytes.toString('base64');
  return b64 === '' ? '' : `${b64.match(/.{1,76}/g)!.join('\n')}\n`;
}

function readData(reply: JavaReply, responseType: string): unknown {
  const contentType = reply.lastValue('Content-Type');
  if (reply.status >= 400) {
    const json = contentType !== null && (contentType.includes('application/json') || contentType.includes('application/vnd.api+json'));
    return json ? parseJSON(readStreamAsString(reply.body)) : readStreamAsString(reply.body);
  }
  if (contentType !== null && contentType.includes('application/json')) return parseJSON(readStreamAsString(reply.body));
  switch (responseType.toLowerCase()) {
    case 'arraybuffer':
    case 'blob':
      return base64Default(reply.body);
    case 'json':
      return parseJSON(readStreamAsString(reply.body));
    default:
      return readStreamAsString(reply.body);
  }
}

/** URLEncoder.encode(…, "UTF-8"): spaces as "+", and only `*-._` kept besides letters and digits. */
const urlEncode = (s: string) => encodeURIComponent(s).replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '+');

/** JSValue.toString of the call's data: a string as it is, anything else as org.json writes it. */
const dataString = (data: unknown) => (typeof data === 'string' ? data : writeJson(data));

function boundaryOf(contentType: string): string | null {
  const i = contentType.indexOf('boundary=');
  if (i === -1) return null;
  let b = contentType.slice(i + 'boundary='.length);
  const end = b.indexOf(';');
  if (end !== -1) b = b.slice(0, end);
  b = b.trim();
  if (b.startsWith('"') && b.endsWith('"')) b = b.slice(1, -1);
  return b;
}

function multipart(boundary: string, entries: FormEntry[]): Buffer {
  const parts: Buffer[] = [];
  // DataOutputStream.writeBytes keeps only each char's low byte.
  const bytes = (s: string) => Buffer.from(s, 'latin1');
  for (const e of entries) {
    parts.push(bytes(`--${boundary}\r\n`));
    if (e.type === 'string') {
      parts.push(bytes(`Content-Disposition: form-data; name="${e.key}"\r\n\r\n`), Buffer.from(e.value, 'utf8'), bytes('\r\n'));
    } else if (e.type === 'base64File') {
      parts.push(
        bytes(`Content-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\nContent-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
        Buffer.from(e.value, 'base64'),
        bytes('\r\n'),
      );
    }
  }
  parts.push(bytes(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

interface RequestOptions {
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
  dataType?: string;
  responseType?: string;
  connectTimeout?: number;
  readTimeout?: number;
}

async function request(o: RequestOptions, side: NativeSide, httpMethod?: string) {
  if (side.backendDown) throw new NativeError(`Unable to resolve host "${new URL(o.url ?? '').hostname}": No address associated with hostname`, 'UnknownHostException');
  const method = (httpMethod ?? o.method ?? 'GET').toUpperCase();
  const isHttpMutate = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
  const headers: [string, string][] = Object.entries(o.headers ?? {}).map(([k, v]) => [k, String(v)]);
  const capUa = headers.find(([k]) => k === 'x-cap-user-agent');
  if (capUa) headers.push(['User-Agent', capUa[1]]);
  const named = (n: string) => headers.filter(([k]) => k !== 'x-cap-user-agent' && k === n);
  const sent = headers.filter(([k]) => k !== 'x-cap-user-agent');
  if (!named('User-Agent').length && !named('user-agent').length) sent.push(['User-Agent', DALVIK_UA]);
  if (o.params && Object.keys(o.params).length) throw new Error('CapacitorHttp stand-in: url params are not modelled');
  let url: URL;
  try {
    url = new URL(o.url ?? '');
  } catch {
    throw new NativeError(`no protocol: ${o.url ?? ''}`, 'MalformedURLException');
  }

  let body: Buffer | undefined;
  if (isHttpMutate && o.data !== undefined && o.data !== null) {
    // getRequestProperty("Content-Type") finds the name in any case; the last one set wins.
    const contentType = [...sent].reverse().find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    if (contentType !== '') {
      if (contentType.includes('application/json')) body = Buffer.from(dataString(o.data), 'utf8');
      else if (o.dataType === 'file') body = Buffer.from(String(o.data), 'base64');
      else if (contentType.includes('application/x-www-form-urlencoded')) {
        body = Buffer.from(
          typeof o.data === 'object' && !Array.isArray(o.data)
            ? Object.entries(o.data as Record<string, unknown>).map(([k, v]) => `${urlEncode(k)}=${urlEncode(String(v))}`).join('&')
            : dataString(o.data),
          'utf8',
        );
      } else if (o.dataType === 'formData') {
        let boundary = boundaryOf(contentType);
        if (boundary === null) {
          boundary = randomUUID();
          sent.push(['Content-Type', `multipart/form-data; boundary=${boundary}`]);
        }
        body = multipart(boundary, o.data as FormEntry[]);
      } else body = Buffer.from(dataString(o.data), 'utf8');
    }
  }

  const reply = await send({ url, method, headers: sent, body, connectTimeout: o.connectTimeout, readTimeout: o.readTimeout });
  const output: Record<string, unknown> = {
    status: reply.status,
    headers: reply.headers,
    url: o.url,
    data: readData(reply, o.responseType ?? ''),
  };
  if (reply.status >= 400) output.error = true;
  return output;
}

export default definePlugin({
  name: 'CapacitorHttp',
  methods: {
    request: (o: RequestOptions, side) => request(o, side),
    get: (o: RequestOptions, side) => request(o, side, 'GET'),
    post: (o: RequestOptions, side) => request(o, side, 'POST'),
    put: (o: RequestOptions, side) => request(o, side, 'PUT'),
    patch: (o: RequestOptions, side) => request(o, side, 'PATCH'),
    delete: (o: RequestOptions, side) => request(o, side, 'DELETE'),
  },
});
