// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  // The 80-digit input is the one here that needs two blocks: ((80 + 8) >>> 6) + 1 = 2.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // The block count is ((length + 8) >>> 6) + 1, so 55 bytes fit one block and 56 need two; 119
  // and 120 are the same step from two to three.
  it('agrees with Node on texts around the block edges and beyond one byte per character', () => {
    // 55, 56 and 64 bytes are where the padding spills into another block; CJK takes three bytes, emoji four.
    const texts = [55, 56, 57, 63, 64, 65, 119, 120, 1000].map((n) => 'x'.repeat(n));
    // Fourteen emoji are 28 UTF-16 units but 56 bytes, so a length taken from the string would
    // give one block too few.
    texts.push('曦禾商城'.repeat(19), '😀'.repeat(14), 'token=tk1timestamp=1798387605platform=Android新年焕新季');
    for (const text of texts) expect(md5(text), text.slice(0, 20)).toBe(nodeMd5(text));
  });
});
