import { rootNavigator } from '../base/Navigator';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { AppSaveInfoUtil } from '../util/AppSaveInfoUtil';

/** A fresh store holding `values` (JSON-encoded as the settings helper keeps them). */
export function useStore(values: Record<string, string | string[]> = {}) {
  const store = memoryKeyValueStore(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  keyValueStore.useImpl(store);
  AppSaveInfoUtil.resetForTest();
  return store;
}

/** What the store holds, decoded. */
export function stored(store: { data: Map<string, string> }): Record<string, unknown> {
  return Object.fromEntries([...store.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
}

/** Names of the routes on the navigator, bottom first. */
export function routeNames(): (string | undefined)[] {
  return rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name);
}

/** The props of the top page's element (what it was opened with). */
export function topArgs(): unknown {
  const top = rootNavigator.top();
  return (top?.element as { props?: { children?: { props?: unknown } } } | undefined)?.props?.children?.props;
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

export interface FakeBackend {
  /** Every request: its route and its form fields. */
  calls: { route: string; fields: Record<string, string> }[];
  fetch: typeof fetch;
}

/**
 * A backend for screen tests: `replies` maps "Controller/action" to the reply object (or a function of
 * the fields; a string is sent as it is, null is a transport failure).
 */
export type FakeReply = ((fields: Record<string, string>) => unknown) | Record<string, unknown> | string | null;

export function fakeBackend(replies: Record<string, FakeReply>): FakeBackend {
  const calls: FakeBackend['calls'] = [];
  const impl = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const m = /index\.php\/wap\/([^/]+\/[^/?]+)/.exec(url);
    const route = m ? m[1] : url;
    const fields: Record<string, string> = {};
    if (init?.body instanceof FormData) for (const [k, v] of init.body) fields[k] = String(v);
    calls.push({ route, fields });
    const r = replies[route];
    const reply = typeof r === 'function' ? (r as (f: Record<string, string>) => unknown)(fields) : r;
    const resolved = reply instanceof Promise ? await reply : reply;
    if (resolved === null || resolved === undefined) throw new TypeError('Failed to fetch');
    return new Response(typeof resolved === 'string' ? resolved : JSON.stringify(resolved), { status: 200 });
  };
  return { calls, fetch: impl as typeof fetch };
}

/**
 * An XMLHttpRequest that sends through whatever `fetch` the test serves, for requests the client sends
 * by XMLHttpRequest (uploads): the body goes at once, then the reply.
 */
export class XhrOverFetch {
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private url = '';
  private headers: Record<string, string> = {};
  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    void (async () => {
      let res: Response;
      try {
        res = await fetch(this.url, { method: 'POST', headers: this.headers, body });
      } catch {
        return this.onerror?.();
      }
      this.upload.onload?.();
      this.status = res.status;
      this.readyState = 2;
      this.onreadystatechange?.();
      this.responseText = await res.text();
      this.readyState = 4;
      this.onreadystatechange?.();
      this.onload?.();
    })();
  }
  abort() {
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return '';
  }
}
