import { defineModel, path, type ModelOf } from './model';

/** One coupon that can be claimed on a goods detail ("Coupon/getList", "data"."list" items). */
export const CouponsModel = defineModel(
  'CouponsModel',
  {
    couponId: path('coupon_id'),
    name: path('name'),
    money: path('money'),
    conditionMoney: path('condition_money'),
    useEndTime: path('use_end_time'),
    useStartTime: path('use_start_time'),
  },
  { write: ['couponId'] },
);
export type CouponsModel = ModelOf<typeof CouponsModel>;
