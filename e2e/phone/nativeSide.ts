// The phone's native side for the journeys' phone mode, in the test process. It follows @capacitor/android
// 7.6 (com.getcapacitor):
// - Bridge.getJSInjector (lines 1026–1044) and JSInjector.getScriptString (62–83): before the page's own
//   code come JSExport.getGlobalJS (`window.Capacitor = { DEBUG, isLoggingEnabled, Plugins }`, line 20),
//   `window.WEBVIEW_SERVER_URL`, native-bridge.js itself (read from node_modules at run time) and
//   JSExport.getPluginJS (59–92: one object per plugin, then `window.Capacitor.PluginHeaders`); the cordova
//   parts are empty, as `cap sync` writes them for an app without Cordova plugins (createEmptyCordovaJS).
// - CapacitorHttp.load and CapacitorCookies.load add `CapacitorHttpAndroidInterface` (isEnabled: the
//   config's `CapacitorHttp.enabled`, true here) and `CapacitorCookiesAndroidInterface` (false here).
// - MessageHandler.postMessage / sendResponseMessage: a call comes as JSON text through
//   `androidBridge.postMessage`; its result goes back as org.json's text of { save, callbackId, pluginId,
//   methodName, success, data | error } to `window.Capacitor.fromNative`.
// - Plugin.addListener / removeListener / removeAllListeners (Plugin.java 731–770) and notifyListeners; a
//   page that starts loading drops every listener (BridgeWebViewClient.onPageStarted 68–70 → Bridge.reset
//   580–585).
// - WebViewLocalServer.handleCapacitorHttpRequest (290–362): `/_capacitor_http_interceptor_?u=…` answered
//   by fetching `u`, the bytes unchanged.
// iOS (CAPBridgeViewController / WebViewDelegationHandler): `webkit.messageHandlers.bridge`, the
// CapacitorHttp and cookie questions asked through `prompt`; the server URL stays https://localhost, since
// Chromium cannot fetch capacitor://localhost.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, CDPSession, Frame, Page, Route } from '@playwright/test';
import { send } from './javaHttp';
import { NativeError, type Insets, type NativePlugin, type NativeSide, type PhonePlatform } from './nativePlugin';
import { writeJson } from './orgJson';
import { plugins as allPlugins } from './plugins/index';

/** Android's default local URL (Bridge.java 630–648 with server.androidScheme "https"). */
export const WEBVIEW_SERVER_URL = 'https://localhost';
const INTERCEPTOR = '/_capacitor_http_interceptor_';
const BINDING = '__phoneNativeSide';
const require = createRequire(import.meta.url);

function nativeBridgeJs(): string {
  return readFileSync(require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');
}

/** Methods every plugin has (Plugin.java): listeners without a return, the rest promises. */
const BASE_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** JSExport.getPluginJS. */
function pluginJs(plugins: NativePlugin[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  const headers = plugins.map((p) => ({ name: p.name, methods: [...BASE_METHODS, ...Object.keys(p.methods).map((name) => ({ name, rtype: 'promise' }))] }));
  for (const p of plugins) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${p.name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${p.name}', eventName, callback);\n}`,
    );
    for (const m of Object.keys(p.methods)) {
      lines.push(`t['${m}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${p.name}', '${m}', _options)\n}`);
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${writeJson(headers)};`;
}

/** What the web view runs before the app's own code, in the app's top frame only (not partner frames). */
function injection(platform: PhonePlatform, appOrigin: string, plugins: NativePlugin[]): string {
  const shim =
    platform === 'android'
      ? `window.androidBridge = { postMessage: function (m) { window.${BINDING}(String(m)); } };
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return true; } };
window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false; }, setCookie: function () {} };`
      : `window.webkit = { messageHandlers: { bridge: { postMessage: function (m) { window.${BINDING}(JSON.stringify(m)); } } } };
var webPrompt = window.prompt;
window.prompt = function (text) {
  var q = null;
  try { q = JSON.parse(text); } catch (e) {}
  if (q && q.type === 'CapacitorHttp') return 'true';
  if (q && q.type === 'CapacitorCookies.isEnabled') return 'false';
  return webPrompt.apply(window, arguments);
};`;
  return `(function () {
if (window !== window.top || location.origin !== ${JSON.stringify(appOrigin)}) return;
window.${BINDING}('{"type":"page.started"}');
${shim}
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };

window.WEBVIEW_SERVER_URL = '${WEBVIEW_SERVER_URL}';

${nativeBridgeJs()}

${pluginJs(plugins)}
})();`;
}

interface Call {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  type?: string;
}

interface Listener {
  pluginId: string;
  eventName: string;
  callbackId: string;
  frame: Frame;
}

const sides = new WeakMap<BrowserContext, NativeSide>();

/** The native side of a context in phone mode; null on the web. */
export const nativeSideOf = (context: BrowserContext) => sides.get(context) ?? null;

export interface PhoneOptions {
  context: BrowserContext;
  page: Page;
  backendOrigin: string;
  platform: PhonePlatform;
  plugins?: NativePlugin[];
}

/** A fault of the stand-in side itself (not a rejection it models): the journey fails with it. */
export class StandInFault extends Error {}

export async function attachNativeSide(o: PhoneOptions): Promise<NativeSide & { faults: Error[] }> {
  const plugins = o.plugins ?? allPlugins;
  const byName = new Map(plugins.map((p) => [p.name, p]));
  const stores = new Map<string, Map<string, unknown>>();
  const calls = new Map<string, { method: string; options: unknown }[]>();
  const listeners: Listener[] = [];
  const faults: Error[] = [];
  const waiters: { pluginId: string; test: (options: unknown) => boolean; resolve(): void }[] = [];

  const reply = async (frame: Frame, result: Record<string, unknown>) => {
    const text = writeJson(result);
    // Straight into the page, never through its timers: a journey may hold the page's clock (page.clock),
    // which the web view's own delivery (evaluateJavascript, WebMessage) does not wait for.
    // A page that has gone away drops the reply, as a reloaded web view does.
    await frame
      .evaluate((t) => (globalThis as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(JSON.parse(t)), text)
      .catch(() => undefined);
  };

  const side: NativeSide & { faults: Error[] } = {
    platform: o.platform,
    backendOrigin: o.backendOrigin,
    page: o.page,
    insets: { top: 44, bottom: 34, left: 0, right: 0 },
    backendDown: false,
    faults,
    store(name) {
      let s = stores.get(name);
      if (!s) stores.set(name, (s = new Map()));
      return s;
    },
    calls(name) {
      let c = calls.get(name);
      if (!c) calls.set(name, (c = []));
      return c;
    },
    async notify(pluginId, eventName, data) {
      const to = listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
      await Promise.all(
        to.map((l) => reply(l.frame, { save: true, callbackId: l.callbackId, pluginId, methodName: 'addListener', success: true, data: data ?? {} })),
      );
    },
    replied(pluginId, test) {
      return new Promise<void>((resolve) => waiters.push({ pluginId, test, resolve }));
    },
    async pressBack() {
      if (o.platform === 'ios') throw new Error('iOS has no back key');
      // AppPlugin's back-pressed callback: the listeners when there are any (and the document's
      // "backbutton" event), else the web view's own history.
      if (!listeners.some((l) => l.pluginId === 'App' && l.eventName === 'backButton')) {
        await o.page.goBack();
        return;
      }
      const canGoBack = await o.page.evaluate(() => (globalThis as unknown as { history: { length: number } }).history.length > 1);
      await side.notify('App', 'backButton', { canGoBack });
      await o.page.evaluate(() => (globalThis as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('backbutton', 'document'));
    },
  };

  const handle = async (frame: Frame, call: Call) => {
    if (call.type === 'page.started') {
      listeners.length = 0;
      return;
    }
    if (call.type === 'js.error' || call.pluginId === 'Console') return;
    const { callbackId, pluginId, methodName } = call;
    const options = call.options ?? {};
    side.calls(pluginId).push({ method: methodName, options });
    const done = async (r: { data?: unknown; error?: { message: string; code?: string } }) => {
      await reply(frame, { save: false, callbackId, pluginId, methodName, success: !r.error, ...(r.error ? { error: r.error } : r.data !== undefined ? { data: r.data } : {}) });
      for (let i = waiters.length - 1; i >= 0; i--) {
        const w = waiters[i];
        if (w.pluginId === pluginId && w.test(options)) {
          waiters.splice(i, 1);
          w.resolve();
        }
      }
    };
    if (methodName === 'addListener') {
      listeners.push({ pluginId, eventName: String(options.eventName), callbackId, frame });
      return;
    }
    if (methodName === 'removeListener') {
      const i = listeners.findIndex((l) => l.pluginId === pluginId && l.callbackId === options.callbackId);
      if (i !== -1) listeners.splice(i, 1);
      return;
    }
    if (methodName === 'removeAllListeners') {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i].pluginId === pluginId) listeners.splice(i, 1);
      await done({});
      return;
    }
    const plugin = byName.get(pluginId);
    const method = plugin?.methods[methodName];
    if (!method) {
      if (methodName === 'checkPermissions' || methodName === 'requestPermissions') {
        await done({ data: {} });
        return;
      }
      const fault = new StandInFault(`the phone stand-in has no ${pluginId}.${methodName}`);
      faults.push(fault);
      await done({ error: { message: fault.message, code: 'UNIMPLEMENTED' } });
      return;
    }
    try {
      await done({ data: await method(options, side) });
    } catch (e) {
      if (e instanceof NativeError) {
        await done({ error: { message: e.message, ...(e.code ? { code: e.code } : {}) } });
        return;
      }
      faults.push(e as Error);
      await done({ error: { message: String((e as Error).message ?? e) } });
    }
  };

  await o.context.exposeBinding(BINDING, (source, message: string) => {
    let call: Call;
    try {
      call = JSON.parse(message) as Call;
    } catch {
      faults.push(new StandInFault(`the bridge sent what is not JSON: ${message.slice(0, 80)}`));
      return;
    }
    void handle(source.frame, call);
  });
  await o.context.route(`${WEBVIEW_SERVER_URL}${INTERCEPTOR}*`, (route) =>
    side.backendDown ? route.abort('internetdisconnected') : intercepted(route, faults),
  );
  // The journeys' build takes its backend from the origin it is served from, so the app is on the
  // backend's origin; the server URL is another, as on a phone.
  await o.context.addInitScript({ content: injection(o.platform, new URL(o.backendOrigin).origin, plugins) });
  await setInsets(await o.context.newCDPSession(o.page), side.insets);
  sides.set(o.context, side);
  return side;
}

async function setInsets(cdp: CDPSession, insets: Insets) {
  try {
    // The figures reach env(safe-area-inset-*) as a notched phone's would.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  } catch (e) {
    throw new Error(`phone mode needs a Chromium with Emulation.setSafeAreaInsetsOverride (the insets of a phone's status bar and home indicator); this one says: ${(e as Error).message}`);
  }
}

/** WebViewLocalServer.handleCapacitorHttpRequest. */
async function intercepted(route: Route, faults: Error[]) {
  const req = route.request();
  const target = new URL(req.url()).searchParams.get('u');
  if (!target) {
    await route.abort();
    return;
  }
  const headers: [string, string][] = [];
  let userAgent: string | undefined;
  for (const [k, v] of Object.entries(await req.allHeaders())) {
    // The page is not on the server URL's origin here, as it is on a phone: the cross-origin headers
    // Chromium adds for that are not the WebView's.
    if (['host', 'origin', 'connection', 'content-length'].includes(k) || k.startsWith('sec-fetch-') || k.startsWith(':')) continue;
    if (k === 'x-cap-user-agent') userAgent = v;
    else headers.push([k, v]);
  }
  if (userAgent !== undefined) headers.push(['User-Agent', userAgent]);
  try {
    const r = await send({ url: new URL(target), method: req.method(), headers });
    const out: Record<string, string> = {};
    let mimeType: string | null = null;
    let encoding: string | null = null;
    for (const [k, v] of Object.entries(r.headers)) {
      if (k === 'content-type') {
        const parts = v.split(';');
        mimeType = parts[0].trim();
        const enc = parts[1]?.split('=');
        if (enc && enc.length > 1) encoding = enc[1].trim();
      } else out[k] = v;
    }
    out['content-security-policy'] = "sandbox; frame-ancestors 'none'";
    if (mimeType) out['content-type'] = encoding ? `${mimeType}; charset=${encoding}` : mimeType;
    // The journeys' page is on another origin than the server URL: let it read the reply as the app's
    // own origin would.
    out['access-control-expose-headers'] = Object.keys(out).join(', ');
    await route.fulfill({ status: r.status, headers: out, body: r.body });
  } catch (e) {
    if (!(e instanceof NativeError)) faults.push(e as Error);
    // shouldInterceptRequest returned null: the web view then fails the request itself.
    await route.abort('failed').catch(() => undefined);
  }
}
