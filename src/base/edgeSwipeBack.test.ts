/*
 * Feeds finger positions and times straight into the gesture over a navigator of its own, then
 * checks the phase it reports and whether the page stayed open. Fake timers split a release into
 * its steps: the guard's answer, then the slide of `SETTLE_MS`, after which the page closes or
 * rests again. The last block sends DOM events through the window listeners instead, to see which
 * touches still reach the page.
 */
import { NavigatorState } from './Navigator';
import { EdgeSwipeBack, listenForEdgeSwipe, SETTLE_MS } from './edgeSwipeBack';

const WIDTH = 400;
const column = { left: 0, width: WIDTH };
const instant = { transition: 'none' as const };

/** A finger from (x0, 300) through the given x's, `stepMs` apart, then lifted. */
function swipe(g: EdgeSwipeBack, x0: number, xs: number[], stepMs = 50) {
  // The last two positions give the release speed. With a width of 400 a flick needs 0.4 px per
  // ms, which is 20 px in the default 50 ms step.
  let t = 1000;
  g.touchStart(x0, 300, t, column);
  const taken = xs.map((x) => g.touchMove(x, 300, (t += stepMs)));
  return { taken, ended: g.touchEnd() };
}

describe('the swipe back from the left edge', () => {
  let nav: NavigatorState;
  let g: EdgeSwipeBack;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new NavigatorState();
    nav.open('shell', instant);
    g = new EdgeSwipeBack(nav);
  });
  afterEach(() => vi.useRealTimers());

  it('takes the top page with the finger and, let go past half the width, closes it as back would', async () => {
    const cart = nav.open('cart', instant);
    g.touchStart(10, 300, 0, column);
    expect(g.touchMove(60, 305, 50)).toBe(true);
    expect(g.getState()).toMatchObject({ id: cart.id, dx: 50, phase: 'drag' });
    g.touchMove(250, 305, 400);
    // Repeating the position makes the release speed 0, so distance decides: 240 is past half of
    // 400. Without it, 190 px in 350 ms (about 0.54 px per ms) would already count as a flick.
    g.touchMove(250, 305, 450);
    expect(g.getState()?.dx).toBe(240);
    expect(g.touchEnd()).toBe(true);
    // Advancing by 0 ms only lets the guard's promise settle, which moves the phase from `hold` to
    // `out`; the closing timer is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(g.getState()).toMatchObject({ dx: WIDTH, phase: 'out' });
    expect(cart.isOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(cart.isOpen()).toBe(false);
    await expect(cart.closed).resolves.toBeUndefined();
    expect(g.getState()).toBeNull();
  });

  // Starting at x = 5, the first case ends at speed 0 with dx 145, under 200. The second ends at
  // 100 px in 50 ms, so it leaves although dx is only 135. The third ends at -60 px in 50 ms, so
  // it springs back although dx is 235.
  it.each([
    ['a slow release short of half the width springs back', [60, 120, 150, 150], true],
    ['a flick to the right leaves from a short way in', [40, 140], false],
    ['drawn past half, then flicked back to the left, it springs back', [100, 300, 240], true],
  ])('%s', async (_case, xs, stays) => {
    const page = nav.open('page', instant);
    expect(swipe(g, 5, xs).ended).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(g.getState()?.phase).toBe(stays ? 'back' : 'out');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(page.isOpen()).toBe(stays);
    expect(g.getState()).toBeNull();
  });

  it.each([
    ['on the shell\'s root', () => undefined, 5],
    ['with a dialog open over the page', () => { nav.open('page', instant); nav.open('dialog', { ...instant, kind: 'dialog' }); }, 5],
    ['with a sheet (a picker) open over the page', () => { nav.open('page', instant); nav.open('picker', { ...instant, kind: 'sheet' }); }, 5],
    ['from further in than the edge', () => { nav.open('page', instant); }, 40],
  ])('does nothing %s', async (_case, arrange, x0) => {
    arrange();
    const before = nav.getRoutes().length;
    const { taken, ended } = swipe(g, x0, [100, 250, 300]);
    expect(taken).toEqual([false, false, false]);
    expect(ended).toBe(false);
    expect(g.getState()).toBeNull();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(nav.getRoutes()).toHaveLength(before);
  });

  it('leaves a vertical scroll from the edge to the page', () => {
    nav.open('page', instant);
    g.touchStart(5, 300, 0, column);
    // 40 px down against 3 px across is a scroll, which drops the candidate; the next move is
    // therefore refused although it is 195 px to the right.
    expect(g.touchMove(8, 340, 50)).toBe(false);
    expect(g.touchMove(200, 340, 100)).toBe(false);
    expect(g.touchEnd()).toBe(false);
  });

  it('does not start on a page still sliding in', () => {
    // With a sliding transition the new route is not yet `entered`, and `touchStart` takes no such
    // page as a candidate.
    nav.open('page', { transition: 'right' });
    expect(swipe(g, 5, [100, 300]).taken).toEqual([false, false]);
  });

  it.each([
    ['keeps a page whose guard says no: the guard acts, the page springs back', false],
    ['lets a page whose guard agrees leave', true],
  ])('%s', async (_case, answer) => {
    const page = nav.open('web view', instant);
    const guard = vi.fn(() => answer);
    nav.addGuard(page.id, guard);
    swipe(g, 5, [100, 300, 300]);
    // The guard is asked through a promise, so right after the release the page still waits where
    // the finger left it.
    expect(g.getState()?.phase).toBe('hold');
    // One advance covers both the answer and the slide it starts, since no fake time passes while
    // the promise settles.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(page.isOpen()).toBe(!answer);
  });

  it('springs back when the page is closed under the finger, and the system cancelling a touch springs it back', async () => {
    const page = nav.open('page', instant);
    g.touchStart(5, 300, 0, column);
    g.touchMove(100, 300, 50);
    expect(g.cancel()).toBe(true);
    expect(g.getState()).toMatchObject({ phase: 'back', dx: 0 });
    // The spring back has to finish first: `touchStart` ignores a finger while a swipe state is
    // still set.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);

    g.touchStart(5, 300, 0, column);
    g.touchMove(100, 300, 50);
    page.close();
    // The move finds that its page is no longer on top, so it cancels the swipe and leaves the
    // touch to the page.
    expect(g.touchMove(300, 300, 100)).toBe(false);
    expect(g.getState()?.phase).toBe('back');
  });
});

describe('the swipe\'s touches', () => {
  it('are kept from the page once they are a swipe back, and passed on otherwise', () => {
    const nav = new NavigatorState();
    nav.open('shell', instant);
    nav.open('page', instant);
    const g = new EdgeSwipeBack(nav);
    const off = listenForEdgeSwipe(window, () => new DOMRect(0, 0, WIDTH, 800), g);
    const seen: string[] = [];
    const record = (e: Event) => seen.push(`${e.type}${e.defaultPrevented ? ' (prevented)' : ''}`);
    // These listeners sit on the body, below the window's capturing ones, so they record just the
    // touches that were not stopped on the way down.
    for (const type of ['touchstart', 'touchmove', 'touchend']) document.body.addEventListener(type, record);
    const fire = (type: string, x: number | null) => {
      // A plain event with `touches` assigned is enough, because the listeners read only `touches`
      // and the event's own time stamp.
      const e = new Event(type, { bubbles: true, cancelable: true });
      const touches = x === null ? [] : [{ clientX: x, clientY: 300 }];
      Object.assign(e, { touches, changedTouches: touches });
      document.body.dispatchEvent(e);
      return e;
    };
    try {
      // from the middle of the screen: the page's own
      fire('touchstart', 200);
      fire('touchmove', 320);
      fire('touchend', null);
      expect(seen).toEqual(['touchstart', 'touchmove', 'touchend']);
      seen.length = 0;
      // from the edge: only the touch-down reaches the page
      fire('touchstart', 4);
      const move = fire('touchmove', 150);
      // The speed here comes from real event times, so the page may leave or spring back; either
      // way the release belongs to the swipe and is kept from the page.
      const end = fire('touchend', null);
      expect(seen).toEqual(['touchstart']);
      expect([move.defaultPrevented, end.defaultPrevented]).toEqual([true, true]);
    } finally {
      off();
      for (const type of ['touchstart', 'touchmove', 'touchend']) document.body.removeEventListener(type, record);
    }
  });
});
