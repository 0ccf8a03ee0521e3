import { checked, defineModel, listOf, model, optInt, optText, path, text, type ModelOf } from './model';
import { orderGoodsLineModel } from './order_goods_line_entity';

/** One goods line of a points order. */
export const OrderListDetailData = orderGoodsLineModel(path('img'));
export type OrderListDetailData = ModelOf<typeof OrderListDetailData>;

/** One points order. */
export const ScoreOrderListDataData = defineModel(
  'ScoreOrderListDataData',
  {
    address: optText('address'),
    createTime: optText('create_time'),
    orderNum: optText('order_num'),
    consignee: optText('consignee'),
    id: text('id'),
    deliverTime: checked('deliver_time'),
    payTime: checked('pay_time'),
    allprice: text('allprice'),
    /** "1" 待审核, "2" 待发货, "3" 待收货, else 已完成. */
    status: text('status'),
    contactNumber: optText('contact_number'),
    logistics: optText('logistics'),
    expressNumber: optText('express_number'),
    startTime: optText('start_time'),
    detail: listOf('detail', () => OrderListDetailData),
  },
  {
    write: ['contactNumber', 'startTime', 'consignee', 'id', 'allprice', 'createTime', 'address', 'status', 'logistics', 'expressNumber'],
  },
);
export type ScoreOrderListDataData = ModelOf<typeof ScoreOrderListDataData>;

export const ScoreOrderListData = defineModel(
  'ScoreOrderListData',
  // a paginator: the orders stand at "list"."data"; its paging keys are not read
  { data: listOf(['list', 'data'], () => ScoreOrderListDataData, { guard: true }) },
  // the envelope writes the "list" level around this
  { write: [['data', 'data']] },
);
export type ScoreOrderListData = ModelOf<typeof ScoreOrderListData>;

/** The points orders of one state ("PointOrder/getList"). */
export const ScoreOrderListEntity = defineModel(
  'ScoreOrderListEntity',
  {
    data: model('data', () => ScoreOrderListData),
    code: optInt('code'),
    msg: optText('msg'),
  },
  { write: [[['data', 'list'], 'data'], 'code', 'msg'] },
);
export type ScoreOrderListEntity = ModelOf<typeof ScoreOrderListEntity>;
