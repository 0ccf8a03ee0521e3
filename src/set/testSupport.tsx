/** Shared by the settings screens' tests: the signed-in member, caught toasts, the backend, a page over its opener. */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { MockInstance } from 'vitest';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { fakeBackend, flush, useStore, type FakeReply } from '../test/fakeBackend';

/**
 * Before every test of the file: toasts caught, the navigator emptied and the member "tk1" signed in;
 * after it the stubbed globals (the backend) go. Gives the running test's toast spy.
 */
export function screenTestHooks(): () => MockInstance<typeof Toast.show> {
  let toast: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    rootNavigator.resetForTest();
    useStore({ token: 'tk1' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    toast.mockRestore();
  });
  return () => toast;
}

/** Answers the screen's requests with `replies` until the test ends. */
export function serveBackend(replies: Record<string, FakeReply>) {
  const b = fakeBackend(replies);
  vi.stubGlobal('fetch', b.fetch);
  return b;
}

/** Lets the screen's requests and the redraws they cause run out. */
export const settle = (ticks = 6) => act(async () => { for (let i = 0; i < ticks; i++) await flush(); });

/** Draws the navigator with a stand-in page named `opener` and `page` opened over it, then settles. */
export async function openOver(page: ReactElement, name: string, opener: string, ticks?: number) {
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(<div>{opener}</div>, { name: opener }));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = rootNavigator.open(page, { name }).closed));
  await settle(ticks);
  // wrapped, or awaiting the opening would wait for the page to close
  return { closed };
}
