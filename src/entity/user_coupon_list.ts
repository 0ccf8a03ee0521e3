/*
 * Parses the reply listing usable coupons and turns a coupon back into JSON. Ids and amounts are
 * held as text even when sent as numbers, so 10 becomes "10" and arithmetic needs a conversion
 * first. The start and end of validity are read but not written back.
 */
import { defineModel, listOf, model, optInt, optText, text, type ModelOf } from './model';

/** One coupon held by the member. */
export const UserCouponListDataData = defineModel(
  'UserCouponListDataData',
  {
    useStartTime: text('use_start_time'),
    useEndTime: text('use_end_time'),
    couponId: text('coupon_id'),
    coupon_record_id: text('coupon_record_id'),
    type: text('type'),
    isUsed: text('is_used'),
    useTime: optText('use_time'),
    name: optText('name'),
    money: text('money'),
    conditionMoney: text('condition_money'),
  },
  // "id" is not read; written first, empty
  { write: [['id', () => null], 'couponId', 'coupon_record_id', 'type', 'isUsed', 'useTime', 'money', 'name', 'conditionMoney'] },
);
export type UserCouponListDataData = ModelOf<typeof UserCouponListDataData>;

/**
 * A reply with an array under "data" fails to parse instead of giving an empty list, so callers
 * must expect an exception there.
 */
export const UserCouponListData = defineModel('UserCouponListData', {
  list: listOf('list', () => UserCouponListDataData),
});
export type UserCouponListData = ModelOf<typeof UserCouponListData>;

/** The member's coupons that the goods ordered can use ("Coupon/getViableList"). */
export const UserCouponListEntity = defineModel('UserCouponListEntity', {
  data: model('data', () => UserCouponListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type UserCouponListEntity = ModelOf<typeof UserCouponListEntity>;
