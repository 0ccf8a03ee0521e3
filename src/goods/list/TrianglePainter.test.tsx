/*
 * Checks the marker's geometry both in the rendered polygon and in trianglePoints itself.
 */
import { render } from '@testing-library/react';
import { TrianglePainter, trianglePoints } from './TrianglePainter';

describe('TrianglePainter', () => {
  it.each([
    [15, 15, '15,0 7.5,7.5 0,0'],
    [20, 10, '20,0 10,5 0,0'],
  ])('in a %i × %i area draws one triangle %s with its apex at half height', (w, h, points) => {
    // Drawn at 40 × 40 first, so the points must follow the new size and no second polygon may
    // remain.
    const { container, rerender } = render(<TrianglePainter color="#ed7033" width={40} height={40} />);
    rerender(<TrianglePainter color="#ed7033" width={w} height={h} />);
    const polygons = container.querySelectorAll('polygon');
    expect(polygons).toHaveLength(1);
    expect(polygons[0].getAttribute('points')).toBe(points);
    expect(polygons[0].getAttribute('fill')).toBe('#ed7033');
    // The lowest corner of a 20 × 10 area is at y = 5.
    expect(Math.max(...trianglePoints(w, h).map(([, y]) => y))).toBe(h / 2);
  });
});
