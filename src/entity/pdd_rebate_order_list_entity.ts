/*
 * Reads PDD rebate orders from a flat list of keys: keyedFields turns the names into text fields
 * for one order, and the two outer models wrap those orders in the usual list, code and message.
 * Because the fields are read as text, a numeric price of 1990 is held as "1990" and a missing key
 * as "null".
 */
import { defineModel, keyedFields, listOf, model, optInt, optText, text, type ModelOf } from './model';

/**
 * Adding a name here adds a field to the order model. The const assertion keeps the names as
 * literal types; without it they would widen to string.
 */
export const pddRebateOrderKeys = [
  'id', 'user_id', 'order_sn', 'goods_id', 'goods_name', 'goods_thumbnail_url', 'goods_quantity', 'goods_price', 'order_amount',
  'promotion_rate', 'promotion_amount', 'batch_no', 'order_status', 'order_status_desc', 'order_create_time', 'order_pay_time',
  'order_group_success_time', 'order_receive_time', 'order_verify_time', 'order_settle_time', 'order_modify_at', 'type',
  'group_id', 'auth_duo_id', 'zs_duo_id', 'custom_parameters', 'p_id', 'fail_reason', 'status', 'goods_img', 'pub_share_fee',
] as const;

/** One PDD rebate order; every key as text ("order_create_time" in seconds since the epoch). */
export const PddRebateOrderList = defineModel('PddRebateOrderList', keyedFields(pddRebateOrderKeys, text));
export type PddRebateOrderList = ModelOf<typeof PddRebateOrderList>;

/**
 * A reply without "list" gives null here, not an empty list.
 */
export const PddRebateOrderListData = defineModel('PddRebateOrderListData', {
  list: listOf('list', () => PddRebateOrderList),
});
export type PddRebateOrderListData = ModelOf<typeof PddRebateOrderListData>;

/** PDD rebate orders ("PddOrder/getList"). */
export const PddRebateOrderListEntity = defineModel('PddRebateOrderListEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => PddRebateOrderListData),
});
export type PddRebateOrderListEntity = ModelOf<typeof PddRebateOrderListEntity>;
