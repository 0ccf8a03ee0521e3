/*
 * Reads the details of one Taobao goods. Its fields are generated from a key list as optional
 * text, except that "material_lib_type" is kept as sent and "coupon_amount" must be a number, so
 * "5" in quotes fails the reply. The outer model adds code and message and holds null when "data"
 * is missing.
 */
import { defineModel, keyedFields, model, optInt, optNum, optText, raw, type ModelOf } from './model';

/**
 * The order here is also the order in which the keys are written. An override passed to
 * keyedFields goes by the same key name, so rename both together.
 */
export const rebateGoodDetailKeys = [
  'cat_leaf_name', 'cat_name', 'free_shipment', 'hot_flag', 'item_url', 'ju_online_end_time', 'ju_online_start_time',
  'ju_pre_show_end_time', 'ju_pre_show_start_time', 'material_lib_type', 'nick', 'num_iid', 'pict_url', 'presale_deposit',
  'presale_end_time', 'presale_start_time', 'presale_tail_end_time', 'presale_tail_start_time', 'provcity', 'reserve_price',
  'seller_id', 'superior_brand', 'title', 'tmall_play_activity_end_time', 'tmall_play_activity_start_time', 'user_type',
  'volume', 'zk_final_price', 'content_url', 'item_description', 'itemshorttitle', 'coupon_total_count',
  'coupon_remain_count', 'coupon_start_time', 'coupon_end_time', 'coupon_info', 'coupon_amount', 'coupon_click_url',
  'commission_rate', 'commission', 'coupon_click_url_r', 'commission_vip',
] as const;

/** The item and coupon information of one Taobao goods. */
export const RebateGoodDetailData = defineModel(
  'RebateGoodDetailData',
  keyedFields(rebateGoodDetailKeys, optText, { material_lib_type: raw('material_lib_type'), coupon_amount: optNum('coupon_amount') }),
);
export type RebateGoodDetailData = ModelOf<typeof RebateGoodDetailData>;

/** "Tbk/getGoodsMsg". */
export const RebateGoodDetailEntity = defineModel('RebateGoodDetailEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => RebateGoodDetailData),
});
export type RebateGoodDetailEntity = ModelOf<typeof RebateGoodDetailEntity>;
