import { jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import { parseMoney } from '../../util/money';

/** One claimable coupon of a goods. */
export interface GoodsCoupon {
  couponId: string;
  name: string;
  money: string;
  conditionMoney: string;
  useStartTime: string;
  useEndTime: string;
}

export interface GoodsService {
  name: string;
  content: string;
}

const text = (v: JsonValue | undefined) => (v === undefined ? 'null' : jsonText(v)).replace(/\\/g, '/');

/** The coupons of a "Coupon/getList" reply ("data" "list"), in order. */
export function readCoupons(json: JsonObject): GoodsCoupon[] {
  const list = jsonAt(json, 'data', 'list');
  if (!Array.isArray(list)) return [];
  return list.map((c) => ({
    couponId: text(jsonAt(c, 'coupon_id')),
    name: text(jsonAt(c, 'name')),
    money: text(jsonAt(c, 'money')),
    conditionMoney: text(jsonAt(c, 'condition_money')),
    useStartTime: text(jsonAt(c, 'use_start_time')),
    useEndTime: text(jsonAt(c, 'use_end_time')),
  }));
}

/** The services of a "Goods/getService" reply: they sit under "data" "list" "list". */
export function readServices(json: JsonObject): GoodsService[] {
  const list = jsonAt(json, 'data', 'list', 'list');
  if (!Array.isArray(list)) return [];
  return list.map((s) => {
    const content = jsonAt(s, 'content');
    return { name: jsonText(jsonAt(s, 'name')), content: content === undefined || content === null ? '' : jsonText(content) };
  });
}

/** "满100元可用" for a least amount above 0, else "无门槛使用"; a text that is no amount is shown as sent. */
export function couponCondition(conditionMoney: string): string {
  if (conditionMoney === '' || conditionMoney === 'null') return '无门槛使用';
  const amount = parseMoney(conditionMoney);
  return amount === null || amount.greaterThan(0) ? `满${conditionMoney}元可用` : '无门槛使用';
}

/** "2021-06-01至2021-06-30": the date parts of the validity. */
export function couponValidity(start: string, end: string): string {
  return `${start.split(' ')[0]}至${end.split(' ')[0]}`;
}

/** The favourite flag from an "is_collect" reply: only the text "Y" counts. */
export function readIsCollect(json: JsonObject): boolean {
  return jsonAt(json, 'data', 'is_collect') === 'Y';
}
