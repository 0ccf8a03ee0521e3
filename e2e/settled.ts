import { expect, type Locator, type Page } from '@playwright/test';
import { listFormTaken, WINDOWED_FROM } from '../scripts/listSettled.mjs';

// Performance marks the app sets when it has finished handling something, also when the outcome is
// that nothing happens: a journey waits for one before it checks that nothing happened.
export const MARKS = {
  /** The browser's back was handled (a route closed, or the root stayed). */
  backHandled: 'xihe:back-handled',
  /** A link the in-app browser reported was dealt with; `detail.url` is the link. */
  linkHandled: 'xihe:link-handled',
  /** A tap on a pay button was refused. */
  payRefused: 'xihe:pay-refused',
  /** A list dropped a reply that came after a newer request. */
  staleReplyDropped: 'xihe:stale-reply-dropped',
  /** A screen's one load (an article, a detail) was dealt with: shown, or left as it was. */
  loadSettled: 'xihe:load-settled',
  /** The shell's first frame is painted and the code held back for it (toasts, the pages' own) may load. */
  firstPaint: 'xihe:first-paint',
} as const;

type MarkName = (typeof MARKS)[keyof typeof MARKS];

const detailsOf = (page: Page, name: MarkName) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => (e as PerformanceMark).detail as unknown), name);

/** How many times the app has set the mark `name` so far. */
export const markCount = async (page: Page, name: MarkName) => (await detailsOf(page, name)).length;

/** Waits until the app has set the mark `name` more than `before` times. */
export async function markedSince(page: Page, name: MarkName, before: number): Promise<void> {
  await expect.poll(() => markCount(page, name), { message: `the app's mark "${name}"` }).toBeGreaterThan(before);
}

/** Runs `action`, then waits until the app has set the mark `name` once more than before it. */
export async function afterMark(page: Page, name: MarkName, action: () => Promise<unknown>): Promise<void> {
  const before = await markCount(page, name);
  await action();
  await markedSince(page, name, before);
}

const linkHandledCount = async (page: Page, url: string) =>
  (await detailsOf(page, MARKS.linkHandled)).filter((d) => (d as { url?: string } | null)?.url === url).length;

/** Runs `action`, then waits until the in-app browser has dealt with `url` once more (handed over or refused). */
export async function afterLinkHandled(page: Page, url: string, action: () => Promise<unknown>): Promise<void> {
  const before = await linkHandledCount(page, url);
  await action();
  await expect.poll(() => linkHandledCount(page, url), { message: `the in-app browser dealing with ${url}` }).toBeGreaterThan(before);
}

/** Taps a link of the in-app browser's page and waits until the app has dealt with it. */
export async function tapLink(page: Page, link: Locator): Promise<void> {
  const url = await link.evaluate((a) => (a as HTMLAnchorElement).href);
  await afterLinkHandled(page, url, () => link.click());
}

/** Waits until a screen's one load for `key` (an article's id, …) has been dealt with: shown, or left as it was. */
export async function loadSettled(page: Page, key: string): Promise<void> {
  await expect.poll(async () => (await detailsOf(page, MARKS.loadSettled)).includes(key), { message: `the load of ${key} dealt with` }).toBe(true);
}

/**
 * Waits until the shell's start-up has let its held code go. A journey that pauses the page's clock waits
 * for it first: the start-up gets there through a frame and a timer, which a paused clock never runs.
 */
export const startUpReleased = (page: Page) => markedSince(page, MARKS.firstPaint, 0);

/** The browser's back, once the app has handled it. */
export const goBackHandled = (page: Page) => afterMark(page, MARKS.backHandled, () => page.goBack());

/**
 * Waits until the animations of `where`, of what it holds and of the layers around it (a sheet's slide,
 * a page's entrance) have finished, so that a screenshot or a tap next sees the final position. Endless
 * ones (spinners) are left out.
 */
export async function animationsDone(where: Locator): Promise<void> {
  await expect(where).toBeAttached();
  await expect
    .poll(() => where.evaluate((el) =>
      document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        if (!target || !(target.contains(el) || el.contains(target))) return false;
        return a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity;
      }).length), { message: `animations still running around ${String(where)}` })
    .toBe(0);
}

/**
 * Resolves once a paged list (`data-loaded-count`) has taken its form: its windowed blocks in once it is
 * long enough for them, and its height still (`listFormTaken` in scripts/listSettled.mjs). A scroll to the
 * end before that lands short of the new end and is lost, as a member's would be.
 */
export function listSettled(list: Locator): Promise<void> {
  return list.evaluate(listFormTaken, WINDOWED_FROM);
}
