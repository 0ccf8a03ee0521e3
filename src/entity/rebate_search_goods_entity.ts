/*
 * Reads a page of keyword search results. The envelope holds the goods with a cursor and a total,
 * both as text, and the goods fields are generated from the key list in its order. A missing goods
 * list is held as null rather than as an empty one.
 */
import { defineModel, keyedFields, listOf, optInt, optNum, optText, type ModelOf } from './model';

/** The keys of a Taobao search result, in the order the backend's search record has them. */
export const rebateSearchGoodsKeys = [
  'activity_type', 'activityid', 'coupon_condition', 'couponexplain', 'couponurl', 'deposit', 'deposit_deduct', 'discount',
  'end_time', 'fqcat', 'general_index', 'guide_article', 'id', 'is_brand', 'is_explosion', 'is_live', 'is_mcoupon',
  'is_shipping', 'isquality', 'itemdesc', 'itemendprice', 'itemid', 'itempic', 'itempic_copy', 'itemprice', 'itemsale',
  'itemsale2', 'itemshorttitle', 'itemtitle', 'me', 'min_buy', 'online_users', 'original_article', 'original_img',
  'planlink', 'report_status', 'seller_id', 'seller_name', 'sellernick', 'shopid', 'shopname', 'shoptype', 'start_time',
  'starttime', 'tkmoney', 'tkrates', 'tktype', 'todaycouponreceive', 'todaysale', 'userid', 'videoid', 'xid', 'couponnum',
  'down_type', 'cuntao', 'couponsurplus', 'couponstarttime', 'couponreceive2', 'couponreceive', 'couponmoney',
  'couponendtime', 'couponinfo',
] as const;

/** One Taobao goods of the keyword search. */
export const RebateSearchGoodsData = defineModel(
  'RebateSearchGoodsData',
  keyedFields(rebateSearchGoodsKeys, optText, { tkmoney: optNum('tkmoney') }),
);
/**
 * The record has 62 keys: those of the category list without "product_id", "son_category" and
 * "taobao_image", plus "id". Code shared between both kinds of goods can rely on "itemid", which
 * both have.
 */
export type RebateSearchGoodsData = ModelOf<typeof RebateSearchGoodsData>;

/** Taobao keyword search results ("Haodanku/search"). */
export const RebateSearchGoodsEntity = defineModel('RebateSearchGoodsEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: listOf('data', () => RebateSearchGoodsData),
  minId: optText('min_id'),
  total: optText('total'),
});
/**
 * "min_id" is text here but an integer in the category list, so the two cursors are not
 * interchangeable.
 */
export type RebateSearchGoodsEntity = ModelOf<typeof RebateSearchGoodsEntity>;
