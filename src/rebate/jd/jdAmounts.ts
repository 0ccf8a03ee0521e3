/**
 * The amounts a JD goods shows, from the decimal texts the backend relays. Computed in exact decimals;
 * an amount that is missing or not a number shows no figure (the empty text), never "NaN".
 */
import { formatMoney2, formatMoneyShort, parseMoney, subMoney, type Money } from '../../util/money';
import { shown } from '../../commerce/goodsList/goodsPages';

/** The reply models hold a missing key as the text "null": that is no amount. */
function amount(text: string | null | undefined): Money | null {
  return parseMoney(shown(text));
}

/** The coupon's discount: no coupon, or an empty or missing discount, counts as "0". */
export function discountText(discount: string | null | undefined): string {
  const t = shown(discount).trim();
  return t === '' ? '0' : t;
}

/** Two decimals ("99.00"), or "" when the text is no amount. */
export function twoDecimals(text: string | null | undefined): string {
  const m = amount(text);
  return m === null ? '' : formatMoney2(m);
}

/** Price less the coupon's discount, two decimals; "" when either is no amount. */
export function couponPrice(price: string | null | undefined, discount: string | null | undefined): string {
  const p = amount(price);
  const d = amount(discountText(discount));
  return p === null || d === null ? '' : formatMoney2(subMoney(p, d));
}

/** The coupon badge's figure in the shortest form ("10.0", none "0.0"); "" when it is no amount. */
export function badgeAmount(discount: string | null | undefined): string {
  const d = amount(discountText(discount));
  return d === null ? '' : formatMoneyShort(d);
}

/** The four figures of a goods row or detail. */
export interface JDAmounts {
  couponPrice: string;
  price: string;
  badge: string;
  reward: string;
}

export function jdAmounts(price: string | null | undefined, discount: string | null | undefined, reward: string | null | undefined): JDAmounts {
  return { couponPrice: couponPrice(price, discount), price: twoDecimals(price), badge: badgeAmount(discount), reward: twoDecimals(reward) };
}
