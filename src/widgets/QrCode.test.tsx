/*
 * Checks the QR matrix size for given text lengths, and the geometry of the SVG drawn from it.
 */
import { render } from '@testing-library/react';
import { QrCode, qrModules } from './QrCode';

describe('QrCode', () => {
  it.each([
    // level L, byte mode: version 1 holds 17 bytes, version 2 holds 32, version 3 holds 53
    ['x'.repeat(17), 21],
    ['x'.repeat(18), 25],
    ['x'.repeat(53), 29],
  ])('takes the smallest version for %#', (text, modules) => {
    // A version v code has 17 + 4v modules a side, so 17 bytes give 21 and one byte more moves up
    // to version 2 with 25.
    expect(qrModules(text, 'L')).toHaveLength(modules);
  });

  it('draws the modules inside the quiet zone on a transparent ground', () => {
    const { container } = render(<QrCode text="https://jd.example/item?sku=1&ext1=10001" size={80} quietZone={10} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['80', '80']);
    expect(svg.querySelector('rect')).toBeNull();
    // The 40-byte text needs version 3, so n is 29 and the 80 px side less two 10 px borders is
    // scaled by 60 / 29.
    const n = Number(svg.getAttribute('data-modules'));
    expect(svg.querySelector('g')?.getAttribute('transform')).toBe(`translate(10 10) scale(${60 / n})`);
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#000');
  });
});
