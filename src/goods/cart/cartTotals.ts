import type { MyShopCarDataData } from '../../entity/shop_car_entity';
import { addMoney, formatMoney2, formatMoneyShort, mulMoney, parseMoney, type Money } from '../../util/money';

type Line = Pick<MyShopCarDataData, 'goodsNum' | 'price' | 'isSelect'>;

/** A line's quantity; an unreadable one counts 0. */
export function quantityOf(line: Pick<MyShopCarDataData, 'goodsNum'>): number {
  const t = (line.goodsNum ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

export interface CartCount {
  count: number;
  /** Rounded to two decimals. */
  total: Money;
}

/** The ticked lines' number and total (quantity × unit price, unreadable values counting 0). */
export function recount(lines: readonly Line[]): CartCount {
  let count = 0;
  let sum = addMoney();
  for (const l of lines) {
    if (!l.isSelect) continue;
    sum = sum.plus(mulMoney(quantityOf(l), parseMoney(l.price) ?? 0));
    count++;
  }
  return { count, total: sum.toDecimalPlaces(2) };
}

/** The total as the cart shows it: "¥0.0", "¥39.85", "¥40.0". */
export const shownTotal = (c: CartCount) => `¥${formatMoneyShort(c.total)}`;
/** The total as checkout receives it: "39.85", "40.00". */
export const passedTotal = (c: CartCount) => formatMoney2(c.total);
