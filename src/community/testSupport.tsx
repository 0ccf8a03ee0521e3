/** Shared by the member services' screen tests: the toast spy, the member's token, the navigator and a fake backend. */
import { StrictMode, type ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { fakeBackend, flush, useStore, type FakeReply } from '../test/fakeBackend';

/** Installs the per-test set-up; `toasts` is the spy on `Toast.show` of the running test. */
export function communityScreenTests() {
  const spy = { toasts: null as unknown as ReturnType<typeof vi.spyOn> };
  beforeEach(() => {
    spy.toasts = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    rootNavigator.resetForTest();
    useStore({ token: 'tk' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    spy.toasts.mockRestore();
  });
  return spy;
}

/** Lets the replies arrive and the screen redraw. */
export const settle = () => act(async () => { for (let i = 0; i < 8; i++) await flush(); });

/** Opens `el` as a page named `name` over the navigator, answering by route. */
export async function mountPage(el: ReactElement, replies: Record<string, FakeReply>, name = 'Here', strict = false) {
  const b = fakeBackend(replies);
  vi.stubGlobal('fetch', b.fetch);
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => void rootNavigator.open(el, { name, transition: 'none' }));
  await settle();
  return b;
}
