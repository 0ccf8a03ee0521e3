/*
 * Runs isWebAddress and afterWebScheme over one table, because both rest on the same pattern and
 * must agree on what a web address is.
 */
import { afterWebScheme, isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://shop.example/a', true, 'shop.example/a'],
    ['https://shop.example', true, 'shop.example'],
    ['HTTPS://SHOP.EXAMPLE/A', true, 'SHOP.EXAMPLE/A'],
    ['Http://shop.example', true, 'shop.example'],
    ['hTTpS://', true, ''],
    [' https://shop.example', false, null],
    ['//shop.example/a', false, null],
    ['/index.php', false, null],
    ['https:/shop.example', false, null],
    ['https:shop.example', false, null],
    ['httpx://shop.example', false, null],
    ['ftp://shop.example', false, null],
    ['javascript:alert(1)', false, null],
    ['JAVASCRIPT://x', false, null],
    ['data:text/html,https://x', false, null],
    ['weixin://dl', false, null],
    ['', false, null],
  ] as const)('%j', (text, web, rest) => {
    expect(isWebAddress(text)).toBe(web);
    expect(afterWebScheme(text)).toBe(rest);
  });
});
