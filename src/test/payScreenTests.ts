/** Shared by the payment screens' tests: toasts and fired events recorded per test, on a fresh navigator. */
import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { alipay } from '../platform/alipay';
import { launcher } from '../platform/launcher';
import { routeNames, showNavigator } from './screenSupport';

/**
 *   const pay = payScreenTests();   …   expect(pay.toasts()).toEqual(['支付成功']);
 * `fired` lists each event with the routes open when it was fired, bottom first.
 */
export function payScreenTests() {
  let toast: ReturnType<typeof vi.spyOn>;
  const fired: { event: string; routes: string[] }[] = [];
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
    fired.length = 0;
    const fire = APPLIC.eventBus.fire.bind(APPLIC.eventBus);
    vi.spyOn(APPLIC.eventBus, 'fire').mockImplementation((e: object) => {
      fired.push({ event: e.constructor.name, routes: routeNames().map(String) });
      fire(e);
    });
    showNavigator();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    alipay.reset();
    launcher.reset();
    vi.unstubAllGlobals();
  });
  return {
    fired,
    toasts: () => toast.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content),
    clearToasts: () => toast.mockClear(),
  };
}
