import { openPage, type PageDef } from '../base/pageDef';
import { pages } from '../base/pages';
import { showCityPicker } from './citypicker/CityPicker';
import type { CityResult } from './citypicker/cityPickerSelection';
import type { Adapter } from '../platform/adapter';
import { alipay } from '../platform/alipay';
import { amap } from '../platform/amap';
import { apkInstaller } from '../platform/apkInstaller';
import { clipboard } from '../platform/clipboard';
import { launcher } from '../platform/launcher';
import { permissions } from '../platform/permissions';
import { photoAlbum } from '../platform/photoAlbum';
import { taobao } from '../platform/taobao';
import { wechat } from '../platform/wechat';
import { scriptedDouble, type DoubleControl, type DoubleScript, type MethodScript } from '../platform/scriptedDouble';

/** The adapters a journey can replace by name. */
const adapters: Record<string, Adapter<object>> = { alipay, amap, apkInstaller, clipboard, launcher, permissions, photoAlbum, taobao, wechat };
const installed = new Map<string, DoubleControl>();

function controlOf(name: string): DoubleControl {
  const c = installed.get(name);
  if (!c) throw new Error(`no double installed for ${name}`);
  return c;
}

/**
 * Entry points for browser journeys of shared pages whose callers are not built yet, and doubles of the
 * platform adapters. Loaded only in the test build (`--mode test`); the production build drops it.
 *
 *   __xiheTest.doubles.install('alipay', { pay: { hold: true } })   // or { pay: { value: { resultStatus: '9000', … } } }
 *   __xiheTest.doubles.calls('alipay')                               // [{ method: 'pay', args: ['…'] }]
 *   __xiheTest.doubles.release('alipay', 'pay', { resultStatus: '9000', result: '', memo: '' })
 */
const hooks = {
  open(name: string, props: Record<string, unknown>) {
    const def = (pages as Record<string, PageDef<unknown>>)[name];
    if (def) void openPage(def, props);
  },
  cityResult: undefined as CityResult | null | undefined,
  pickCity() {
    hooks.cityResult = undefined;
    void showCityPicker().then((r) => { hooks.cityResult = r; });
  },
  doubles: {
    /** Replaces the adapter by a scripted double (methods left out keep the adapter's own behaviour). */
    install(name: string, script: DoubleScript = {}) {
      const adapter = adapters[name];
      if (!adapter) throw new Error(`no adapter named ${name}`);
      adapter.reset();
      const d = scriptedDouble(adapter.impl, script);
      adapter.useImpl(d.impl);
      installed.set(name, d.control);
    },
    /** Every call the double took, in order (arguments as the app passed them). */
    calls(name: string, method?: string) {
      return controlOf(name).calls.filter((c) => method === undefined || c.method === method);
    },
    release(name: string, method: string, value?: unknown) {
      return controlOf(name).release(method, value);
    },
    pending(name: string, method: string) {
      return controlOf(name).pending(method);
    },
    script(name: string, method: string, script: MethodScript | undefined) {
      controlOf(name).setScript(method, script);
    },
    /** Puts the adapter's own implementation back. */
    remove(name: string) {
      adapters[name]?.reset();
      installed.delete(name);
    },
  },
};

export type XiheTestHooks = typeof hooks;

(window as unknown as { __xiheTest: XiheTestHooks }).__xiheTest = hooks;
