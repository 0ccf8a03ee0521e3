import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Sample images: any path under /upload/ or /public/upload/ gets a coloured picture labelled with its name;
 * a ".png" in a folder "photo" is a photo-like PNG (what a phone's album takes: it files no drawings).
 */
export function sampleImage(path: string): { contentType: string; body: string | Buffer } {
  if (/\/photo\/[^/]+\.png$/i.test(path)) return { contentType: 'image/png', body: samplePng() };
  const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '');
  let h = 0;
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const label = name.replace(/[<>&"']/g, '').slice(0, 12);
  // Posters are drawn at the phone's proportions (750 × 1334), as the invitation and poster screens show them.
  if (/poster/i.test(path)) {
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<rect width="750" height="1334" fill="hsl(${hue},70%,55%)"/>
<circle cx="375" cy="420" r="220" fill="hsl(${hue},70%,70%)"/>
<text x="375" y="460" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>
<rect x="235" y="900" width="280" height="300" rx="20" fill="#fff" fill-opacity="0.9"/>
</svg>`;
    return { contentType: 'image/svg+xml', body };
  }
  const [, width, height] = SHAPES.find(([pattern]) => pattern.test(path)) ?? [null, 400, 400];
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="hsl(${hue},65%,78%)"/>
<circle cx="${width / 2}" cy="${height * 0.42}" r="${Math.min(width, height) / 5}" fill="hsl(${hue},60%,60%)"/>
<text x="${width / 2}" y="${height * 0.82}" font-size="${Math.min(width, height) / 11}" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>
</svg>`;
  return { contentType: 'image/svg+xml', body };
}

/**
 * The other pictures have the shape of the boxes that show them (at 375 CSS px): the home's top banners
 * 351 × 150, its middle strip 3.4 : 1, the theme activities 2.125 : 1, the course covers 2 : 1; goods, icons and
 * everything else are square.
 */
const SHAPES: [RegExp, number, number][] = [
  [/\/banner\/middle\//, 680, 200],
  [/\/banner\//, 702, 300],
  [/\/theme\//, 680, 320],
  [/\/course\//, 600, 300],
];

let video: Buffer | undefined;

/** The sample video: a tiny WebM clip kept beside the samples. */
export function sampleVideo(): Buffer {
  return (video ??= readFileSync(new URL('./samples/video/pu-er.webm', import.meta.url)));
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
