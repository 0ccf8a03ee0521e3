// RawHttp, the app's own plugin, as its Android side answers it (android/app/src/main/java/com/xihe/mall/
// RawHttpPlugin.java `request` 24–57 and `cancel` 59–64; RawHttpRequest.java `send` 71–82, `await` 84–102,
// `exchange` 113–162; ios/App/App/RawHttpPlugin.swift has the same shape: `request` 43–71, `cancel` 74–82,
// `within` 85–93, the URLSession callbacks 95–120): the body's bytes from base64
// sent as given, `connectTimeout` from the start until the reply's headers, then `readTimeout` for the
// whole body; the reply's status, headers (no status line) and bytes as base64; a failure rejects with the
// code "TIMEOUT", "CANCELLED" or "TRANSPORT"; `cancel` ends a request still under way.
import http from 'node:http';
import https from 'node:https';
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';

interface RawRequest {
  id?: string;
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connectTimeout?: number;
  readTimeout?: number;
}

type Running = Map<string, (e: NativeError) => void>;
const running = (side: NativeSide) => {
  const s = side.store('RawHttp');
  if (!s.has('running')) s.set('running', new Map());
  return s.get('running') as Running;
};

function exchange(o: Required<Pick<RawRequest, 'id' | 'url'>> & RawRequest, side: NativeSide) {
  return new Promise<{ status: number; headers: Record<string, string>; body: string }>((resolve, reject) => {
    const url = new URL(o.url);
    const body = o.body === undefined ? undefined : Buffer.from(o.body, 'base64');
    const lib = url.protocol === 'https:' ? https : http;
    const req = lib.request(url, { method: o.method ?? 'GET', headers: { ...o.headers, ...(body ? { 'Content-Length': String(body.length) } : {}) }, agent: false });
    let timer: NodeJS.Timeout;
    const end = (e: NativeError) => {
      clearTimeout(timer);
      running(side).delete(o.id);
      req.destroy();
      reject(e);
    };
    const limit = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => end(new NativeError(what, 'TIMEOUT')), ms);
    };
    if (running(side).has(o.id)) {
      reject(new NativeError(`request id in use: ${o.id}`, 'TRANSPORT'));
      return;
    }
    running(side).set(o.id, end);
    limit(o.connectTimeout ?? 5000, 'connect timeout');
    req.on('error', (e) => end(new NativeError(`connection failed: ${e.message}`, 'TRANSPORT')));
    req.on('response', (res) => {
      limit(o.readTimeout ?? 3000, 'receive timeout');
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('aborted', () => end(new NativeError('connection failed: unexpected end of stream', 'TRANSPORT')));
      res.on('end', () => {
        if (!res.complete || !running(side).has(o.id)) return;
        clearTimeout(timer);
        running(side).delete(o.id);
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks).toString('base64') });
      });
    });
    req.end(body);
  });
}

export default definePlugin({
  name: 'RawHttp',
  methods: {
    request: (o: RawRequest, side) => {
      if (!o.id || !o.url) throw new NativeError('id and url are required');
      if (side.backendDown) throw new NativeError(`connection failed: java.net.UnknownHostException: ${new URL(o.url).hostname}`, 'TRANSPORT');
      return exchange({ ...o, id: o.id, url: o.url }, side);
    },
    cancel: (o: { id?: string }, side) => {
      if (o.id) running(side).get(o.id)?.(new NativeError('request cancelled', 'CANCELLED'));
    },
  },
});
