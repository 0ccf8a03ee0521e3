/*
 * Drives the real rootNavigator through a rendered host and reads the result back from the DOM.
 * The swipe tests stack three pages, send touch events to the body and look the layers up by route
 * id, once with the device reported as iOS and once not. The dialog test follows a single body
 * attribute while routes open and close. The navigator is shared by all of these tests, so both
 * blocks reset it after each test.
 */
import { act, render } from '@testing-library/react';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { SETTLE_MS } from './edgeSwipeBack';

/**
 * Mock factories are lifted above the imports, so the flag they read has to be created up there
 * too. isIOS looks at it on each call, which lets a test set it just before rendering.
 */
const ios = vi.hoisted(() => ({ value: true }));
vi.mock('../platform/device', async (orig) => ({ ...(await orig<object>()), isIOS: () => ios.value }));

/**
 * A null x is the lifted finger: both touch lists are empty, so the event itself carries no
 * position.
 */
function touch(type: string, x: number | null) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const touches = x === null ? [] : [{ clientX: x, clientY: 300 }];
  Object.assign(e, { touches, changedTouches: touches });
  act(() => { document.body.dispatchEvent(e); });
}
const layer = (id: number) => document.querySelector<HTMLElement>(`[data-route-id="${id}"]`);

describe('the navigator\'s swipe back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // the column, 200 px wide: the finger lifts past its middle
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 800));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    act(() => rootNavigator.resetForTest());
  });

  async function openCartOverDetail() {
    render(<NavigatorHost />);
    // the swipe's code, fetched on iOS only
    await act(() => vi.dynamicImportSettled());
    // Filled inside the act callback, where the compiler can't see the assignment, hence the `!`.
    let ids!: number[];
    act(() => {
      const shell = rootNavigator.open(<p>shell</p>, { transition: 'none' });
      const detail = rootNavigator.open(<p>detail</p>, { transition: 'none' });
      const cart = rootNavigator.open(<p>cart</p>, { transition: 'none' });
      ids = [shell.id, detail.id, cart.id];
    });
    return ids;
  }

  it('on iOS moves the top page with the finger over the page it uncovers, and closes it on release', async () => {
    ios.value = true;
    const [, detail, cart] = await openCartOverDetail();
    expect(layer(detail)!.getAttribute('aria-hidden')).toBe('true');
    touch('touchstart', 3);
    touch('touchmove', 123);
    expect(layer(cart)!.dataset.edgeSwipe).toBe('drag');
    // The finger went from 3 to 123, so the page follows by 120 px, beyond the middle of the 200
    // px column.
    expect(layer(cart)!.style.transform).toBe('translateX(120px)');
    // The page below counts as uncovered for as long as the swipe runs, or the finger would drag
    // the cart off a hidden page.
    expect(layer(detail)!.getAttribute('aria-hidden')).toBeNull();
    touch('touchend', null);
    // The clock is fake, so the closing movement ends only when the test moves time on.
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    expect(layer(cart)).toBeNull();
    expect(layer(detail)!.style.transform).toBe('');
  });

  it('on Android leaves the edge to the page (the back key is the way back)', async () => {
    ios.value = false;
    const [, detail, cart] = await openCartOverDetail();
    touch('touchstart', 3);
    touch('touchmove', 123);
    touch('touchend', null);
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    expect(layer(cart)!.style.transform).toBe('');
    expect(layer(detail)!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('a dialog on top of the stack', () => {
  afterEach(() => act(() => rootNavigator.resetForTest()));

  it('is said on the body while it is the top route, not while a sheet or a page is', () => {
    render(<NavigatorHost />);
    const said = () => document.body.hasAttribute('data-dialog-on-top');
    act(() => { rootNavigator.open(<p>shell</p>, { transition: 'none' }); });
    expect(said()).toBe(false);
    let dialog!: ReturnType<typeof rootNavigator.open>;
    act(() => { dialog = rootNavigator.open(<p>confirm</p>, { kind: 'dialog', transition: 'none' }); });
    expect(said()).toBe(true);
    act(() => { rootNavigator.open(<p>picker</p>, { kind: 'sheet', transition: 'none' }); });
    // The dialog is still in the stack here; only the topmost route that isn't leaving counts.
    expect(said()).toBe(false);
    act(() => rootNavigator.pop());
    expect(said()).toBe(true);
    act(() => dialog.close());
    expect(said()).toBe(false);
  });
});
