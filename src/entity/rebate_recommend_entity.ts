/*
 * Reads the recommendation reply: an envelope with a list of goods under "item_info", not under
 * "data" as in the sibling lists. The goods fields are generated from the key list, with "tkmoney"
 * as the one number among text values.
 */
import { defineModel, keyedFields, listOf, optNum, optText, type ModelOf } from './model';

/**
 * Compared with the category list, this one has "goods_sign" but neither "couponexplain" nor
 * "is_mcoupon", giving 63 keys. They are written in this order.
 */
export const itemInfoKeys = [
  'product_id', 'itemid', 'xid', 'seller_id', 'itemtitle', 'itemshorttitle', 'itemdesc', 'itemprice', 'itemsale', 'itemsale2',
  'todaysale', 'itempic', 'itempic_copy', 'fqcat', 'itemendprice', 'shoptype', 'tktype', 'tkrates', 'cuntao', 'tkmoney',
  'couponurl', 'couponmoney', 'couponsurplus', 'couponreceive', 'couponreceive2', 'todaycouponreceive', 'couponnum',
  'min_buy', 'couponstarttime', 'couponendtime', 'start_time', 'end_time', 'starttime', 'isquality', 'report_status',
  'is_brand', 'is_live', 'guide_article', 'videoid', 'activity_type', 'general_index', 'planlink', 'seller_name', 'userid',
  'sellernick', 'shopname', 'online_users', 'original_img', 'original_article', 'discount', 'is_explosion', 'me', 'activityid',
  'coupon_condition', 'taobao_image', 'shopid', 'son_category', 'down_type', 'deposit', 'deposit_deduct', 'is_shipping',
  'couponinfo', 'goods_sign',
] as const;

/** One recommended Taobao goods of the 精选 tab. */
export const ItemInfo = defineModel('ItemInfo', keyedFields(itemInfoKeys, optText, { tkmoney: optNum('tkmoney') }));
export type ItemInfo = ModelOf<typeof ItemInfo>;

/** The 精选 tab's recommendations ("Haodanku/getDeserveItem"): "code" is text here, success is "1". */
export const RebateRecommendEntity = defineModel('RebateRecommendEntity', {
  code: optText('code'),
  msg: optText('msg'),
  itemInfo: listOf('item_info', () => ItemInfo),
});
/**
 * A numeric "code" of 1 makes the read fail, and a comparison with the number 1 does not match the
 * text "1".
 */
export type RebateRecommendEntity = ModelOf<typeof RebateRecommendEntity>;
