// The part of java.net.HttpURLConnection (Android's) that the Capacitor 7.6 stand-ins rely on:
// setConnectTimeout (until connected) and setReadTimeout (each wait for bytes), request headers set one
// by one with case-insensitive replacement (setRequestProperty), the reply's header fields by name with
// their values joined by ", " (HttpRequestHandler.buildResponseHeaders, lines 291–300), and its body
// whole. Redirects are not followed (the stand-in backend sends none to these requests).
import http from 'node:http';
import https from 'node:https';
import { NativeError } from './nativePlugin';

export interface JavaRequest {
  url: URL;
  method: string;
  /** In the order they were set; a later name replaces an earlier one whatever its case. */
  headers: [string, string][];
  body?: Buffer;
  connectTimeout?: number;
  readTimeout?: number;
}

export interface JavaReply {
  status: number;
  reason: string;
  /** Lower-case names, repeated fields joined by ", ". */
  headers: Record<string, string>;
  /** HttpURLConnection.getHeaderField(name): the last value of that field. */
  lastValue(name: string): string | null;
  body: Buffer;
}

/** setRequestProperty one by one: a name already set (in any case) is replaced. */
export function requestProperties(headers: [string, string][]): Record<string, string> {
  const out = new Map<string, [string, string]>();
  for (const [k, v] of headers) {
    out.delete(k.toLowerCase());
    out.set(k.toLowerCase(), [k, v]);
  }
  return Object.fromEntries([...out.values()]);
}

/** Sends the request; rejects as Java would (ConnectException, SocketTimeoutException, IOException). */
export function send(req: JavaRequest): Promise<JavaReply> {
  return new Promise((resolve, reject) => {
    const lib = req.url.protocol === 'https:' ? https : http;
    const headers = requestProperties(req.headers);
    if (req.body) headers['Content-Length'] = String(req.body.length);
    // A connection of its own each time, so that the connect limit always covers a connect.
    const r = lib.request(req.url, { method: req.method, headers, agent: false });
    let connectTimer: NodeJS.Timeout | undefined;
    const fail = (e: NativeError) => {
      clearTimeout(connectTimer);
      r.destroy();
      reject(e);
    };
    if (req.connectTimeout) {
      connectTimer = setTimeout(() => fail(new NativeError('failed to connect: connect timed out', 'SocketTimeoutException')), req.connectTimeout);
    }
    r.on('socket', (socket) => {
      socket.once('connect', () => {
        clearTimeout(connectTimer);
        if (req.readTimeout) socket.setTimeout(req.readTimeout, () => fail(new NativeError('timeout', 'SocketTimeoutException')));
      });
    });
    r.on('error', (e: NodeJS.ErrnoException) => {
      clearTimeout(connectTimer);
      if (e.code === 'ECONNREFUSED') {
        reject(new NativeError(`Failed to connect to /${req.url.hostname}:${req.url.port || (lib === https ? 443 : 80)}`, 'ConnectException'));
      } else if (e.code === 'ECONNRESET') reject(new NativeError('unexpected end of stream', 'IOException'));
      else reject(new NativeError(e.message, 'IOException'));
    });
    r.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', (e) => fail(new NativeError(e.message, 'IOException')));
      res.on('aborted', () => fail(new NativeError('unexpected end of stream', 'ProtocolException')));
      res.on('end', () => {
        if (!res.complete) return;
        const grouped = new Map<string, string[]>();
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i].toLowerCase();
          grouped.set(name, [...(grouped.get(name) ?? []), res.rawHeaders[i + 1]]);
        }
        resolve({
          status: res.statusCode ?? 0,
          reason: res.statusMessage ?? '',
          headers: Object.fromEntries([...grouped].map(([k, v]) => [k, v.join(', ')])),
          lastValue: (name) => grouped.get(name.toLowerCase())?.at(-1) ?? null,
          body: Buffer.concat(chunks),
        });
      });
    });
    r.end(req.body);
  });
}
