// @vitest-environment node
import { sampleImage } from './images.ts';

/**
 * Reads the width and height out of the SVG's text, so it suits only paths that are answered with
 * an SVG; for a PNG the match would be null and the next line would throw.
 */
const size = (path: string) => {
  const m = /width="(\d+)" height="(\d+)"/.exec(String(sampleImage(path).body))!;
  return Number(m[1]) / Number(m[2]);
};

describe('sample pictures', () => {
  it.each([
    ['a top banner, as its 351 × 150 box', '/public/upload/banner/新年焕新季.jpg', 2.34],
    ['a middle banner, as its strip', '/public/upload/banner/middle/领券中心.jpg', 3.4],
    ['a theme activity', '/public/upload/theme/年货节.jpg', 2.125],
    ['a course cover', '/public/upload/course/如何邀请好友.jpg', 2],
    ['a poster, as the phone', '/public/upload/poster/邀请海报1.png', 750 / 1334],
    ['a goods picture', '/public/upload/goods/101.jpg', 1],
    ['a module icon', '/public/upload/module/m2.png', 1],
  ])('%s has the shape of its box', (_what, path, ratio) => {
    // Two digits allow a difference below 0.005.
    expect(size(path)).toBeCloseTo(ratio, 2);
  });
});
