import { defineModel, keyedFields, listOf, objectAt, optInt, optText, text, type ModelOf } from './model';

/** The keys of a JD goods of the category lists; the JD goods detail has the same and a few more. */
export const jdGoodsKeys = [
  'goods_id', 'goods_name', 'goods_short_name', 'materiaurl', 'goods_desc', 'price', 'price_pg', 'price_after', 'discount',
  'bindtype', 'quota', 'picurl', 'picurls', 'couponurl', 'sales', 'start_time', 'end_time', 'pf_cid1', 'pf_cid2', 'pf_cid3',
  'pf_cname1', 'pf_cname2', 'pf_cname3', 'jd_c_info', 'ispg', 'ishot', 'owner', 'brandcode', 'brandname', 'comments',
  'goodcommentsshare', 'commission', 'commissionshare', 'shopid', 'shopname', 'spuid', 'ordercommission',
  'coupon_remain_quantity', 'coupon_total_quantity', 'coupon_take_quantity', 'uid', 'is_jdwl',
] as const;

/** One JD goods; every key as text (prices, ids and amounts stay text for the screens to parse). */
export const JDRebateDataList = defineModel('JDRebateDataList', keyedFields(jdGoodsKeys, text));
export type JDRebateDataList = ModelOf<typeof JDRebateDataList>;

/** One page of JD goods of a category: the object under the reply's "data" ("Jd/goodsQuery"). */
export const JDRebateData = defineModel('JDRebateData', {
  data: listOf('data', () => JDRebateDataList),
  total: optInt('total'),
  brand: optText('brand'),
});
export type JDRebateData = ModelOf<typeof JDRebateData>;

/** Reads the reply of "Jd/goodsQuery": its "data" must be an object. */
export const readJDRebateReply = objectAt('data', JDRebateData);
