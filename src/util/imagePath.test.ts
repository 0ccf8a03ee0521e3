import { APP_ICON, imagePath } from './imagePath';
import { config } from './config';

describe('imagePath', () => {
  const base = config.apiBase;
  it.each([
    ['upload/goods/1.png', `${base}/upload/goods/1.png`],
    ['public/upload/a.jpg', `${base}/public/upload/a.jpg`],
    ['goods/1.png', `${base}//public/upload/goods/1.png`],
    ['upload\\goods\\1.png', `${base}/upload/goods/1.png`],
    ['https://cdn.example.com/upload/x.png', 'https://cdn.example.com/upload/x.png'],
    ['', APP_ICON],
    [null, APP_ICON],
  ])('%j → %s', (path, url) => {
    expect(imagePath(path)).toBe(url);
  });
});
