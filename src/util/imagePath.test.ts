import { APP_ICON, imagePath, imageUrl, type ImageMode } from './imagePath';
import { startSettings } from './startSettings';

const base = startSettings.apiBase;
const folder = `${base}//public/upload/`;

const cases: Record<ImageMode, [string, string][]> = {
  folder: [
    ['goods/1.png', `${folder}goods/1.png`],
    ['upload/goods/1.png', `${folder}upload/goods/1.png`],
    ['upload\\goods\\1.png', `${folder}upload/goods/1.png`],
    ['https://cdn.example.com/x.png', `${folder}https://cdn.example.com/x.png`],
  ],
  folderOneSlash: [
    ['goods/1.png', `${base}/public/upload/goods/1.png`],
    ['upload\\goods\\1.png', `${base}/public/upload/upload/goods/1.png`],
  ],
  uploadDirect: [
    ['upload/goods/1.png', `${base}/upload/goods/1.png`],
    ['public/upload/a.jpg', `${base}/public/upload/a.jpg`],
    ['upload\\goods\\1.png', `${base}/upload/goods/1.png`],
    ['goods/1.png', `${folder}goods/1.png`],
    ['a.jpg', `${folder}a.jpg`],
  ],
  uploadDirectOneSlash: [
    ['upload\\vip\\1.png', `${base}/upload/vip/1.png`],
    ['vip/1.png', `${base}/public/upload/vip/1.png`],
  ],
  httpStartOneSlash: [
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['upload/avatar/a.png', `${base}/public/upload/upload/avatar/a.png`],
    // "http" inside the path but not at its start is still a relative path
    ['avatar/http-a.png', `${base}/public/upload/avatar/http-a.png`],
  ],
  httpKeptOneSlash: [
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['avatar\\u1.png', `${base}/public/upload/avatar/u1.png`],
  ],
  httpKept: [
    ['https://cdn.example.com/upload/x.png', 'https://cdn.example.com/upload/x.png'],
    ['http://cdn.example.com/x.png', 'http://cdn.example.com/x.png'],
    ['goods/a.jpg', `${folder}goods/a.jpg`],
    ['upload/goods/a.jpg', `${folder}upload/goods/a.jpg`],
  ],
  asSent: [
    ['https://img.alicdn.com/i1/x.jpg', 'https://img.alicdn.com/i1/x.jpg'],
    ['//img.alicdn.com/i1/x.jpg', '//img.alicdn.com/i1/x.jpg'],
  ],
};

describe.each(Object.entries(cases) as [ImageMode, [string, string][]][])('image mode %s', (mode, table) => {
  it.each(table)('%j → %s', (path, url) => {
    expect(imagePath(path, mode)).toBe(url);
  });

  it.each(['', '  ', null, undefined])('an empty path %j shows the app icon', (path) => {
    expect(imagePath(path, mode)).toBe(APP_ICON);
    expect(imageUrl(path, mode)).toBeNull();
  });
});
