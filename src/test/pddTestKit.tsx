import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { StrictMode, type ReactElement } from 'react';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { scriptedBackend, type SentRequest } from './mallBackend';
import { AppSaveInfoUtil, saveString } from '../util/AppSaveInfoUtil';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { secureStore, memorySecureStore } from '../platform/secureStore';
import { launcher, fakeLauncher } from '../platform/launcher';

/** The fields a PDD request carried, without the keys signing adds. */
export const ownFields = (r: SentRequest) => r.fields.filter(([k]) => !['data_type', 'version', 'platform', 'timestamp', 'sign'].includes(k));

/** A goods as the PDD relay sends it. */
export function pddGoods(id: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: id,
    goods_sign: `S${id}`,
    goods_name: `拼多多商品${id}`,
    goods_thumbnail_url: `https://img.pdd.example/t${id}.jpg`,
    goods_image_url: `https://img.pdd.example/i${id}.jpg`,
    sales_tip: '10万+',
    min_group_price: 1990,
    coupon_discount: 300,
    min_normal_price: 2990,
    promotion_rate: 200,
    ...extra,
  };
}

export const searchReply = (goods: unknown[]) => ({ code: 1, msg: '', data: { goods_search_response: { goods_list: goods } } });

/**
 * A screen on the root navigator over a scripted backend, with the stored keys given (token and uid of
 * a member by default) and a launcher that opens what `openable` allows.
 */
/** `strict` renders the navigator under StrictMode, as `npm start` runs the app. */
export async function openOnNavigator(ui: ReactElement, answer: (req: SentRequest) => unknown, stored: Record<string, string | null> = { token: 't1', uid: '10001' }, openable?: (url: string) => boolean, { strict = false } = {}) {
  keyValueStore.useImpl(memoryKeyValueStore());
  secureStore.useImpl(memorySecureStore());
  AppSaveInfoUtil.resetForTest();
  for (const [k, v] of Object.entries(stored)) await saveString(k, v);
  const backend = scriptedBackend(answer);
  vi.stubGlobal('fetch', backend.fetch);
  const opened = fakeLauncher(openable);
  launcher.useImpl(opened);
  rootNavigator.resetForTest();
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => {
    rootNavigator.open(ui, { transition: 'none' });
  });
  return { backend, opened };
}

/** The hooks every PDD screen test needs: a fresh navigator, toasts recorded, the adapters put back. */
export function pddTestSetup() {
  const seen = { toast: null as unknown as ReturnType<typeof vi.spyOn> };
  beforeEach(() => {
    rootNavigator.resetForTest();
    seen.toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    for (const a of [launcher, keyValueStore, secureStore]) a.reset();
  });
  return seen;
}

export const settle = () => act(async () => { for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0)); });
