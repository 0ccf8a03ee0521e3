/**
 * The amounts a PDD goods shows, from the integers the relay sends: prices in fen, the reward rate in per
 * mille. Computed in exact decimals (1990/300/150 gives a reward of 2.535, shown 2.54); an amount that is
 * missing or no integer shows no figure (the empty text).
 */
import { isJsonInt, type JsonValue } from '../../util/json';
import { formatMoney2, formatMoneyShort, parseMoney, type Money } from '../../util/money';

/** The four integers of one goods, as the reply holds them (any JSON value, or missing). */
export interface PDDAmountFields {
  minGroupPrice: JsonValue | undefined;
  couponDiscount: JsonValue | undefined;
  minNormalPrice: JsonValue | undefined;
  promotionRate: JsonValue | undefined;
}

function whole(v: JsonValue | undefined): Money | null {
  return isJsonInt(v) ? parseMoney(v) : null;
}

type Format = (m: Money) => string;
const shortest: Format = formatMoneyShort;
const twoDecimals: Format = formatMoney2;

function yuan(fen: Money | null, f: Format): string {
  return fen === null ? '' : f(fen.dividedBy(100));
}

/** fen ÷ 100 × (per mille ÷ 1000), two decimals; "" when either is missing. */
function reward(baseFen: Money | null, rate: Money | null): string {
  return baseFen === null || rate === null ? '' : formatMoney2(baseFen.dividedBy(100).times(rate.dividedBy(1000)));
}

function minus(a: Money | null, b: Money | null): Money | null {
  return a === null || b === null ? null : a.minus(b);
}

/** The figures of a goods row: coupon price, normal price, coupon badge and reward. */
export interface PDDRowAmounts {
  couponPrice: string;
  price: string;
  badge: string;
  reward: string;
}

function read(g: PDDAmountFields) {
  return { group: whole(g.minGroupPrice), coupon: whole(g.couponDiscount), normal: whole(g.minNormalPrice), rate: whole(g.promotionRate) };
}

/** A row of the 精选 tab and the ranking lists: shortest forms ("16.9"); the reward on the group price. */
export function selectedRowAmounts(g: PDDAmountFields): PDDRowAmounts {
  const a = read(g);
  const afterCoupon = minus(a.group, a.coupon);
  return { couponPrice: yuan(afterCoupon, shortest), price: yuan(a.normal, shortest), badge: yuan(a.coupon, shortest), reward: reward(afterCoupon, a.rate) };
}

/** A row of a category list: two decimals ("16.90"); the reward on the normal price less the coupon. */
export function categoryRowAmounts(g: PDDAmountFields): PDDRowAmounts {
  const a = read(g);
  return {
    couponPrice: yuan(minus(a.group, a.coupon), twoDecimals),
    price: yuan(a.normal, twoDecimals),
    badge: yuan(a.coupon, shortest),
    reward: reward(minus(a.normal, a.coupon), a.rate),
  };
}

/** The goods detail's figures, each with two decimals; the reward on the group price less the coupon. */
export interface PDDDetailAmounts {
  normalPrice: string;
  groupPrice: string;
  couponPrice: string;
  reward: string;
}

export function detailAmounts(g: PDDAmountFields): PDDDetailAmounts {
  const a = read(g);
  const afterCoupon = minus(a.group, a.coupon);
  return { normalPrice: yuan(a.normal, twoDecimals), groupPrice: yuan(a.group, twoDecimals), couponPrice: yuan(afterCoupon, twoDecimals), reward: reward(afterCoupon, a.rate) };
}
