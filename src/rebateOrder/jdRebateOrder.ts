import { defineModel, keyedFields, listOf, model, optInt, optText, text, type ModelOf } from '../entity/model';

/** The keys of a JD rebate order the list shows, in one place. */
export const jdRebateOrderKeys = ['order_status', 'sku_name', 'image_url', 'order_id', 'order_time', 'estimate_fee', 'estimate_cos_price'] as const;

/** One JD rebate order; every key as text. */
export const JdRebateOrderList = defineModel('JdRebateOrderList', keyedFields(jdRebateOrderKeys, text));
export type JdRebateOrderList = ModelOf<typeof JdRebateOrderList>;

export const JdRebateOrderListData = defineModel('JdRebateOrderListData', {
  list: listOf('list', () => JdRebateOrderList),
});

/** JD rebate orders ("app.php?c=JingdongOrder&a=getOrderList"). */
export const JdRebateOrderListEntity = defineModel('JdRebateOrderListEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => JdRebateOrderListData),
});
export type JdRebateOrderListEntity = ModelOf<typeof JdRebateOrderListEntity>;
