import { crc32, deflateSync } from 'node:zlib';
import { expect, type Locator } from '@playwright/test';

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
 * A decodable PNG of `size` × `size` for answering picture requests like a photo: blocks of 16 pixels in
 * random warm greys, a few KB (13 KB at 750), so that the browser counts it as content (it passes over
 * pictures too plain to carry information when it picks the largest paint).
 */
export function samplePng(size = 400): Buffer {
  const BLOCK = 16;
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };
  const across = Math.ceil(size / BLOCK);
  const levels = Array.from({ length: across * across }, () => Math.floor(next() * 16) * 4);
  const rowAt = (y: number) => {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB
    for (let x = 0; x < size; x++) {
      const v = 0xb0 + levels[Math.floor(y / BLOCK) * across + Math.floor(x / BLOCK)];
      row[1 + x * 3] = v;
      row[2 + x * 3] = v - 10;
      row[3 + x * 3] = v - 24;
    }
    return row;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // length, type and data, CRC of type and data
    const out = Buffer.alloc(4 + body.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body) >>> 0, 4 + body.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, (_, y) => rowAt(y))), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
