/*
 * Sends both kinds of back, a fake lifecycle's hardware back and a synthetic popstate, and reads
 * the outcome from the root navigator's route names. The navigator is shared module state, so it
 * is reset and given a shell with a detail route over it before each test.
 */
import { installBackButton } from './backButton';
import { rootNavigator } from './Navigator';
import { lifecycle, fakeLifecycle } from '../platform/lifecycle';

const names = () => rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name);
/**
 * Both back handlers start an async `back()` without waiting for it; a zero timeout lets its
 * pending promise callbacks run before the routes are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the back button', () => {
  let off: () => void;
  let hw: ReturnType<typeof fakeLifecycle>;
  beforeEach(() => {
    rootNavigator.resetForTest();
    hw = fakeLifecycle();
    lifecycle.useImpl(hw);
    off = installBackButton();
    rootNavigator.open('shell', { transition: 'none', name: 'shell' });
    rootNavigator.open('detail', { transition: 'none', name: 'detail' });
  });
  afterEach(() => { off(); lifecycle.reset(); });

  it.each([
    ['Android\'s back button', () => hw.back()],
    ['the browser\'s back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s closes the top route, and on the root route does nothing', async (_what, press) => {
    press();
    await settle();
    expect(names()).toEqual(['shell']);
    press();
    await settle();
    expect(names()).toEqual(['shell']);
  });

  it('asks a guarded route first', async () => {
    const top = rootNavigator.top()!;
    const guard = vi.fn(() => false);
    rootNavigator.setGuard(top.id, guard);
    hw.back();
    await settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['shell', 'detail']);
  });

  it('after uninstalling, neither back reaches the navigator', async () => {
    off();
    hw.back();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(names()).toEqual(['shell', 'detail']);
    // `afterEach` calls `off` as well; the empty function keeps the uninstall from running twice.
    off = () => undefined;
  });
});
