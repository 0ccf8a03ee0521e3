/*
 * Pins which seven-character texts hexToColor parses, its fallback to the accent colour for the
 * others, and how colours print for styles.
 */
import { biaoTiBg, hexToColor, mainColor } from './Constant';

describe('hexToColor', () => {
  it.each([
    ['#ED7033', 0xffed7033],
    ['#ed7033', 0xffed7033],
    ['x00FF00', 0xff00ff00],
    ['ED7033', mainColor.value],
    ['#ED70331', mainColor.value],
    ['#GG0000', mainColor.value],
    ['#12 456', mainColor.value],
    [null, mainColor.value],
  ])('%j gives %s', (text, value) => {
    expect(hexToColor(text).value).toBe(value);
  });

  it('prints colours for styles', () => {
    expect(mainColor.css).toBe('#ed7033');
    // toBe compares identity: both hold 0xffed7033 yet are separate objects.
    expect(biaoTiBg).not.toBe(mainColor);
    expect(String(hexToColor('#00FF00'))).toBe('#00ff00');
  });
});
