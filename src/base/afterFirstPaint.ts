import { startTransition, useEffect, useState } from 'react';
import { appCode } from '../platform/appCode';
import { afterNextPaint } from '../util/frames';

/**
 * Code the first screen does not draw (the carousel, the pull-down, toasts, the hidden tabs) is fetched
 * once the shell's first frame has been painted and (but for toasts) the screen's largest picture has
 * arrived or a few seconds have passed, so that it holds up neither that frame nor that picture. Start-up holds
 * it back (`holdUntilFirstPaint`) and the shell lets it go (`shellPainted`); anywhere else (a test, a
 * screen rendered alone) nothing waits.
 */

/** The performance mark set when the first frame is painted and the deferred code starts loading. */
export const FIRST_PAINT_MARK = 'xihe:first-paint';

/**
 * How long after the first paint the held code waits for the largest picture at most: a picture that is
 * slow, or that never loads because the member has left the screen, must not keep the code back for good.
 */
export const PICTURE_WAIT_MS = 3000;

let painted: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;
// The first screen's largest picture (the home's first middle banner) has loaded or failed, or there is none.
let pictureSettled: Promise<void> = Promise.resolve();
let settlePicture: (() => void) | null = null;
let pictureDone = true;
let done = true;
// The code the first screen asked for before its paint, and whether it has all arrived (or failed).
let firstScreenCode: Promise<unknown>[] = [];
let firstScreenCodeDone = true;
let firstScreenCodeSettled: Promise<void> = Promise.resolve();
let settleFirstScreenCode: (() => void) | null = null;
const listeners = new Set<() => void>();

export function holdUntilFirstPaint(): void {
  if (release) return;
  done = false;
  firstScreenCodeDone = false;
  firstScreenCode = [];
  firstScreenCodeSettled = new Promise((r) => { settleFirstScreenCode = r; });
  painted = new Promise((r) => { release = r; });
  pictureDone = false;
  pictureSettled = new Promise((r) => { settlePicture = r; });
}

/**
 * The first screen's largest picture is on screen, failed, or will not come: the held code, which would
 * share the connection with it, may now load.
 */
export function firstPictureSettled(): void {
  pictureDone = true;
  settlePicture?.();
  settlePicture = null;
}

/**
 * The largest picture has loaded: it counts as settled once it is decoded and the frame that shows it
 * has been painted, so that what waits for it is drawn in a frame of its own.
 */
export function firstPictureLoaded(picture: HTMLImageElement): void {
  if (pictureDone) return;
  const decoded = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
  void decoded.catch(() => undefined).then(() => requestAnimationFrame(() => setTimeout(firstPictureSettled, 0)));
}

function afterLargestPicture(): Promise<void> {
  if (pictureDone) return pictureSettled;
  return Promise.race([pictureSettled, new Promise<void>((r) => setTimeout(r, PICTURE_WAIT_MS))]);
}

let drawTurns: Promise<void> = Promise.resolve();
let turnsQueued = 0;

/**
 * Resolves when a part of the first screen below its largest picture may be drawn: once that picture is
 * on screen, failed or will not come, and at most PICTURE_WAIT_MS from the call; and a painted frame after
 * the part before it, so that the picture's frame lays out nothing new and no two parts share one long
 * task. At once outside the shell's start and once those parts are drawn.
 */
export function drawAfterLargestPicture(): Promise<void> {
  if (pictureDone && turnsQueued === 0) return Promise.resolve();
  turnsQueued++;
  const turn = Promise.all([afterLargestPicture(), drawTurns]).then(() => undefined);
  drawTurns = turn.then(afterNextPaint).finally(() => { turnsQueued--; });
  return turn;
}

/** The shell has committed its first screen: once that frame is on screen the held code may load. */
export function shellPainted(): void {
  const r = release;
  if (!r) return;
  release = null;
  // The frame after the commit is painted before the next animation frame's timer runs.
  requestAnimationFrame(() => setTimeout(() => {
    done = true;
    performance.mark?.(FIRST_PAINT_MARK);
    r();
    setTimeout(firstPictureSettled, PICTURE_WAIT_MS);
    for (const l of [...listeners]) l();
    void Promise.allSettled(firstScreenCode).then(() => {
      firstScreenCodeDone = true;
      settleFirstScreenCode?.();
      for (const l of [...listeners]) l();
    });
  }, 0));
}

export function afterFirstPaint(): Promise<void> {
  return painted;
}

/**
 * Resolves once the first screen is painted, its largest picture is on screen, failed or will not come (at
 * most PICTURE_WAIT_MS after the paint), and the code it asked for before its paint has arrived or failed
 * (what is built after it, the hidden tabs, then asks for its own); at once outside the shell's start.
 */
export function afterFirstScreen(): Promise<void> {
  return Promise.all([painted, pictureSettled, firstScreenCodeSettled]).then(() => undefined);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => { listeners.delete(l); };
}

/**
 * Whether the code the first screen asked for before its first paint (its carousel, pull-down …) has
 * arrived or failed, so that what comes next (the hidden tabs) queues behind it and behind the first
 * screen's pictures rather than ahead of them. True outside the shell's start.
 */
export function useFirstScreenCodeLoaded(): boolean {
  return useDrawnLater(subscribe, () => firstScreenCodeDone);
}

/**
 * A value kept outside React whose change is drawn as a transition: in slices that give the browser its
 * frames between them, since what it brings (a carousel, the hidden tabs) is not what the member waits for.
 */
function useDrawnLater<T>(subscribeTo: (l: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const update = () => startTransition(() => setValue(read()));
    const unsubscribe = subscribeTo(update);
    update(); // a change between the render and this effect
    return unsubscribe;
    // The store and its reader are fixed for a component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** A load refused because the device reports no network; it is tried again once the browser is back on line. */
export class OfflineError extends TypeError {
  constructor() {
    super('offline');
  }
}

/**
 * Fetches a chunk, but on the web not while the browser reports no network: some WebViews keep a failed
 * fetch of a module (and of the chunks it shares with others) for the page's whole life, so a retry could
 * never succeed. On a phone the code is local and always loads. With `checkNetwork` (a retry the member
 * asked for) a wrong `navigator.onLine` does not lock the code out: a plain request to the app's origin
 * decides, and the import follows when it is answered.
 */
export async function fetchWhenOnline<T>(fetch: () => Promise<T>, { checkNetwork = false } = {}): Promise<T> {
  if (appCode.isLocal() || navigator.onLine) return fetch();
  if (checkNetwork && (await appCode.reachable())) return fetch();
  throw new OfflineError();
}

/** Calls `fn` once, the next time the browser reports being back on line; returns the cancel. */
export function onceBackOnline(fn: () => void): () => void {
  const listener = () => fn();
  addEventListener('online', listener, { once: true });
  return () => removeEventListener('online', listener);
}

export interface DeferredModule<T> {
  /**
   * Fetches it (after the first paint); a failed fetch is tried again on the next call, which checks the
   * network itself, and one refused offline also once the browser is back on line. `networkUp`: the caller's
   * own load was let through (a page's code, which waits for this), so this one is not refused either.
   */
  load(opts?: { networkUp?: boolean }): Promise<T>;
  /** The loaded module, or null while it is on its way (the caller draws a stand-in meanwhile). */
  use(): T | null;
}

/**
 * A module fetched after the first paint, or at once when a component needs it after that. Unless
 * `waitsForPicture` is false, it also waits for the first screen's largest picture (at most
 * `PICTURE_WAIT_MS`); code that answers the member (a toast) passes false.
 */
export function deferredModule<T>(fetch: () => Promise<T>, { waitsForPicture = true } = {}): DeferredModule<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  let failedBefore = false;
  const subs = new Set<() => void>();
  const load = ({ networkUp = false } = {}): Promise<T> => {
    if (pending) return pending;
    const checkNetwork = failedBefore;
    pending = Promise.all([painted, waitsForPicture ? pictureSettled : null])
      .then(() => (networkUp ? fetch() : fetchWhenOnline(fetch, { checkNetwork })))
      .then(
        (v) => {
          value = v;
          for (const s of [...subs]) s();
          return v;
        },
        (err: unknown) => {
          pending = null;
          failedBefore = true;
          if (err instanceof OfflineError) onceBackOnline(() => void load().catch(() => { /* tried again on the next call */ }));
          throw err;
        },
      );
    if (!done) firstScreenCode.push(pending);
    return pending;
  };
  const sub = (l: () => void) => {
    subs.add(l);
    return () => { subs.delete(l); };
  };
  return {
    load,
    use() {
      const v = useDrawnLater(sub, () => value);
      useEffect(() => {
        if (value === null) load().catch(() => { /* stays the stand-in; the next screen tries again */ });
      }, []);
      return v;
    },
  };
}
