/**
 * The amounts the order screens show and pass on, in exact decimals. An amount that cannot be read
 * ("abc", absent) gives no figure (null) instead of NaN; a missing coupon or postage counts as 0.
 */
import Decimal from 'decimal.js';
import { formatMoneyShort, parseMoney, toMoney, type Money } from '../../util/money';
import type { OrderListDataData } from '../../entity/order_list_entity';

/** A text the reply left out ("null" in the model's text form) or gave as null shows as nothing. */
export function shownText(v: string | null | undefined): string {
  return v === null || v === undefined || v === 'null' ? '' : v;
}

/** Coupon and postage: absent or unreadable counts as nothing taken off or added. */
const orZero = (v: string | null | undefined): Money => toMoney(v, 0);

/** Truncated, not rounded, to two decimals: 12.5 → "12.50", 12.345 → "12.34". */
function twoDecimalsDown(m: Money): string {
  const s = new Decimal(m.toString()).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
  return s === '-0.00' ? '0.00' : s;
}

export const isPreSale = (orderType: string | null | undefined) => orderType === '3';

/** What the order lists and the payment screen take as due: "allprice" less "coupon_amount". */
export function amountDue(order: Pick<OrderListDataData, 'allprice' | 'couponAmount'>): string | null {
  const all = parseMoney(order.allprice);
  return all === null ? null : formatMoneyShort(all.minus(orZero(order.couponAmount)));
}

/**
 * The amount the mall list hands the payment screen: an ordinary order's "pay_price" as it comes, when it is
 * a number (what the detail hands on and the balance payment debits, postage included), else the amount due.
 */
export function listPayAmount(order: Pick<OrderListDataData, 'orderType' | 'payPrice' | 'allprice' | 'couponAmount'>): string | null {
  if (!isPreSale(order.orderType) && parseMoney(order.payPrice) !== null) return order.payPrice;
  return amountDue(order);
}

/** Pay kind for the payment screen: "1" the deposit of a pre-sale order, else "0". */
export function payKind(orderType: string | null | undefined, preStatus: string | null | undefined): '1' | '0' {
  return isPreSale(orderType) && preStatus === '1' ? '1' : '0';
}

/** The mall list row's amount line: "支付定金20.00", "支付尾款…", "实际付款: 89.0" (null figure: label alone). */
export function mallListAmountLine(order: Pick<OrderListDataData, 'orderType' | 'preStatus' | 'allprice' | 'couponAmount'>): string {
  if (isPreSale(order.orderType)) return (order.preStatus === '1' ? '支付定金' : '支付尾款') + shownText(order.allprice);
  return `实际付款: ${amountDue(order) ?? ''}`;
}

/** The group-buy list card's amount line: "实际付款: 30.1". */
export function groupListAmountLine(order: Pick<OrderListDataData, 'allprice' | 'couponAmount'>): string {
  return `实际付款: ${amountDue(order) ?? ''}`;
}

/** Paid on an ordinary or group-buy order's detail: "allprice" − "coupon_amount" + "postage" ("97.0"). */
export function detailPaid(order: Pick<OrderListDataData, 'allprice' | 'couponAmount' | 'postage'>): string | null {
  const all = parseMoney(order.allprice);
  return all === null ? null : formatMoneyShort(all.minus(orZero(order.couponAmount)).plus(orZero(order.postage)));
}

/** What the mall order detail was opened with, from the list row. */
export interface DetailArgs {
  orderType: string;
  /** The list's "allprice": for an unpaid pre-sale order the deposit or the balance due. */
  listAmount: string;
  preStatus: string;
}

export interface MallDetailAmounts {
  goodsLabel: '商品定金' | '商品总价';
  goodsAmount: string;
  paidLabel: '支付定金' | '支付尾款' | '实际付款：';
  paidAmount: string;
}

/**
 * The amount rows of the mall order detail. Before the order has arrived the labels follow the
 * arguments and the figures are empty.
 */
export function mallDetailAmounts(order: Pick<OrderListDataData, 'orderType' | 'allprice' | 'couponAmount' | 'postage'> | null, args: DetailArgs): MallDetailAmounts {
  const preSaleArg = isPreSale(args.orderType);
  const paidLabel = preSaleArg ? (args.preStatus === '1' ? '支付定金' : '支付尾款') : '实际付款：';
  const preSaleOrder = isPreSale(order ? order.orderType : args.orderType);
  const goodsLabel = preSaleOrder ? '商品定金' : '商品总价';
  if (!order) return { goodsLabel, goodsAmount: '', paidLabel, paidAmount: '' };
  let goodsAmount: string;
  if (preSaleOrder) {
    if (args.preStatus === '1') goodsAmount = shownText(args.listAmount);
    else {
      const all = parseMoney(order.allprice);
      const list = parseMoney(args.listAmount);
      goodsAmount = all === null || list === null ? '' : twoDecimalsDown(all.minus(list));
    }
  } else goodsAmount = shownText(order.allprice);
  const paidAmount = preSaleOrder ? shownText(args.listAmount) : detailPaid(order) ?? '';
  return { goodsLabel, goodsAmount, paidLabel, paidAmount };
}

/** The payment screen's amount from the mall detail: the list amount for pre-sale, else "pay_price" (empty when absent). */
export function detailPayAmount(order: Pick<OrderListDataData, 'orderType' | 'payPrice'>, args: DetailArgs): string {
  return shownText(isPreSale(order.orderType) ? args.listAmount : order.payPrice);
}
