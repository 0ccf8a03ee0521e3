export interface Snap {
  /** Where the strip animates to. */
  offset: number;
  /** The current poster once the animation has completed. */
  index: number;
}

/**
 * Where the poster strip snaps after a touch: dx and dy are the pointer's down minus its up position
 * (dx > 0: the finger moved left; dy > 0: it moved up). A quarter of the width forward, an eighth back,
 * both strict; a tap or a mainly upward swipe stays. The offset may lie one width past either end (the
 * edge bounces back); the index stays within the posters.
 */
export function snapTarget(dx: number, dy: number, width: number, index: number, count: number): Snap {
  const stay = { offset: width * index, index: Math.max(0, index) };
  if (Math.abs(dx) < 10) return stay;
  if (Math.abs(dx) < Math.abs(dy) && dy > 20) return stay;
  if (dx > width / 4) return { offset: width * (index + 1), index: Math.max(0, Math.min(index + 1, count - 1)) };
  if (dx < -width / 8) return { offset: width * (index - 1), index: Math.max(0, index - 1) };
  return { offset: width * index, index };
}
