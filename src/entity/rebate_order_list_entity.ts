/*
 * Reads Taobao rebate orders, from the reply down to the orders and their goods lines. The
 * envelope takes the list straight out of "data"."list", and the goods line shape comes from a
 * shared builder that is given only the reader for the picture. An order reads far more than it
 * writes, so its JSON is not a full copy of what was received.
 */
import { checked, defineModel, listOf, optInt, optText, text, type ModelOf } from './model';
import { orderGoodsLineModel } from './order_goods_line_entity';

/** One goods line of a Taobao rebate order. */
export const OrderListDetailData = orderGoodsLineModel(text('img'));
export type OrderListDetailData = ModelOf<typeof OrderListDetailData>;

/** One Taobao rebate order. */
export const OrderListDataData = defineModel(
  'OrderListDataData',
  {
    expressNumber: checked('express_number'),
    logistics: checked('logistics'),
    address: optText('address'),
    createTime: optText('create_time'),
    orderNum: checked('order_num'),
    consignee: optText('consignee'),
    id: text('id'),
    tkCreateTime: text('tk_create_time'),
    pubShareFee: text('pub_share_fee'),
    itemTitle: text('item_title'),
    sellerShopTitle: text('seller_shop_title'),
    /** "12" paid, "3" settled, "13" invalid. */
    tkStatus: text('tk_status'),
    /** Without its scheme: the row puts "http:" before it. */
    itemImg: text('item_img'),
    alipayTotalPrice: text('alipay_total_price'),
    tradeId: text('trade_id'),
    allprice: text('allprice'),
    status: text('status'),
    contactNumber: optText('contact_number'),
    startTime: optText('start_time'),
    detail: listOf('detail', () => OrderListDetailData),
  },
  { write: ['contactNumber', 'startTime', 'consignee', 'id', 'allprice', 'createTime', 'address', 'status'] },
);
/**
 * Of the 20 fields, the eight named in the write list are written, in that list's order. A new
 * field is therefore read but stays out of the JSON until it is added there.
 */
export type OrderListDataData = ModelOf<typeof OrderListDataData>;

/** Taobao rebate orders ("TbOrder/getList"); "data" must be an object. */
export const RebateOrderListEntity = defineModel('RebateOrderListEntity', {
  data: listOf(['data', 'list'], () => OrderListDataData),
  code: optInt('code'),
  msg: optText('msg'),
});
/**
 * The code is not consulted while reading, so a reply with a failure code still has to carry an
 * object under "data".
 */
export type RebateOrderListEntity = ModelOf<typeof RebateOrderListEntity>;
