/*
 * Describes the reply that carries a single goods record. RebateGoodHDDetailEntity wraps one
 * record under "data" beside a code and a message, and the record's fields are generated from the
 * key list, one per key. Keys are read as text or null unless an override names another reader, as
 * "tkmoney" does with a number.
 */
import { defineModel, keyedFields, model, optInt, optNum, optText, raw, type ModelOf } from './model';

/**
 * The order matters: the record is written back in it, so moving a key changes the output text.
 * Against the category list's keys this one lacks "is_mcoupon", "min_buy" and "couponinfo" and
 * adds "shopicon" and "brand_name", which gives 63.
 */
export const rebateGoodHDDetailKeys = [
  'product_id', 'itemid', 'xid', 'seller_id', 'itemtitle', 'itemshorttitle', 'itemdesc', 'itemprice', 'itemsale', 'itemsale2',
  'todaysale', 'itempic', 'itempic_copy', 'fqcat', 'itemendprice', 'shoptype', 'tktype', 'tkrates', 'cuntao', 'tkmoney',
  'couponurl', 'couponmoney', 'couponsurplus', 'couponreceive', 'couponreceive2', 'todaycouponreceive', 'couponnum',
  'couponexplain', 'couponstarttime', 'couponendtime', 'start_time', 'end_time', 'starttime', 'isquality', 'report_status',
  'is_brand', 'is_live', 'guide_article', 'videoid', 'activity_type', 'general_index', 'planlink', 'seller_name', 'userid',
  'sellernick', 'shopname', 'online_users', 'original_img', 'original_article', 'discount', 'is_explosion', 'me', 'activityid',
  'coupon_condition', 'taobao_image', 'shopid', 'son_category', 'down_type', 'deposit', 'deposit_deduct', 'is_shipping',
  'shopicon', 'brand_name',
] as const;

/** The goods record of one Taobao goods, with the rebate amount. */
export const RebateGoodHDDetailData = defineModel(
  'RebateGoodHDDetailData',
  keyedFields(rebateGoodHDDetailKeys, optText, { tkrates: raw('tkrates'), tkmoney: optNum('tkmoney'), deposit: raw('deposit') }),
);
export type RebateGoodHDDetailData = ModelOf<typeof RebateGoodHDDetailData>;

/** "Haodanku/getItemDetailLocal". */
export const RebateGoodHDDetailEntity = defineModel('RebateGoodHDDetailEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => RebateGoodHDDetailData),
});
export type RebateGoodHDDetailEntity = ModelOf<typeof RebateGoodHDDetailEntity>;
