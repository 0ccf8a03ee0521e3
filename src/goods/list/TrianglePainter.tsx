/** Corners of the marker in a w × h area: the base along the top edge, the apex at the centre. */
export function trianglePoints(w: number, h: number): [number, number][] {
  return [
    [w, 0],
    [w / 2, h / 2],
    [0, 0],
  ];
}

interface Props {
  color: string;
  /** Area in CSS pixels (15 × 15 under the flash-sale slots). */
  width?: number;
  height?: number;
  className?: string;
}

/** The filled downward triangle under a selected tab; it fills only the upper half of its area. */
export function TrianglePainter({ color, width = 15, height = 15, className }: Props) {
  const points = trianglePoints(width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg className={className} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={points} fill={color} />
    </svg>
  );
}
