import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page } from '@playwright/test';
import type { NativeSide } from './phone/nativePlugin';
import { savedPictures } from './phone/plugins/media';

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

/**
 * Runs `save` and gives the picture it saved, by its file name: in the browser the download, on a phone the
 * picture the photo album took.
 */
export async function savedPicture(page: Page, phone: NativeSide | null, save: () => Promise<unknown>): Promise<{ name: string; bytes: Buffer }> {
  if (!phone) {
    const download = page.waitForEvent('download');
    await save();
    const file = await download;
    return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
  }
  const before = savedPictures(phone).length;
  await save();
  await expect.poll(() => savedPictures(phone).length).toBe(before + 1);
  const picture = savedPictures(phone).at(-1)!;
  return { name: (picture.filePath ?? picture.identifier ?? '').split('/').pop()!, bytes: picture.bytes };
}
