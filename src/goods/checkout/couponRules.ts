import type { UserCouponListDataData } from '../../entity/user_coupon_list';
import { compareMoney, parseMoney, type MoneyInput } from '../../util/money';

/** Usable when the amount reaches the threshold ("condition_money"); an unreadable threshold never is. */
export function couponUsable(amount: MoneyInput, condition: string | null | undefined): boolean {
  const threshold = parseMoney(condition);
  const a = parseMoney(amount);
  return threshold !== null && a !== null && compareMoney(a, threshold) >= 0;
}

/** "满100元可用", or "无门槛使用" when there is no threshold above 0. */
export function couponThresholdText(condition: string | null | undefined): string {
  const threshold = parseMoney(condition);
  return threshold !== null && threshold.greaterThan(0) ? `满${condition}元可用` : '无门槛使用';
}

const day = (t: string | null | undefined) => (t ?? '').split(' ')[0];

/** "2026-12-01至2027-01-31": the dates before the first blank. */
export function couponValidity(c: UserCouponListDataData): string {
  return `${day(c.useStartTime)}至${day(c.useEndTime)}`;
}
