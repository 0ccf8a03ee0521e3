import { jsonText, type JsonValue } from '../util/json';
import { formatMoneyShort, parseMoney, subMoney, type Money } from '../util/money';
import { checked, defineModel, listOf, model, ModelReadError, objectAt, optInt, optText, path, step, text, type ModelOf } from './model';

/** One goods row of a mall order. */
export const OrderListDetailData = defineModel(
  'OrderListDetailData',
  {
    goodsName: optText('goods_name'),
    skuStr: optText('sku_str'),
    orderNumCheck: checked('order_num'),
    num: text('num'),
    allprice: text('allprice'),
    img: path('img'),
    price: text('price'),
    goodsId: text('goods_id'),
    orderDetailId: text('order_detail_id'),
    orderNum: text('order_num'),
  },
  { write: ['orderDetailId', 'orderNum', 'num', 'img', 'price', 'skuStr', 'goodsName', 'goodsId'] },
);
export type OrderListDetailData = ModelOf<typeof OrderListDetailData>;

/** The text form of `v` read as a decimal number; anything else ("null" too) fails the order. */
function decimalOf(v: JsonValue | undefined, key: string, nullAs?: string): Money {
  let t = jsonText(v);
  if (t === 'null' && nullAs !== undefined) t = nullAs;
  const m = parseMoney(t);
  if (m === null) throw new ModelReadError(key, 'expected a decimal number');
  return m;
}

/** One mall, pre-sale, group-buy or blind-box order (also the single order of the detail screens). */
export const OrderListDataData = defineModel(
  'OrderListDataData',
  {
    address: optText('address'),
    createTime: optText('create_time'),
    orderNum: optText('order_num'),
    consignee: optText('consignee'),
    payPrice: text('pay_price'),
    id: text('id'),
    deliverTime: optText('deliver_time'),
    payTime: optText('pay_time'),
    logistics: optText('logistics'),
    groupStatus: optInt('group_status'),
    expressNumber: optText('express_number'),
    couponAmount: text('coupon_amount'),
    postage: text('postage'),
    /** "3" is a pre-sale order. */
    orderType: text('order_type'),
    allprice: text('allprice'),
    /** "1" is awaiting payment. */
    status: text('status'),
    contactNumber: optText('contact_number'),
    /** "2": the deposit is paid. */
    preStatus: text('pre_status'),
    gameCatId: text('game_cat_id'),
    blindImg: text('blind_img'),
    title: text('title'),
    num: text('num'),
    blindType: text('blind_type'),
    // A pre-sale order awaiting payment shows the amount now due: the balance (order amount less the
    // amount taken off) once the deposit is paid, else the deposit. Worked out in exact decimals.
    preSaleAmounts: step((o, m) => {
      if (m.orderType !== '3' || m.status !== '1') return;
      if (m.preStatus === '2') {
        const due = subMoney(decimalOf(o.get('allprice'), 'allprice'), decimalOf(o.get('abate_amount'), 'abate_amount', '0'));
        m.allprice = formatMoneyShort(due);
      } else {
        m.payPrice = m.allprice = jsonText(o.get('earnest'));
      }
    }),
    startTime: optText('start_time'),
    detail: listOf('detail', () => OrderListDetailData),
  },
  {
    write: ['contactNumber', 'startTime', 'consignee', 'id', 'allprice', 'createTime', 'address', 'groupStatus', 'status', 'gameCatId'],
  },
);
export type OrderListDataData = ModelOf<typeof OrderListDataData>;

export const OrderListData = defineModel(
  'OrderListData',
  { list: listOf('list', () => OrderListDataData) },
  // written under "data", not under "list"
  { write: [['data', 'list']] },
);
export type OrderListData = ModelOf<typeof OrderListData>;

/** Mall and group-buy orders ("Order/getList") and blind-box orders ("BlindOrder/getList"). */
export const OrderListEntity = defineModel('OrderListEntity', {
  data: model('data', () => OrderListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type OrderListEntity = ModelOf<typeof OrderListEntity>;

/** The single order of "Order/getMsg" and "PointOrder/getMsg", at "data"."orderMsg". */
export const readOrderMsg = objectAt(['data', 'orderMsg'], OrderListDataData);
