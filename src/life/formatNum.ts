import Decimal from 'decimal.js';
import { divMoney, parseMoney, subMoney, type MoneyInput } from '../util/money';

/**
 * The number cut (never rounded) to `places` decimals and filled up with zeros: 2.3456 → "2.34",
 * 1.5 → "1.50", 12 → "12.00". Exact decimals throughout; a missing or non-decimal figure gives "".
 */
export function formatNum(value: MoneyInput, places: number): string {
  const m = parseMoney(value);
  if (!m) return '';
  const s = m.toDecimalPlaces(places, Decimal.ROUND_DOWN).toFixed(places);
  return /^-0\.?0*$/.test(s) ? s.slice(1) : s;
}

/** A distance in metres as kilometres with two decimals; the text "null" counts as 0. */
export function kmText(metres: string): string {
  if (metres === 'null') return formatNum(0, 2);
  const m = parseMoney(metres);
  return m ? formatNum(divMoney(m, 1000), 2) : '';
}

/** A price drop, `from` less `to`; "" unless both are decimals. */
export function priceDrop(from: string | null, to: string | null, places: number): string {
  if (!parseMoney(from) || !parseMoney(to)) return '';
  return formatNum(subMoney(from, to), places);
}
