/*
 * Tests the order in which start-up work is released: the shell's paint, the largest picture, then
 * deferred code and the parts drawn late. The module under test keeps its state at module level,
 * so the tests reset the module registry and import it afresh. Promises and animation frames are
 * held by hand, which lets a test stop between two steps and check that nothing ran early. A
 * second group covers the offline gate, where a load is refused before its fetch function is
 * called.
 */
import { act, renderHook } from '@testing-library/react';
import { importKeepingFailures, setOnline } from '../test/offlineImport';

/**
 * The type alone is taken statically; the module itself has to come from an import made after
 * resetModules.
 */
type Module = typeof import('./afterFirstPaint');

/** A fresh copy of the start-up state, with frames run at once. */
async function freshStart(): Promise<Module> {
  // Without the reset, a paint or picture reported by an earlier test would still count in this
  // one.
  vi.resetModules();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { cb(0); return 0; });
  const m = await import('./afterFirstPaint');
  m.holdUntilFirstPaint();
  return m;
}

/**
 * A promise settled from outside, so that a test decides when a fetch or a decode ends.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/**
 * A zero timeout lets the queued promise callbacks run first, and act applies the state updates
 * they cause. It needs the real setTimeout, so tests with fake timers advance the clock instead.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('what comes after the first screen', () => {
  // Both outcomes have to release the tabs, or a failed download would keep them hidden.
  it.each([
    ['arrives', (h: ReturnType<typeof held<string>>) => h.resolve('code')],
    ['fails', (h: ReturnType<typeof held<string>>) => h.reject(new Error('offline'))],
  ])('the hidden tabs wait until the code the first screen asked for %s', async (_what, settle) => {
    const m = await freshStart();
    // Takes the picture out of the way, so that only the paint and the code are waited for.
    m.firstPictureSettled();
    const carousel = held<string>();
    const later = held<string>();
    const fetchCarousel = vi.fn(() => carousel.promise);
    // The failing case rejects this promise too; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    m.deferredModule(fetchCarousel).load().catch(() => undefined);
    const { result } = renderHook(() => m.useFirstScreenCodeLoaded());
    expect(result.current).toBe(false);

    m.shellPainted();
    await flush();
    // Fetched once the frame is painted; code asked for after it does not hold the tabs back.
    expect(fetchCarousel).toHaveBeenCalledTimes(1);
    m.deferredModule(() => later.promise).load().catch(() => undefined);
    // Still false because of the carousel alone. The later module never settles in this test, so
    // if it counted, the final check for true could not pass.
    expect(result.current).toBe(false);

    settle(carousel);
    await flush();
    expect(result.current).toBe(true);
  });

  it("the held code waits for the first screen's largest picture, which shares its connection", async () => {
    const m = await freshStart();
    const fetchCarousel = vi.fn(() => Promise.resolve('code'));
    const carousel = m.deferredModule(fetchCarousel);
    carousel.load().catch(() => undefined);
    m.shellPainted();
    await flush();
    // The paint has been reported but the picture hasn't, and this code needs both.
    expect(fetchCarousel).not.toHaveBeenCalled();

    m.firstPictureSettled();
    await flush();
    expect(fetchCarousel).toHaveBeenCalledTimes(1);
  });

  it('code that answers the member waits for the paint alone, and no code waits for the picture for good', async () => {
    // Only setTimeout is faked, as the limit on waiting for the picture is what has to be moved by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const m = await freshStart();
      const fetchToast = vi.fn(() => Promise.resolve('toast'));
      const fetchCarousel = vi.fn(() => Promise.resolve('carousel'));
      m.deferredModule(fetchToast, { waitsForPicture: false }).load().catch(() => undefined);
      m.deferredModule(fetchCarousel).load().catch(() => undefined);
      m.shellPainted();
      // Moving on by 0 ms runs the timers already due and the promise callbacks without using up
      // any of the picture's waiting time.
      await act(async () => { await vi.advanceTimersByTimeAsync(0); });
      expect(fetchToast).toHaveBeenCalledTimes(1);
      expect(fetchCarousel).not.toHaveBeenCalled();

      // The picture never loads (the member left the screen before it came).
      await act(async () => { await vi.advanceTimersByTimeAsync(m.PICTURE_WAIT_MS); });
      // The picture was not reported at all, so it is the elapsed time that released this fetch.
      expect(fetchCarousel).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asked for offline, it is fetched on the next call back on line, in a browser that keeps failed fetches too', async () => {
    vi.resetModules();
    const m = await import('./afterFirstPaint');
    // Stands for a browser that remembers a failed import. If the offline call reached it, the
    // second load would fail as well.
    const fetchToast = importKeepingFailures('toast');
    const toast = m.deferredModule(fetchToast, { waitsForPicture: false });
    setOnline(false);
    await expect(toast.load()).rejects.toThrow();
    setOnline(true);
    await expect(toast.load()).resolves.toBe('toast');
  });

  it('outside the shell start nothing waits', async () => {
    vi.resetModules();
    const m = await import('./afterFirstPaint');
    const { result } = renderHook(() => m.useFirstScreenCodeLoaded());
    expect(result.current).toBe(true);
  });
});

describe('the offline gate of deferred code', () => {
  /** A fresh copy of the module outside the shell's start, on a web build or a phone of `fakeAppCode`'s making. */
  async function freshGate(device: Parameters<typeof import('../platform/appCode').fakeAppCode>[0]) {
    vi.resetModules();
    // Imported after the reset so that the double is set on the same appCode instance that the
    // fresh afterFirstPaint will import; one imported at the top would be a different object.
    const { appCode, fakeAppCode } = await import('../platform/appCode');
    const double = fakeAppCode(device);
    appCode.useImpl(double);
    const m = await import('./afterFirstPaint');
    return { m, double };
  }

  it.each([
    // what the device is, what its first and its second load give, how many network checks the second made
    ['a phone, its code local, reporting no network, loads it at once', { local: true }, 'loaded', 'loaded', 0],
    ['a browser whose navigator.onLine is wrong refuses it, then loads it on the next call after a network check', { reachable: true }, 'refused', 'loaded', 1],
    ['a browser that is offline refuses it, and again after a network check', { reachable: false }, 'refused', 'refused', 1],
  ] as const)('%s', async (_what, device, first, second, checks) => {
    const { m, double } = await freshGate(device);
    const fetchToast = vi.fn(async () => 'toast');
    const toast = m.deferredModule(fetchToast, { waitsForPicture: false });
    setOnline(false);
    // Turns each result into a word, so one table can cover all cases. OfflineError has to come
    // from this copy of the module, since instanceof would fail against the class of another copy.
    const outcome = (p: Promise<string>) => p.then(() => 'loaded', (e: unknown) => (e instanceof m.OfflineError ? 'refused' : `failed: ${String(e)}`));
    expect(await outcome(toast.load())).toBe(first);
    // The first load goes by what the browser reports; a network check is made on the second at
    // the earliest.
    expect(double.state.checks).toBe(0);
    // A refused load fetched nothing: in a browser that keeps failed module fetches it can still load later.
    if (first === 'refused') expect(fetchToast).not.toHaveBeenCalled();
    if (first === 'refused') expect(await outcome(toast.load())).toBe(second);
    expect(double.state.checks).toBe(checks);
    // The phone fetches on its first load and makes no second. The browser with the wrong flag
    // fetches on its second only, and the offline one not at all, which gives 1, 1 and 0.
    expect(fetchToast).toHaveBeenCalledTimes(second === 'loaded' ? 1 : 0);
  });

  it('a load let through by a network check brings the code it waits for, which a wrong navigator.onLine would refuse', async () => {
    const { m } = await freshGate({ reachable: true });
    setOnline(false);
    const fetchToast = vi.fn(async () => 'toast');
    const toast = m.deferredModule(fetchToast, { waitsForPicture: false });
    // navigator.onLine stays false throughout. The outer call has checked the network, and
    // networkUp tells the inner load so; otherwise it would be refused by the flag.
    await expect(m.fetchWhenOnline(() => toast.load({ networkUp: true }), { checkNetwork: true })).resolves.toBe('toast');
    expect(fetchToast).toHaveBeenCalledTimes(1);
  });

  it('refused offline, it loads by itself once the browser is back on line, and the component waiting for it draws it', async () => {
    const { m } = await freshGate({ reachable: false });
    const fetchCarousel = vi.fn(async () => 'carousel');
    const carousel = m.deferredModule(fetchCarousel);
    setOnline(false);
    const { result } = renderHook(() => carousel.use());
    await flush();
    // The hook gives null while the code is missing, so a component has to be able to draw without
    // it.
    expect(result.current).toBeNull();
    expect(fetchCarousel).not.toHaveBeenCalled();

    setOnline(true);
    // Setting the flag alone tells nobody; the event is what makes the waiting load try again.
    await act(async () => { window.dispatchEvent(new Event('online')); });
    await flush();
    expect(result.current).toBe('carousel');
    expect(fetchCarousel).toHaveBeenCalledTimes(1);
    // Back on line again later, nothing is fetched twice.
    await act(async () => { window.dispatchEvent(new Event('online')); });
    expect(fetchCarousel).toHaveBeenCalledTimes(1);
  });
});

describe("what is drawn after the first screen's largest picture", () => {
  /** A picture whose decoding is held, and the frames asked for meanwhile, run when told. */
  function heldPicture() {
    const decoded = held<void>();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the number a frame request has to return.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const picture = { decode: () => decoded.promise } as unknown as HTMLImageElement;
    // splice empties the list before the callbacks run, so a frame requested by one of them waits
    // for the next runFrames call. That is what lets a test step through one frame at a time.
    return { picture, decoded, runFrames: () => frames.splice(0).forEach((f) => f(0)) };
  }

  // Leaves the frames alone, unlike freshStart, since running them at once would hide the wait for
  // a painted frame.
  async function startHeld(): Promise<Module> {
    vi.resetModules();
    const m = await import('./afterFirstPaint');
    m.holdUntilFirstPaint();
    return m;
  }

  it('waits for the picture to be decoded and its frame painted, not for its load alone', async () => {
    const m = await startHeld();
    const { picture, decoded, runFrames } = heldPicture();
    const drawn = vi.fn();
    void m.drawAfterLargestPicture().then(drawn);
    m.firstPictureLoaded(picture);
    await flush();
    expect(drawn).not.toHaveBeenCalled();
    decoded.resolve();
    await flush();
    // Decoding is done, but the frame that puts the picture on screen is still held.
    expect(drawn).not.toHaveBeenCalled();
    runFrames(); // the frame that shows it
    await flush();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // A broken picture must not hold back the parts below it, so a failed decode counts as settled
  // as well.
  it.each([
    ['fails to decode', (d: ReturnType<typeof held<void>>) => d.reject(new Error('broken'))],
    ['decodes', (d: ReturnType<typeof held<void>>) => d.resolve()],
  ])('a picture that %s settles it after its frame', async (_what, settle) => {
    const m = await startHeld();
    const { picture, decoded, runFrames } = heldPicture();
    const drawn = vi.fn();
    void m.drawAfterLargestPicture().then(drawn);
    m.firstPictureLoaded(picture);
    settle(decoded);
    await flush();
    runFrames();
    await flush();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('waits at most PICTURE_WAIT_MS from the call when the picture never comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const m = await startHeld();
      // This second passes before the call and must not be taken off the limit: 1 ms short of
      // PICTURE_WAIT_MS after the call, nothing is drawn yet.
      await act(async () => { await vi.advanceTimersByTimeAsync(1000); });
      const drawn = vi.fn();
      void m.drawAfterLargestPicture().then(drawn);
      await act(async () => { await vi.advanceTimersByTimeAsync(m.PICTURE_WAIT_MS - 1); });
      expect(drawn).not.toHaveBeenCalled();
      await act(async () => { await vi.advanceTimersByTimeAsync(1); });
      expect(drawn).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the parts waiting for it a painted frame apart, in the order they asked', async () => {
    const m = await startHeld();
    const { runFrames } = heldPicture();
    const drawn: string[] = [];
    // All three ask before the picture settles, so they queue up in this order.
    for (const part of ['points', 'hot goods', 'grid']) void m.drawAfterLargestPicture().then(() => drawn.push(part));
    m.firstPictureSettled();
    await flush();
    // The first part needs no extra frame; each later one waits for a runFrames call, which
    // spreads the drawing over several frames.
    expect(drawn).toEqual(['points']);
    runFrames();
    await flush();
    expect(drawn).toEqual(['points', 'hot goods']);
    runFrames();
    await flush();
    expect(drawn).toEqual(['points', 'hot goods', 'grid']);
    // Once they are drawn, a later part (a pull-down's page) waits for nothing.
    runFrames();
    await flush();
    const later = vi.fn();
    void m.drawAfterLargestPicture().then(later);
    // A single microtask turn is all the promise gets, so any wait for a timer or a frame would
    // make the next check fail.
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('draws at once outside the shell start and once the picture has settled', async () => {
    vi.resetModules();
    const m = await import('./afterFirstPaint');
    const outside = vi.fn();
    void m.drawAfterLargestPicture().then(outside);
    await Promise.resolve();
    expect(outside).toHaveBeenCalledTimes(1);

    // Starts the hold in the same copy of the module and settles the picture right away, so the
    // second half tests a start that is already over, not one that never began.
    m.holdUntilFirstPaint();
    m.firstPictureSettled();
    const later = vi.fn();
    void m.drawAfterLargestPicture().then(later);
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
