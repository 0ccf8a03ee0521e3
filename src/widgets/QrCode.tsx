import { memo, useMemo } from 'react';
import qrcode from 'qrcode-generator';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of the smallest QR code version that holds `text` at the given level. */
export function qrModules(text: string, level: QrErrorLevel = 'L'): boolean[][] {
  const qr = qrcode(0, level);
  qr.addData(text, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** The modules as one SVG path, one unit per module, offset by the quiet zone. */
function modulesPath(modules: boolean[][]): string {
  let d = '';
  modules.forEach((row, r) => {
    let c = 0;
    while (c < row.length) {
      if (!row[c]) {
        c++;
        continue;
      }
      const start = c;
      while (c < row.length && row[c]) c++;
      d += `M${start} ${r}h${c - start}v1h${start - c}z`;
    }
  });
  return d;
}

interface Props {
  text: string;
  /** Side in CSS pixels, quiet zone included. */
  size: number;
  /** Blank border on every side, in CSS pixels. */
  quietZone?: number;
  level?: QrErrorLevel;
  color?: string;
  className?: string;
}

/** A QR code drawn as SVG, dark modules on a transparent ground. */
export const QrCode = memo(function QrCode({ text, size, quietZone = 0, level = 'L', color = '#000', className }: Props) {
  const modules = useMemo(() => (text ? qrModules(text, level) : []), [text, level]);
  const n = modules.length;
  const inner = size - 2 * quietZone;
  return (
    <svg className={className} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="二维码" data-modules={n}>
      {n > 0 && (
        <g transform={`translate(${quietZone} ${quietZone}) scale(${inner / n})`}>
          <path d={modulesPath(modules)} fill={color} shapeRendering="crispEdges" />
        </g>
      )}
    </svg>
  );
});
