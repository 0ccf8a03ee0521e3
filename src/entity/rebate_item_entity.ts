import { defineModel, keyedFields, listOf, optInt, optNum, optText, type ModelOf } from './model';

/** The keys of a Taobao goods record of the category and similar-goods lists, in reading order. */
export const rebateItemKeys = [
  'product_id', 'itemid', 'xid', 'seller_id', 'itemtitle', 'itemshorttitle', 'itemdesc', 'itemprice', 'itemsale', 'itemsale2',
  'todaysale', 'itempic', 'itempic_copy', 'fqcat', 'itemendprice', 'shoptype', 'tktype', 'tkrates', 'cuntao', 'tkmoney',
  'couponurl', 'couponmoney', 'couponsurplus', 'couponreceive', 'couponreceive2', 'todaycouponreceive', 'couponnum',
  'couponexplain', 'couponstarttime', 'couponendtime', 'start_time', 'end_time', 'starttime', 'isquality', 'report_status',
  'is_brand', 'is_live', 'guide_article', 'videoid', 'activity_type', 'general_index', 'planlink', 'seller_name', 'userid',
  'sellernick', 'shopname', 'online_users', 'original_img', 'original_article', 'discount', 'is_explosion', 'me', 'activityid',
  'coupon_condition', 'taobao_image', 'shopid', 'son_category', 'down_type', 'deposit', 'deposit_deduct', 'is_shipping',
  'is_mcoupon', 'min_buy', 'couponinfo',
] as const;

/** One Taobao goods; every key is text or null but the rebate "tkmoney", a number. */
export const RebateItemData = defineModel('RebateItemData', keyedFields(rebateItemKeys, optText, { tkmoney: optNum('tkmoney') }));
export type RebateItemData = ModelOf<typeof RebateItemData>;

/** The goods of a Taobao category ("Haodanku/getItemList") and similar goods ("Haodanku/getSimilarInfo"). */
export const RebateItemEntity = defineModel('RebateItemEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: listOf('data', () => RebateItemData),
  minId: optInt('min_id'),
});
export type RebateItemEntity = ModelOf<typeof RebateItemEntity>;
