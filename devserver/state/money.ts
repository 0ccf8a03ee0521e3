// Amounts in the stand-in's state are exact decimals kept as text, as the backend sends them.
import Decimal from 'decimal.js';

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** The amount of a text or number; null when it is not a plain decimal. */
export function dec(v: unknown): InstanceType<typeof D> | null {
  if (typeof v === 'number' && Number.isFinite(v)) return new D(String(v));
  if (typeof v !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return null;
  return new D(v.trim());
}

/** "12.50": two decimals, half-up. */
export function money2(v: InstanceType<typeof D> | string | number): string {
  const d = typeof v === 'object' ? v : dec(v) ?? new D(0);
  return d.toFixed(2);
}

export const sum = (...vs: (string | number)[]) => vs.reduce<InstanceType<typeof D>>((s, v) => s.plus(dec(v) ?? 0), new D(0));
export const times = (a: string | number, b: string | number) => (dec(a) ?? new D(0)).times(dec(b) ?? 0);
export const ZERO = new D(0);
export type Dec = InstanceType<typeof D>;
