import { expect, type Locator } from '@playwright/test';

// The stand-in serves such photos too (under an upload folder "photo").
export { samplePng } from '../devserver/images.ts';

/**
 * Waits until every picture in `where` has arrived and is decoded, so that a screenshot taken next shows
 * them; a picture that fails to load fails the wait.
 */
export async function picturesDrawn(where: Locator): Promise<void> {
  await expect(where.locator('img').first()).toBeAttached();
  await expect
    .poll(() => where.locator('img').evaluateAll((imgs) =>
      Promise.all((imgs as HTMLImageElement[]).map((i) => i.decode().then(() => i.naturalWidth > 0, () => false)))
        .then((drawn) => drawn.every(Boolean))))
    .toBe(true);
}

/**
 * Waits until every picture in `where` has either arrived and been decoded or failed to load, for a
 * screenshot of a screen where some are broken on purpose.
 */
export async function picturesSettled(where: Locator): Promise<void> {
  await expect(where.locator('img').first()).toBeAttached();
  await expect
    .poll(() => where.locator('img').evaluateAll((imgs) =>
      Promise.all((imgs as HTMLImageElement[]).map((i) => {
        if (!i.complete) return false;
        return i.naturalWidth === 0 || i.decode().then(() => true, () => false);
      })).then((settled) => settled.every(Boolean))))
    .toBe(true);
}
