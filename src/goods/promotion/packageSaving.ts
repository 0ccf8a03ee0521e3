import { formatMoneyShort, parseMoney, subMoney } from '../../util/money';

/**
 * The saving of a package: old price − price in exact decimals, shortest form with ".0" for whole
 * amounts (99.9 − 80 is "19.9"). Null when either price is unreadable, so no saving is shown.
 */
export function packageSaving(oldPrice: string | null | undefined, price: string | null | undefined): string | null {
  // subMoney counts an unreadable amount as 0, so both are read first.
  if (parseMoney(oldPrice) === null || parseMoney(price) === null) return null;
  return formatMoneyShort(subMoney(oldPrice, price));
}
