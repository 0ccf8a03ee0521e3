/*
 * Checks snapTarget on a strip 400 wide: first the index alone, then offset and index together,
 * then a single poster. The limits there are 400 / 4 = 100 forward and 400 / 8 = 50 back.
 */
import { snapTarget } from './snapTarget';

describe('snapTarget', () => {
  it.each([
    // dx, dy, index 1 of 3 (W = 400) becomes
    [9, 0, 1],
    [-9, 300, 1],
    [150, 200, 1],
    [100, 0, 1],
    [101, 0, 2],
    [-50, 0, 1],
    [-51, 0, 0],
    [150, -200, 2],
    [-60, -300, 0],
  ])('dx %i, dy %i → %i', (dx, dy, index) => {
    expect(snapTarget(dx, dy, 400, 1, 3).index).toBe(index);
  });

  it('animates one width on, back or nowhere, past the ends too, while the index stays on a poster', () => {
    expect(snapTarget(101, 0, 400, 1, 3)).toEqual({ offset: 800, index: 2 });
    // From the last poster the offset still runs on to 400 * 3 = 1200, while the index is capped
    // at 2.
    expect(snapTarget(200, 0, 400, 2, 3)).toEqual({ offset: 1200, index: 2 });
    expect(snapTarget(-200, 0, 400, 0, 3)).toEqual({ offset: -400, index: 0 });
    expect(snapTarget(60, 0, 400, 1, 3)).toEqual({ offset: 400, index: 1 });
  });

  it('with one poster every swipe ends on it', () => {
    for (const dx of [-300, -60, 0, 60, 300]) expect(snapTarget(dx, 0, 400, 0, 1).index).toBe(0);
  });
});
