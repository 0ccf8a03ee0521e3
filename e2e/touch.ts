import type { CDPSession, Locator, Page } from '@playwright/test';
import { animationsDone } from './settled';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * A finger's tap: touch down, hold a few milliseconds, lift. Gesture-driven widgets (the image viewer,
 * swipers, anything that tells a tap from a drag by the time between press and release) count a tap only
 * when the two are apart in time; `page.touchscreen.tap` can send both with one timestamp, so journeys tap
 * those widgets with this instead. `target` is a locator (its centre) or a point in the viewport.
 */
export async function fingerTap(page: Page, target: Locator | { x: number; y: number }, holdMs = 40): Promise<void> {
  let point: { x: number; y: number };
  if ('x' in target) point = target;
  else {
    await target.scrollIntoViewIfNeeded();
    // A finger aims at the control where it stays, not where a page's entrance has it now.
    await animationsDone(target);
    const box = await target.boundingBox();
    if (!box) throw new Error(`fingerTap: ${String(target)} has no box on screen`);
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page)!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y }] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger's drag from `from` by (dx, dy), moving in even steps over about `ms` milliseconds, then lifted.
 * A short `ms` makes a flick, a long one a slow drag.
 */
export async function fingerDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, ms = 300, steps = 10, beforeLift?: () => Promise<void>): Promise<void> {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page)!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] });
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of a locator's box on screen. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await animationsDone(target);
  const box = await target.boundingBox();
  if (!box) throw new Error(`centreOf: ${String(target)} has no box on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger pulling the list down from its top, as the member refreshes. It lifts once the list shows that
 * a release refreshes, so that a busy page has drawn the pull before the finger goes.
 */
export async function pullDown(page: Page, list: Locator) {
  await animationsDone(list);
  const box = (await list.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 0, 300, 200, 12, () => list.getByText('释放立即刷新').waitFor());
}
