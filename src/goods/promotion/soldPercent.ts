/** A count as the backend sends it: the text of a whole number; anything else is unreadable. */
function wholeCount(v: string | null | undefined): number | null {
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return null;
  return Number(v.trim());
}

/** v with two decimals, the digits beyond cut, never rounded (33.333333333333336 → "33.33"). */
function cutToTwo(v: number): string {
  let t = String(v);
  // Tiny shares print in exponent form (1e-7): they are 0.00 cut to two decimals.
  if (/e/i.test(t)) return v < 1 ? '0.00' : v.toFixed(2);
  if (!t.includes('.')) t += '.0';
  const [whole, frac] = t.split('.');
  return frac.length >= 2 ? `${whole}.${frac.slice(0, 2)}` : v.toFixed(2);
}

export interface SoldShare {
  /** The bar's fill, 0 to 1. */
  fill: number;
  /** "已抢" + the percentage with two decimals + "%". */
  label: string;
}

/**
 * The sold share of a promotion: sold × 100 / total, cut to two decimals. A total of 0 or an unreadable
 * count shows an empty bar and 0.00; more sold than the total a full bar and 100.00.
 */
export function soldPercent(sold: string | null | undefined, total: string | null | undefined): SoldShare {
  const s = wholeCount(sold);
  const t = wholeCount(total);
  if (s === null || t === null || t <= 0 || s <= 0) return { fill: 0, label: '已抢0.00%' };
  if (s >= t) return { fill: 1, label: '已抢100.00%' };
  return { fill: s / t, label: `已抢${cutToTwo((s * 100) / t)}%` };
}
