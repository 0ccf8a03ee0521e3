import { Capacitor, registerPlugin } from '@capacitor/core';
import { createAdapter } from './adapter';
import { bytesToBase64 } from '../util/base64';

/**
 * One part of a form, for a WebView that cannot read a form holding a file as bytes (older WebKit):
 * the native side then writes the multipart itself.
 */
export type RawFormPart = { name: string; value: string } | { name: string; file: string; fileName: string; type: string };

export interface RawRequest {
  /** The app's own id for the request, by which `cancel` ends it. */
  id: string;
  url: string;
  method: string;
  /** Sent as given (the Content-Type with its boundary included). */
  headers: Record<string, string>;
  /** Base64 of the body's bytes. */
  body?: string;
  /** In place of `body`, only where the WebView cannot read the form. */
  form?: RawFormPart[];
  /** Milliseconds from the start until the reply's headers. */
  connectTimeout: number;
  /** Milliseconds for the whole body after the headers. */
  readTimeout: number;
}

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  /** Base64 of the reply's bytes, as the server sent them. */
  body: string;
}

/**
 * The app's own HTTP plugin on a phone (android/…/RawHttpPlugin.java, ios/App/App/RawHttpPlugin.swift):
 * bytes in and bytes out, where Capacitor's HTTP plugin would decode and re-encode a JSON reply. It rejects
 * when no reply came, with the code "TIMEOUT" (a limit), "CANCELLED" or "TRANSPORT".
 */
export interface RawHttp {
  /** True where the app's requests go through it (a phone), false in a browser. */
  active(): boolean;
  request(request: RawRequest): Promise<RawReply>;
  cancel(options: { id: string }): Promise<void>;
}

interface RawHttpPlugin {
  request(request: RawRequest): Promise<RawReply>;
  cancel(options: { id: string }): Promise<void>;
}

let plugin: RawHttpPlugin | undefined;
const native = () => (plugin ??= registerPlugin<RawHttpPlugin>('RawHttp'));

// The browser sends its requests itself (fetch, XMLHttpRequest).
const web: RawHttp = {
  active: () => false,
  request: () => Promise.reject(new Error('RawHttp is a phone plugin')),
  async cancel() {},
};

const phone: RawHttp = {
  active: () => true,
  // The web build's requests carry the WebView's User-Agent; the plugin sends only what it is given.
  request: (request) => native().request({ ...request, headers: { 'User-Agent': navigator.userAgent, ...request.headers } }),
  cancel: (options) => native().cancel(options),
};

export const rawHttp = createAdapter<RawHttp>(Capacitor.isNativePlatform() ? phone : web);

/**
 * Test double: records each request and cancel; `reply` answers the oldest request still open, `refuse`
 * rejects it as the plugin does (message and code).
 */
export function fakeRawHttp() {
  const requests: RawRequest[] = [];
  const cancels: string[] = [];
  const open: { request: RawRequest; resolve: (r: RawReply) => void; reject: (e: Error) => void }[] = [];
  const waiting: { n: number; done: () => void }[] = [];
  const next = () => {
    const entry = open.shift();
    if (!entry) throw new Error('no request is open');
    return entry;
  };
  return {
    requests,
    cancels,
    active: () => true,
    request(request: RawRequest) {
      requests.push(request);
      for (const w of waiting.filter((x) => requests.length >= x.n)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.done();
      }
      return new Promise<RawReply>((resolve, reject) => open.push({ request, resolve, reject }));
    },
    async cancel({ id }: { id: string }) {
      cancels.push(id);
      const i = open.findIndex((o) => o.request.id === id);
      if (i >= 0) open.splice(i, 1)[0].reject(Object.assign(new Error('request cancelled'), { code: 'CANCELLED' }));
    },
    /** Resolves once `n` requests have been made. */
    sent(n = 1): Promise<void> {
      return requests.length >= n ? Promise.resolve() : new Promise((done) => waiting.push({ n, done }));
    },
    reply(reply: { status?: number; headers?: Record<string, string>; bytes: Uint8Array | string }) {
      const bytes = typeof reply.bytes === 'string' ? new TextEncoder().encode(reply.bytes) : reply.bytes;
      next().resolve({ status: reply.status ?? 200, headers: reply.headers ?? { 'content-type': 'application/json' }, body: bytesToBase64(bytes) });
    },
    refuse(message: string, code: 'TIMEOUT' | 'CANCELLED' | 'TRANSPORT') {
      next().reject(Object.assign(new Error(message), { code }));
    },
  } satisfies RawHttp & Record<string, unknown>;
}
