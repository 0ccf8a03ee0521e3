// The coupons the members hold, each usable once.
import { onReset } from '../standIn.ts';
import { dec } from './money.ts';

export interface CouponRecord {
  coupon_record_id: number;
  coupon_id: number;
  uid: number;
  name: string;
  money: string;
  condition_money: string;
  use_start_time: string;
  use_end_time: string;
  /** Goods it is limited to; none: every goods. */
  goods_ids?: string[];
  used: boolean;
}

/**
 * One list holds the coupons of all members, so lookups filter by uid.
 */
const records: CouponRecord[] = [];
let nextId = 701;
const seeded = new Set<number>();

const seed: Omit<CouponRecord, 'coupon_record_id' | 'uid' | 'used'>[] = [
  { coupon_id: 601, name: '满100减10', money: '10', condition_money: '100', use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-01-31 23:59:59' },
  { coupon_id: 602, name: '满30减3', money: '3', condition_money: '30.00', use_start_time: '2026-12-01 00:00:00', use_end_time: '2027-02-28 23:59:59' },
  { coupon_id: 603, name: '无门槛5元', money: '5', condition_money: '0', use_start_time: '2026-12-15 00:00:00', use_end_time: '2027-03-15 23:59:59' },
];

// Clearing `seeded` too lets the samples come back, numbered from 701 again, at a member's next
// access.
onReset(() => {
  records.length = 0;
  seeded.clear();
  nextId = 701;
});

/**
 * Samples are created on a member's first access, so ids follow the order members turn up: 701 to
 * 703 for the first, 704 to 706 for the next.
 */
function ensureSeed(uid: number) {
  if (seeded.has(uid)) return;
  seeded.add(uid);
  for (const s of seed) records.push({ ...s, coupon_record_id: nextId++, uid, used: false });
}

/** Replaces the member's coupons (journeys arrange thresholds this way). */
export function setCoupons(uid: number, list: Omit<CouponRecord, 'coupon_record_id' | 'uid' | 'used' | 'coupon_id'>[]) {
  // Seeding first marks the member as seeded; otherwise a later read would add the samples to the
  // arranged list.
  ensureSeed(uid);
  // Runs backwards because splice shifts the later entries down.
  for (let i = records.length - 1; i >= 0; i--) if (records[i].uid === uid) records.splice(i, 1);
  for (const c of list) records.push({ coupon_id: 600, ...c, coupon_record_id: nextId++, uid, used: false });
}

/** The member's unused coupons for a goods. */
export function viableCoupons(uid: number, goodsId: string): CouponRecord[] {
  ensureSeed(uid);
  // The spending threshold isn't tested here, as no amount is known; `checkCoupon` does that.
  return records.filter((r) => r.uid === uid && !r.used && (!r.goods_ids || r.goods_ids.includes(goodsId)));
}

export type CouponCheck = { ok: true; record: CouponRecord } | { ok: false; msg: string };

/** Whether the member's coupon record can pay part of `amount` of this goods. */
export function checkCoupon(uid: number, recordId: string, goodsId: string, amount: string): CouponCheck {
  ensureSeed(uid);
  // Another member's coupon gets the same answer as an unknown id.
  const r = records.find((x) => x.uid === uid && String(x.coupon_record_id) === recordId);
  if (!r) return { ok: false, msg: '优惠券不存在' };
  if (r.used) return { ok: false, msg: '优惠券已使用' };
  if (r.goods_ids && !r.goods_ids.includes(goodsId)) return { ok: false, msg: '该商品不可使用此优惠券' };
  // Reaching the threshold exactly is enough: "100.00" passes a condition of "100", "99.99"
  // doesn't. An amount `dec` gives no value for counts as 0.
  if ((dec(amount) ?? dec('0')!).lessThan(dec(r.condition_money) ?? dec('0')!)) return { ok: false, msg: '未达到优惠券使用门槛' };
  return { ok: true, record: r };
}

/**
 * Changes the stored record itself, which `checkCoupon` hands out, so later checks refuse it.
 */
export function spendCoupon(r: CouponRecord) {
  r.used = true;
}

export function couponRecord(r: CouponRecord) {
  return {
    coupon_id: r.coupon_id,
    coupon_record_id: r.coupon_record_id,
    type: 1,
    is_used: 'N',
    money: r.money,
    condition_money: r.condition_money,
    use_start_time: r.use_start_time,
    use_end_time: r.use_end_time,
    use_time: null,
    name: r.name,
  };
}
