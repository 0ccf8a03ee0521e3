/*
 * Drives pages through opening, fetching, failing and retrying, mostly with `openPage` on a
 * mounted `NavigatorHost` and twice with a bare `LazyPage`. Each test builds its own `def` with
 * `page()`, because the loading promise lives in that def's closure and would carry over. The
 * loader's call count tells whether code was fetched, refused before the fetch, or reused. The
 * navigator and the `appCode` implementation are shared by the tests, so they are set up again
 * around each one. Tests that expect a failure mute `console.error` first and check the reported
 * error last.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, type JSX } from 'react';
import { flushSync } from 'react-dom';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { LazyPage, openPage, page, tapDispatch } from './pageDef';
import { ErrorBoundary } from './ErrorBoundary';
import { importKeepingFailures, setOnline } from '../test/offlineImport';
import { appCode, fakeAppCode } from '../platform/appCode';

// The starting point is an origin that does not answer, so a retry tap made offline is refused
// again. A test that needs an answer or local code installs its own fake over this one.
beforeEach(() => {
  appCode.useImpl(fakeAppCode({ reachable: false }));
});

// The tree is unmounted before the navigator is reset, so no mounted host has to react to its
// routes vanishing.
afterEach(() => {
  cleanup();
  rootNavigator.resetForTest();
  vi.restoreAllMocks();
  appCode.reset();
});

/**
 * Leaves the shell as the bottom route. Route counts in the tests therefore start at 1, and a page
 * opened on top makes the depth 2, which is what gives `ChunkFailedPage` its back arrow.
 */
function showApp() {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  act(() => { rootNavigator.open(<div>shell</div>, { transition: 'none', name: 'Shell' }); });
}

/** React reports the error a boundary caught on the console; these tests expect it and check it. */
function expectReported(errors: ReturnType<typeof vi.spyOn>, text: string) {
  // Looks through all arguments of all calls, since the error need not be the first thing React
  // logs. The check has to come before the restore below, which ends the recording.
  expect(errors.mock.calls.some((args: unknown[]) => args.some((a) => a instanceof Error && a.message.includes(text)))).toBe(true);
  errors.mockRestore();
}

describe('a page whose code cannot be fetched', () => {
  it('shows a retry with a back arrow; the retry fetches the code again and shows the page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call fails; later calls all succeed, so an unwanted third fetch would show in
    // the call count and not as an error.
    const loader = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: ({ id }: { id: string }) => <div>goods {id}</div> });
    const def = page<{ id: string }>('GoodsPage', loader);
    showApp();
    // No click is being dispatched here, so `tapDispatch.current()` is false and the route is
    // pushed straight away. The promise is dropped because it settles only when the page closes.
    act(() => { void openPage(def, { id: '7' }, { transition: 'none' }); });
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(document.querySelector('[data-top-route] .adm-nav-bar-back')).not.toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('goods 7')).toBeInTheDocument();
    // One call failed and one came from the retry: `reload` put a fresh `loading` in place of the
    // rejected promise, which would otherwise be returned again.
    expect(loader).toHaveBeenCalledTimes(2);
    // Opened again later, the page comes at once from the code already fetched.
    act(() => { void openPage(def, { id: '8' }, { transition: 'none' }); });
    expect(await screen.findByText('goods 8')).toBeInTheDocument();
    // The def keeps its fulfilled promise and loaded module across openings, so the count stays at
    // two.
    expect(loader).toHaveBeenCalledTimes(2);
    expectReported(errors, 'code of GoodsPage could not be loaded: Failed to fetch dynamically imported module');
  });

  it('opened offline, it fetches nothing until back on line, so a browser that keeps failed fetches loads it on the retry', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This loader must not be called while offline: a failure it keeps would make the later retry
    // fail too.
    const loader = importKeepingFailures({ default: () => <div>goods</div> });
    const def = page('GoodsPage', loader);
    setOnline(false);
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    // This tap retries with `checkNetwork` true, but the fake origin does not answer, so the fetch
    // is refused a second time.
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    // The tap remounted the boundary under a new key and brought back the loading state, so this
    // waits for the second refusal before the loader is checked.
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(loader).not.toHaveBeenCalled();

    setOnline(true);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('goods')).toBeInTheDocument();
    // The text ends in "offline" because the cause is the refusal and not an error of the loader,
    // which had not been called by then.
    expectReported(errors, 'code of GoodsPage could not be loaded: offline');
  });

  it('refused offline, it opens by itself once the browser is back on line', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = importKeepingFailures({ default: () => <div>goods</div> });
    const def = page('GoodsPage', loader);
    setOnline(false);
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    await screen.findByRole('button', { name: '加载失败，点击重试' });

    // The flag changes before the event: the retry the event sets off passes `checkNetwork` false,
    // so a flag still reporting no network would refuse it again.
    setOnline(true);
    act(() => { window.dispatchEvent(new Event('online')); });
    expect(await screen.findByText('goods')).toBeInTheDocument();
    // The opening made offline never reached the loader, so the one call is the automatic retry.
    expect(loader).toHaveBeenCalledTimes(1);
    expectReported(errors, 'code of GoodsPage could not be loaded: offline');
  });

  it.each([
    ['answers: the page opens', true],
    ['does not answer: the retry stays and nothing was imported', false],
  ])('with navigator.onLine wrongly false, a retry tap asks the origin with a plain request; it %s', async (_what, reachable) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the fake from `beforeEach` and is kept in a variable so that its count of checks
    // can be read.
    const device = fakeAppCode({ reachable });
    appCode.useImpl(device);
    const loader = vi.fn(async () => ({ default: () => <div>goods</div> }));
    const def = page('GoodsPage', loader);
    setOnline(false);
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    // Exactly one check, the tap's: the first opening ran with `checkNetwork` false and was
    // refused on the flag alone.
    await vi.waitFor(() => expect(device.state.checks).toBe(1));
    if (reachable) {
      // The import follows the answer; the first open, refused, imported nothing that could stick.
      expect(await screen.findByText('goods')).toBeInTheDocument();
      expect(loader).toHaveBeenCalledTimes(1);
    } else {
      // Waiting for the button to return shows that the retry has run its course; checked earlier,
      // the loader could still be about to be called.
      await screen.findByRole('button', { name: '加载失败，点击重试' });
      expect(loader).not.toHaveBeenCalled();
    }
    expectReported(errors, 'code of GoodsPage could not be loaded: offline');
  });

  it('on a phone, whose code is local, a page opens while the device reports no network', async () => {
    // With local code the network flag must not matter, so no failure is expected and the console
    // is left unmuted.
    appCode.useImpl(fakeAppCode({ local: true }));
    const loader = vi.fn(async () => ({ default: () => <div>goods</div> }));
    const def = page('GoodsPage', loader);
    setOnline(false);
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    expect(await screen.findByText('goods')).toBeInTheDocument();
  });

  it('the back arrow of the retry state closes the page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A `TypeError` whose message happens to be "offline" is not an `OfflineError`, so the
    // boundary does not wait for the network here. The check at the end matches the message text
    // only.
    const def = page('GoodsPage', () => Promise.reject(new TypeError('offline')));
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    fireEvent.click(document.querySelector('[data-top-route] .adm-nav-bar-back')!);
    // A closed route can stay listed while it leaves, so leaving routes are filtered out before
    // the names are compared.
    await vi.waitFor(() => expect(rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name)).toEqual(['Shell']));
    expectReported(errors, 'code of GoodsPage could not be loaded: offline');
  });

  it('an error while the page renders is no fetch failure: it goes on to the outer boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const def = page('Broken', async () => ({ default: () => { throw new Error('render bug'); } }));
    // With `bare`, a wrongly caught error would show the retry alone inside the outer boundary.
    // `ChunkBoundary` instead throws anything but a `ChunkLoadError` again from its render, and
    // the outer boundary then replaces "outer".
    render(<ErrorBoundary><div>outer</div><LazyPage def={def} bare><def.view /></LazyPage></ErrorBoundary>);
    await vi.waitFor(() => expect(screen.queryByText('outer')).toBeNull());
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    vi.restoreAllMocks();
  });
});


describe('the tap that opens a page', () => {
  it('draws the route with its loading state and asks for the code once, after that frame; the screen below turns inert right after', async () => {
    const loader = vi.fn(async () => ({ default: () => <div>goods</div> }));
    const def = page('GoodsPage', loader);
    showApp();
    // The shell was opened first, so the first match in the document is its route.
    const shell = () => document.querySelector('[data-route-id]')!;
    act(() => {
      // `flushSync` commits the route inside `act`, while the deferred render is still queued, so
      // the checks that follow see the first frame alone.
      flushSync(() => { void openPage(def, {}, { transition: 'none' }); });
      expect(document.querySelectorAll('[data-route-id]')).toHaveLength(2);
      // Neither caller has asked yet: `openedPage` queued its request as a separate task, and
      // `LazyPage` waits for `started` to turn true.
      expect(loader).not.toHaveBeenCalled();
      expect(shell().hasAttribute('inert')).toBe(false);
    });
    expect(await screen.findByText('goods')).toBeInTheDocument();
    // Both `openedPage` and the effect in `LazyPage` may call `loadCode`; `loading ??=` makes them
    // share one fetch.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(shell().hasAttribute('inert')).toBe(true);
  });

  it('opened by a tap, its loads go out at once and its route goes up after the tap\'s frame, the host saying a page is opening meanwhile; a second tap of the same gesture opens it once', async () => {
    // No real click takes place in a test, so the tap is faked to send `openPage` down its
    // `openWhen` path.
    vi.spyOn(tapDispatch, 'current').mockReturnValue(true);
    const opening = vi.fn(() => 'early reply');
    const def = page<{ id: string }, string>('GoodsPage', async () => ({ default: ({ id }: { id: string }) => <div>goods {id}</div> }), { opening });
    showApp();
    const routes = () => document.querySelectorAll('[data-route-id]').length;
    // Both calls fall before the frame, while the first opening is still pending under the same
    // def, so the second must start neither loads nor a route.
    act(() => {
      void openPage(def, { id: '7' }, { transition: 'none' });
      void openPage(def, { id: '7' }, { transition: 'none' });
    });
    expect(opening).toHaveBeenCalledTimes(1);
    // Only the shell is up, although the loads have already gone out.
    expect(routes()).toBe(1);
    const saysOpening = () => document.querySelector('[data-opening]') !== null;
    expect(saysOpening()).toBe(true);
    expect(await screen.findByText('goods 7')).toBeInTheDocument();
    expect(routes()).toBe(2);
    expect(saysOpening()).toBe(false);
    expect(document.querySelector('[data-top-route]')).toHaveTextContent('goods 7');
    // Later taps open it again.
    act(() => { void openPage(def, { id: '8' }, { transition: 'none' }); });
    expect(await screen.findByText('goods 8')).toBeInTheDocument();
    // Shell, goods 7 and goods 8: the def opens anew once its earlier opening has gone up.
    expect(routes()).toBe(3);
  });

  it('its code run ahead draws it at once; a run ahead that failed leaves no trace, the opening asks again', async () => {
    const loader = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <div>goods</div> });
    const def = page('GoodsPage', loader);
    // The rejection is swallowed and `loading` goes back to null, so the next `warmCode` calls the
    // loader again.
    await def.warmCode();
    expect(def.codeLoaded()).toBe(false);
    await def.warmCode();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(def.codeLoaded()).toBe(true);
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    // Uses `getByText`, which does not wait: `codeHere` starts true and `lazy` receives the module
    // through `alreadyHere`, so the page is drawn by the end of `act`.
    expect(screen.getByText('goods')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a page whose code has already come is drawn in the render after the route, without asking for its code again', async () => {
    // The faked clock is not advanced, so a draw held back by a timer, such as React's hold on
    // content after a fallback, would leave the text missing below.
    vi.useFakeTimers();
    try {
      const loader = vi.fn(async () => ({ default: () => <div>goods</div> }));
      const def = page('GoodsPage', loader);
      await def.loadCode();
      expect(def.codeLoaded()).toBe(true);
      showApp();
      // Only the renders React has queued, no timer.
      await act(async () => { void openPage(def, {}, { transition: 'none' }); });
      expect(screen.getByText('goods')).toBeInTheDocument();
      expect(loader).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, or later tests that wait with real timers would hang.
      vi.useRealTimers();
    }
  });
});

describe('a screen built behind the one shown', () => {
  it('reports itself drawn once its content is committed, not while a part of it still waits for its code', async () => {
    // Set when `Part` is first drawn, so a defined `partCame` also proves that the page's own code
    // has run.
    let partCame!: (m: { default: () => JSX.Element }) => void;
    const Part = lazy(() => new Promise<{ default: () => JSX.Element }>((r) => { partCame = r; }));
    const def = page('MinePage', async () => ({ default: () => <div>mine <Part /></div> }));
    const onDrawn = vi.fn();
    render(<LazyPage def={def} bare fallback={null} onDrawn={onDrawn}><def.view /></LazyPage>);
    await waitFor(() => expect(partCame).toBeDefined());
    // The part suspends the boundary it shares with the page and `WhenDrawn`, so the text beside
    // it is held back as well and the effect that reports cannot run.
    expect(screen.queryByText(/mine/)).toBeNull();
    expect(onDrawn).not.toHaveBeenCalled();

    await act(async () => partCame({ default: () => <span>orders</span> }));
    expect(await screen.findByText('orders')).toBeInTheDocument();
    // The report comes from an effect keyed on `onDrawn`, which is the same function throughout,
    // so later renders do not repeat it.
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
