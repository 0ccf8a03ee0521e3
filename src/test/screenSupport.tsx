/** Shared by the account screens' tests: memory stores, a scripted backend, the navigator and a small registry. */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { MockInstance } from 'vitest';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { openPage, page, type PageDef } from '../base/pageDef';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { AppSaveInfoUtil, getString } from '../util/AppSaveInfoUtil';

export function memoryStores(plain: Record<string, unknown> = {}, secure: Record<string, unknown> = {}) {
  const enc = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, JSON.stringify(v)]));
  const p = memoryKeyValueStore(enc(plain));
  const s = memoryKeyValueStore(enc(secure));
  AppSaveInfoUtil.resetForTest();
  keyValueStore.useImpl(p);
  secureStore.useImpl(s);
  return { plain: p.data, secure: s.data };
}

/** 'transport': no reply; 'garbled': a reply that is not JSON. */
export type Reply = Record<string, unknown> | 'transport' | 'garbled' | ((fields: Record<string, string>) => Record<string, unknown> | 'transport' | 'garbled');

/** Answers the app's backend posts by route ("UserAccount/login"); records what each request carried. */
export function scriptedBackend(replies: Record<string, Reply | Reply[]> = {}) {
  const requests: { route: string; fields: Record<string, string> }[] = [];
  const pending: Record<string, Reply[]> = {};
  const gates: ((v?: unknown) => void)[] = [];
  let held = false;
  const api = {
    requests,
    sent: (route: string) => requests.filter((r) => r.route === route),
    reply(route: string, ...r: Reply[]) { (pending[route] ??= []).push(...r); },
    /** Holds every reply until `release`. */
    hold() { held = true; },
    release() { held = false; for (const g of gates.splice(0)) g(); },
  };
  for (const [route, r] of Object.entries(replies)) api.reply(route, ...(Array.isArray(r) ? r : [r]));
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // Backend posts by "Controller/action"; anything else (the WeChat API) by its path, with the query as fields.
    const u = new URL(String(url), 'http://app.test');
    const backend = /index\.php\/wap\/(.+)$/.exec(u.pathname)?.[1];
    const route = backend ?? u.pathname;
    const form = (init?.body as FormData | undefined)?.entries() ?? u.searchParams.entries();
    const fields = Object.fromEntries([...form].map(([k, v]) => [k, String(v)]));
    requests.push({ route, fields });
    if (held) await new Promise((res) => gates.push(res));
    const queue = pending[route] ?? [];
    let r: Reply = queue.length > 1 ? queue.shift()! : (queue[0] ?? { code: 0, msg: `no reply for ${route}` });
    if (typeof r === 'function') r = r(fields);
    if (r === 'transport') throw new TypeError('Failed to fetch');
    if (r === 'garbled') return new Response('<html>502 Bad Gateway</html>{"code":', { status: 200 });
    return new Response(JSON.stringify(r), { status: 200 });
  });
  return api;
}

/** The navigator over an opener; `strict` renders it under StrictMode, as `npm start` runs the app. */
export function showNavigator({ strict = false } = {}) {
  rootNavigator.resetForTest();
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => { rootNavigator.open(<div>opener</div>, { transition: 'none', name: 'Opener' }); });
}

/**
 * Before every test of the file: toasts caught and the navigator shown over an opener; after it the tree,
 * the toast spy and the stubbed globals (the backend) go. Gives what the running test's toasts said.
 */
export function showNavigatorEachTest({ strict = false } = {}): () => string[] {
  let toast: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
    showNavigator({ strict });
  });
  afterEach(() => {
    cleanup();
    // A reply that lands later finds its screen closed, as the app's screens check, so no toast of it
    // shows once the spy is gone.
    rootNavigator.resetForTest();
    toast.mockRestore();
    vi.unstubAllGlobals();
  });
  return () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { content: string }).content));
}

export function open<P>(def: PageDef<P>, props: P) {
  let p!: Promise<unknown>;
  act(() => { p = openPage(def, props, { transition: 'none' }); });
  return p;
}

/** A page of its own name that only shows that name: stands for the page a screen was opened from. */
export function stubPage(name: string): PageDef<{}> {
  return page(name, async () => ({ default: () => <div>{name}</div> }));
}

/** Names of the open routes, bottom first. */
export const routeNames = () => rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name ?? r.kind);

export const signInReply = (token = 'tk-new', uid: unknown = 10002, groupId: unknown = 3) => ({
  code: 1,
  msg: '登录成功',
  data: { token, uid, group_id: groupId },
});

/** Waits for a lazily loaded page by its title (the first load of a chunk can be slow). */
export const findPage = (title: string) => screen.findByText(title, {}, { timeout: 5000 });

/**
 * Taps a control once it is shown. The control is found before `act`: a find inside `act` waits with
 * React's test mode switched off, and React then warns for every update it sees.
 */
export async function tapWhenShown(find: Promise<HTMLElement>) {
  const target = await find;
  await act(async () => {
    fireEvent.click(target);
  });
}

/** The mall backend's reply for a token it no longer knows. */
export const LOST_SIGN_IN = { code: 0, msg: '用户不存在' };

/**
 * For a screen whose request carries the main flag "1": gives a login page for a lost sign-in to open, and
 * a check that waits until the reply has cleared the stored token and finds the routes as they were.
 */
export function watchLostSignIn(): () => Promise<void> {
  rootNavigator.defineNamed('/LoginPage', () => ({ element: <div>login</div>, options: { transition: 'none' } }));
  const before = routeNames();
  return async () => {
    await waitFor(async () => expect(await getString('token')).toBeNull());
    expect(routeNames()).toEqual(before);
  };
}

/** The input of the form field named `name`. */
export const inputNamed = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
/** The input showing the hint `hint`. */
export const inputHinted = (hint: string | RegExp) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/** Types `value` into the input named `name`. */
export const typeNamed = (name: string, value: string) => fireEvent.change(inputNamed(name), { target: { value } });

/** `fill(a, b, …)` types each value into the input found for the key in its place; a value left out is typed as ''. */
export function formFiller<K>(find: (key: K) => HTMLInputElement, keys: K[]) {
  return (...values: string[]) => keys.forEach((key, i) => fireEvent.change(find(key), { target: { value: values[i] ?? '' } }));
}

/** The sign-up form of the registration and WeChat binding screens: phone, code, password and invitation. */
export const fillSignUpForm = formFiller(inputHinted, ['输入手机号', '输入验证码', '请设置登录密码', /输入邀请码或邀请人手机号/]);

export async function tapButton(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}
