/*
 * Checks which links the prefetch adds to the document head and when it adds them. The first block
 * calls it directly, with the build's list written into a meta tag and each reason to skip
 * switched on in turn. The second block runs the whole start order by hand: first paint, largest
 * picture, idle moment, fetch, and then the warming of a page's code.
 */
import { appCode, fakeAppCode } from '../platform/appCode';
import { setOnline } from '../test/offlineImport';
import { NEXT_PAGES_META, prefetchNextPages } from './nextPages';

const LISTED = ['/assets/GoodsDetailPage-a1.js', '/assets/GoodsDetailPage-b2.css', '/assets/toast-c3.js'];

function listNextPages(files: string[]) {
  const meta = document.createElement('meta');
  meta.name = NEXT_PAGES_META;
  meta.content = files.join(' ');
  document.head.append(meta);
}

/**
 * `href` is read as an attribute to get the path as written; the property would give the resolved
 * address with its origin.
 */
const prefetches = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link')].map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('fetchpriority')]);

function saveData(on: boolean) {
  // Configurable, so that `afterEach` can delete it again and the next test sees no connection
  // setting.
  Object.defineProperty(navigator, 'connection', { value: { saveData: on }, configurable: true });
}

beforeEach(() => {
  listNextPages(LISTED);
  appCode.useImpl(fakeAppCode());
});

afterEach(() => {
  document.head.innerHTML = '';
  appCode.reset();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'connection');
});

describe("the next pages' code", () => {
  it('is fetched at low priority file by file, in the CORS mode of the import; what the start fetched is skipped', () => {
    // The browser's entry names a full address while the list holds paths; both are compared by
    // path, so the toast file counts as fetched and two links remain.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: `${location.origin}/assets/toast-c3.js` } as PerformanceEntry]);
    prefetchNextPages();
    expect(prefetches()).toEqual([
      ['/assets/GoodsDetailPage-a1.js', 'modulepreload', null, '', 'low'],
      ['/assets/GoodsDetailPage-b2.css', 'preload', 'style', '', 'low'],
    ]);
  });

  it.each([
    ['on a phone, whose code is local', () => appCode.useImpl(fakeAppCode({ local: true }))],
    ['while the browser reports no network', () => setOnline(false)],
    ['when the browser asks to save data', () => saveData(true)],
  ])('is not fetched %s', (_what, arrange) => {
    arrange();
    prefetchNextPages();
    expect(prefetches()).toEqual([]);
  });
});

describe('the prefetch during the start', () => {
  /** The start's modules afresh, with idle moments held in `idle` and frames run at once. */
  async function freshStart() {
    // The `appCode` given its fake in `beforeEach` belongs to the old module instances, so the
    // fresh one needs a fake of its own.
    vi.resetModules();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { cb(0); return 0; });
    const { appCode: freshAppCode, fakeAppCode: freshFake } = await import('../platform/appCode');
    freshAppCode.useImpl(freshFake());
    return { idle, start: await import('./afterFirstPaint'), next: await import('./nextPages') };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));
  afterEach(() => vi.unstubAllGlobals());

  it("waits for the first paint, the largest picture and an idle moment", async () => {
    const { idle, start, next } = await freshStart();
    start.holdUntilFirstPaint();
    const done = next.prefetchNextPagesWhenIdle();

    start.shellPainted();
    await settle();
    await settle();
    expect(idle).toHaveLength(0);
    start.firstPictureSettled();
    await settle();
    expect(idle).toHaveLength(1);
    expect(prefetches()).toEqual([]);
    idle[0]();
    // Resolves once the links are in the document; no load event has been fired here.
    await done;
    expect(prefetches().map(([f]) => f)).toEqual(LISTED);
  });

  // A single failed file makes the prefetch resolve to false, and then no further idle moment is
  // requested, hence 0 runs.
  it.each([
    ['every file has come', 'load', 1],
    ['a file failed', 'error', 0],
  ])("runs the goods detail's code at the next idle moment once %s", async (_what, outcome, runs) => {
    const { idle, start, next } = await freshStart();
    const detail = { warmCode: vi.fn(async () => undefined) };
    start.holdUntilFirstPaint();
    const done = next.prefetchNextPagesWhenIdle([detail]);
    start.shellPainted();
    start.firstPictureSettled();
    await settle();
    // Taking the callback out leaves `idle` empty, so a later entry can only be the request for
    // warming.
    idle.shift()!();
    await done;
    const links = [...document.querySelectorAll('link')];
    // The first link is held back: the prefetch waits for the outcome of all its files, so two of
    // three start nothing.
    links.slice(1).forEach((l) => l.dispatchEvent(new Event('load')));
    await settle();
    // Not before the last file.
    expect(idle).toHaveLength(0);
    links[0].dispatchEvent(new Event(outcome));
    await settle();
    expect(idle).toHaveLength(runs);
    expect(detail.warmCode).not.toHaveBeenCalled();
    // After a failed file nothing is queued, so there may be no callback to run.
    idle.shift()?.();
    await settle();
    expect(detail.warmCode).toHaveBeenCalledTimes(runs);
  });
});
