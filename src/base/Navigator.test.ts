/*
 * Exercises the route stack without rendering: plain strings stand in for elements, and each test
 * starts from a new navigator with one open route, the shell. Most cases use instant transitions,
 * so the stack can be read right after a call; the two about animated closing drive fake timers
 * instead. The last group covers routes held back by openWhen and how other calls flush them.
 */
import { NavigatorState, OVERLAY_TAP_SHIELD_MS } from './Navigator';

/**
 * Leaves out routes still playing their close, so this is the open stack from bottom to top. The
 * tests on closing routes read getRoutes directly to see those too.
 */
const names = (nav: NavigatorState) => nav.getRoutes().filter((r) => !r.leaving).map((r) => r.name);
/**
 * With 'none', close removes the route in the same call instead of leaving it to a timer.
 */
const instant = { transition: 'none' as const };

describe('the root navigator', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = new NavigatorState();
    nav.defineNamed('/LoginPage', () => ({ element: 'login', options: instant }));
    nav.open('shell', { ...instant, name: 'shell' });
  });

  it('push resolves with the result the page closes with', async () => {
    const h = nav.open<string>('detail', { ...instant, name: 'detail' });
    h.close('picked');
    await expect(h.closed).resolves.toBe('picked');
    expect(names(nav)).toEqual(['shell']);
  });

  it('closing by handle closes that route only, and a second close does nothing', () => {
    const page = nav.open('page', { ...instant, name: 'page' });
    const dialog = nav.open('dialog', { ...instant, kind: 'dialog', name: 'dialog' });
    // Closes the route underneath while the dialog stays on top: the handle goes by id, not by
    // position.
    page.close();
    expect(names(nav)).toEqual(['shell', 'dialog']);
    dialog.close();
    dialog.close();
    expect(names(nav)).toEqual(['shell']);
    expect(dialog.isOpen()).toBe(false);
  });

  it('pop closes the top route even when it is a dialog', () => {
    nav.open('page', { ...instant, name: 'page' });
    nav.open('dialog', { ...instant, kind: 'dialog', name: 'dialog' });
    nav.pop();
    expect(names(nav)).toEqual(['shell', 'page']);
  });

  it('replaceTopNamed puts the named route in place of the top one', () => {
    nav.open('page', { ...instant, name: 'page' });
    nav.replaceTopNamed('/LoginPage');
    expect(names(nav)).toEqual(['shell', '/LoginPage']);
  });

  // Routes are told apart by id, so an equal name and element do not merge them.
  it('two pushes of the same page stack two routes that close one by one', async () => {
    const a = nav.open('login', { ...instant, name: 'login' });
    const b = nav.open('login', { ...instant, name: 'login' });
    b.close();
    expect(names(nav)).toEqual(['shell', 'login']);
    a.close();
    expect(names(nav)).toEqual(['shell']);
    await expect(Promise.all([a.closed, b.closed])).resolves.toEqual([undefined, undefined]);
  });

  it('pushAndRemoveAll leaves only the new route and settles the old ones', async () => {
    const old = nav.open('page', { ...instant, name: 'page' });
    // No transition is passed because pushAndRemoveAll defaults to 'none'. The new route's own
    // promise stays pending here, so it is not awaited.
    void nav.pushAndRemoveAll('fresh shell', { name: 'shell2' });
    expect(names(nav)).toEqual(['shell2']);
    await expect(old.closed).resolves.toBeUndefined();
  });

  it.each([
    ['a guard that refuses keeps the page', () => false, ['shell', 'page']],
    ['a guard that agrees closes it', () => true, ['shell']],
    ['no guard closes it', undefined, ['shell']],
  ])('back: %s', async (_what, guard, expected) => {
    const h = nav.open('page', { ...instant, name: 'page' });
    // Without a guard the depth decides: two routes are open, so the page may leave.
    if (guard) nav.setGuard(h.id, guard);
    await nav.back();
    expect(names(nav)).toEqual(expected);
  });

  it('added guards are asked newest first: one that refuses (a menu it closed) keeps the page; removed, the next decides', async () => {
    const h = nav.open('page', { ...instant, name: 'page' });
    const asked: string[] = [];
    nav.addGuard(h.id, () => { asked.push('page'); return true; });
    // Added last, so asked first; its false ends the round before the page's guard is reached,
    // which is why only 'menu' is recorded.
    const removeMenu = nav.addGuard(h.id, () => { asked.push('menu'); return false; });
    await nav.back();
    expect(asked).toEqual(['menu']);
    expect(names(nav)).toEqual(['shell', 'page']);
    removeMenu();
    await nav.back();
    expect(asked).toEqual(['menu', 'page']);
    expect(names(nav)).toEqual(['shell']);
  });

  it('a closed dialog stays drawn past its fade, to swallow a second quick tap, then goes', () => {
    vi.useFakeTimers();
    const h = nav.open('dialog', { kind: 'dialog', name: 'dialog' });
    h.close();
    // A dialog fades for 200 ms by default and is kept 150 ms more, so at 200 it is still in the
    // list though no longer the top; the next advance reaches 350 and it goes.
    vi.advanceTimersByTime(200);
    expect(nav.getRoutes().map((r) => r.name)).toEqual(['shell', 'dialog']);
    expect(nav.top()?.name).toBe('shell');
    vi.advanceTimersByTime(OVERLAY_TAP_SHIELD_MS);
    expect(nav.getRoutes().map((r) => r.name)).toEqual(['shell']);
    vi.useRealTimers();
  });

  // The shell is the only route, so the depth is 1 and back refuses.
  it('back on the root route without a guard leaves it', async () => {
    await nav.back();
    expect(names(nav)).toEqual(['shell']);
  });

  it('an animated close keeps the route drawn until its transition ends, but it is no longer the top', () => {
    vi.useFakeTimers();
    const h = nav.open('page', { name: 'page', duration: 300 });
    h.close();
    expect(nav.top()?.name).toBe('shell');
    expect(nav.getRoutes()).toHaveLength(2);
    // A page gets no extra tap time, so it is gone at exactly its 300 ms duration.
    vi.advanceTimersByTime(300);
    expect(nav.getRoutes()).toHaveLength(1);
    vi.useRealTimers();
  });

  describe('a route held back until its caller says', () => {
    /** Holds a route under `key`; gives the call that lets it open. */
    const hold = (key: unknown, name: string) => {
      let go!: () => void;
      const build = vi.fn(() => name);
      // The callback only stores the release function, so the route stays held until go is called
      // or another stack call flushes it.
      const closed = nav.openWhen(key, build, { ...instant, name }, (g) => { go = g; });
      return { closed, build, go: () => go() };
    };

    it('is not open, and no route is on top, until it is let go; then it is, once', () => {
      const held = hold('detail', 'detail');
      expect(nav.isHolding()).toBe(true);
      expect(nav.getRoutes().map((r) => r.name)).toEqual(['shell']);
      held.go();
      // The second release finds nothing held and returns, so no second route opens.
      held.go();
      expect(nav.isHolding()).toBe(false);
      expect(names(nav)).toEqual(['shell', 'detail']);
    });

    it('asked again under the same key it opens once and both callers get its result', async () => {
      const first = hold('detail', 'detail');
      // The same key returns the first promise early, without calling this build or handing over a
      // release; only first.go can be used here.
      const again = hold('detail', 'detail');
      expect(again.build).not.toHaveBeenCalled();
      first.go();
      expect(names(nav)).toEqual(['shell', 'detail']);
      nav.pop('done');
      await expect(Promise.all([first.closed, again.closed])).resolves.toEqual(['done', 'done']);
    });

    it.each([
      ['a push', (n: NavigatorState) => void n.push('dialog', { ...instant, kind: 'dialog', name: 'dialog' }), ['shell', 'detail', 'dialog']],
      ['a pop', (n: NavigatorState) => n.pop(), ['shell']],
      ['the back key', (n: NavigatorState) => void n.back(), ['shell']],
      ['a read of the top', (n: NavigatorState) => expect(n.top()?.name).toBe('detail'), ['shell', 'detail']],
      ['starting afresh', (n: NavigatorState) => void n.pushAndRemoveAll('fresh', { ...instant, name: 'fresh' }), ['fresh']],
    ])('%s meanwhile opens it first, so the stack keeps the order of the calls', (_, act, after) => {
      const held = hold('detail', 'detail');
      act(nav);
      expect(nav.isHolding()).toBe(false);
      expect(names(nav)).toEqual(after);
      // A release that comes late, after another call has already opened the route, must not open
      // it again.
      held.go();
      expect(names(nav)).toEqual(after);
    });
  });
});
