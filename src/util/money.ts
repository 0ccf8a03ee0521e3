import Decimal from 'decimal.js';

/**
 * Money in exact decimals: amounts travel as text ("12.50") and are added, multiplied and compared
 * without binary floating point. Rounding, where a screen shows two decimals, is half-up.
 */
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -30, toExpPos: 40 });
export type Money = InstanceType<typeof D>;
export type MoneyInput = string | number | bigint | Money | null | undefined;

/** The amount, or null when the input is empty or not a number ("", null, "abc", NaN). */
export function parseMoney(v: MoneyInput): Money | null {
  if (v === null || v === undefined) return null;
  if (v instanceof D) return v;
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  const text = typeof v === 'string' ? v.trim() : String(v);
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return new D(text);
}

/** The amount, with unreadable input counting as `fallback` (0). */
export function toMoney(v: MoneyInput, fallback: MoneyInput = 0): Money {
  return parseMoney(v) ?? parseMoney(fallback) ?? new D(0);
}

export function addMoney(...values: MoneyInput[]): Money {
  return values.reduce<Money>((sum, v) => sum.plus(toMoney(v)), new D(0));
}

export function subMoney(a: MoneyInput, b: MoneyInput): Money {
  return toMoney(a).minus(toMoney(b));
}

export function mulMoney(a: MoneyInput, b: MoneyInput): Money {
  return toMoney(a).times(toMoney(b));
}

/** a / b; null when b is zero. */
export function divMoney(a: MoneyInput, b: MoneyInput): Money | null {
  const d = toMoney(b);
  return d.isZero() ? null : toMoney(a).dividedBy(d);
}

/** -1, 0 or 1. */
export function compareMoney(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
  return toMoney(a).comparedTo(toMoney(b)) as -1 | 0 | 1;
}

export function isZeroMoney(v: MoneyInput): boolean {
  return toMoney(v).isZero();
}

/** "12.50": always two decimals, half-up. */
export function formatMoney2(v: MoneyInput): string {
  const s = toMoney(v).toFixed(2);
  return s === '-0.00' ? '0.00' : s;
}

/** The shortest exact form, with ".0" for whole amounts: "12.0", "12.5", "0.125". */
export function formatMoneyShort(v: MoneyInput): string {
  const m = toMoney(v);
  if (m.isZero()) return '0.0';
  const s = m.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

/** Whole cents (half-up), for the few places that need an integer amount. */
export function toCents(v: MoneyInput): bigint {
  return BigInt(toMoney(v).times(100).toDecimalPlaces(0).toFixed(0));
}

/**
 * a − b in the shortest form ("19.9" for 99.9 − 80), or null when either is unreadable: `subMoney` would
 * count it as 0.
 */
export function differenceShort(a: MoneyInput, b: MoneyInput): string | null {
  if (parseMoney(a) === null || parseMoney(b) === null) return null;
  return formatMoneyShort(subMoney(a, b));
}
