import { jsonAt, jsonText, type JsonObject } from '../../util/json';
import { parseMoney } from '../../util/money';

export interface GoodsService {
  name: string;
  content: string;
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
