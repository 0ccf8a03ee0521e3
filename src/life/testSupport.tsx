/** Shared by the life pages' tests: stores, a scripted backend, the navigator, web view and adapters. */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { openPage, type PageDef } from '../base/pageDef';
import { locator, setupLocator } from '../base/ServiceLocator';
import { launcher, fakeLauncher } from '../platform/launcher';
import { permissions, fakePermissions, type PermissionStatus } from '../platform/permissions';
import { webViewHost, fakeWebViewHost, type WebViewHost } from '../platform/webViewHost';
import { amap, fakeAmap } from '../platform/amap';
import { memoryStores, scriptedBackend, showNavigator, type Reply } from '../test/screenSupport';
import { RSAUtils } from '../util/RSAUtils';

export { scriptedBackend, type Reply };

/** A web view double whose pages answer scripts from `answers` (by script text). */
export function scriptedWebViewHost(answers: Record<string, unknown> = {}) {
  const fake = fakeWebViewHost();
  const host: WebViewHost = {
    mount(el, options) {
      const h = fake.mount(el, options);
      return { ...h, evaluate: async (script: string) => (script in answers ? answers[script] : null) };
    },
  };
  webViewHost.useImpl(host);
  return { views: fake.views, answers };
}

export interface LifeTestEnv {
  launcher: ReturnType<typeof fakeLauncher>;
  permissions: ReturnType<typeof fakePermissions>;
  toast: ReturnType<typeof vi.spyOn>;
  amap: ReturnType<typeof fakeAmap>;
}

/** Adapters, stores and the navigator for one test; `permission` is every permission's first status. */
export function lifeEnv(opts: { token?: string | null; phone?: string; permission?: PermissionStatus; onRequest?: PermissionStatus } = {}): LifeTestEnv {
  const stored: Record<string, unknown> = {};
  if (opts.token !== null) stored.token = opts.token ?? 'tk-member';
  if (opts.phone) stored.phone = opts.phone;
  memoryStores(stored);
  locator.resetForTest();
  setupLocator();
  RSAUtils.resetForTest();
  const l = fakeLauncher((u) => !u.startsWith('vnd.'));
  launcher.useImpl(l);
  const p = fakePermissions(opts.permission ?? 'granted', () => opts.onRequest ?? opts.permission ?? 'granted');
  permissions.useImpl(p);
  const a = fakeAmap({ latitude: 22.54, longitude: 113.95 });
  amap.useImpl(a);
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
  showNavigator();
  return { launcher: l, permissions: p, toast, amap: a };
}

export function resetLifeEnv() {
  launcher.reset();
  permissions.reset();
  webViewHost.reset();
  amap.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

export const settle = () => act(async () => { for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0)); });

/** Opens a page through the registry and waits for its chunk and its first replies. */
export async function openLifePage<P>(def: PageDef<P>, props: P) {
  await act(async () => { void openPage(def, props); });
  await settle();
}
