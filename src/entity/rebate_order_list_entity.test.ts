/*
 * Checks how three kinds of order reply are read and written: Taobao, PDD and points orders. They
 * share much of their shape but differ in how they treat missing data, numbers sent where text is
 * expected, and picture paths. The cases feed parsed JSON to the models and compare held values,
 * written text, or the path of the error. That path matters because one bad field deep in an order
 * rejects the entire reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { PddRebateOrderList, PddRebateOrderListEntity } from './pdd_rebate_order_list_entity';
import { OrderListDataData, OrderListDetailData, RebateOrderListEntity } from './rebate_order_list_entity';
import { OrderListDetailData as ScoreOrderLine, ScoreOrderListEntity } from './score_order_list_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('Taobao rebate orders', () => {
  // A plain text field turns 12 into "12" and a missing value into the four-letter text "null",
  // whereas a missing list is a real null.
  it.each([
    ['{"tk_status": 12}', 'tkStatus', '12'],
    ['{}', 'tkStatus', 'null'],
    ['{"detail": []}', 'detail', []],
    ['{}', 'detail', null],
  ])('%s holds %s %o', (json, field, want) => {
    // The field name is only known at run time, so the model is cast to a record to look it up.
    expect((OrderListDataData.fromJson(obj(json)) as unknown as Record<string, unknown>)[field]).toEqual(want);
  });

  // These fields refuse a number instead of turning it into text as "tk_status" does. The path
  // leads to the exact order and goods line at fault.
  it.each([
    ['an order whose "order_num" is a number', '{"order_num": 123}', 'data.list[0].order_num'],
    ['an order whose "express_number" is a number', '{"express_number": 1}', 'data.list[0].express_number'],
    ['a goods line whose "order_num" is a number', '{"detail": [{"order_num": 123}]}', 'data.list[0].detail[0].order_num'],
  ])('%s fails the whole reply', (_what, order, where) => {
    expect(() => RebateOrderListEntity.fromJson(obj(`{"code": 1, "data": {"list": [${order}]}}`))).toThrow(expect.objectContaining({ path: where }));
  });

  // The list is reached through "data", so "data" has to be an object even when the code reports
  // that there is nothing. A caller cannot read the code or message of such a reply through this
  // model.
  it.each(['{"code": 0, "msg": "无数据"}', '{"code": 1, "data": null}', '{"code": 1, "data": []}'])('a reply %s fails whatever its code', (json) => {
    expect(() => RebateOrderListEntity.fromJson(obj(json))).toThrow(expect.objectContaining({ path: 'data' }));
  });

  // A test for null does not detect the missing number, because it is held as ordinary text.
  it('holds a goods line order number sent as text, and "null" for a missing one', () => {
    expect(OrderListDetailData.fromJson(obj('{"order_num": "123"}')).orderNum).toBe('123');
    expect(OrderListDetailData.fromJson(obj('{}')).orderNum).toBe('null');
  });

  it('keeps a goods line picture as sent, backslashes too', () => {
    // Two layers of escaping apply: four backslashes in this source are two in the JSON, which
    // stand for one in the value.
    expect(OrderListDetailData.fromJson(obj('{"img": "upload\\\\p\\\\1.jpg"}')).img).toBe('upload\\p\\1.jpg');
  });

  // "trade_id" is read but not written. Text fields that were missing come out as the quoted
  // "null", while the optional ones come out as a bare null.
  it('writes an order read from only "trade_id" as its eight keys', () => {
    expect(stringifyJson(OrderListDataData.fromJson(obj('{"trade_id": "1988"}')))).toBe(
      '{"contact_number":null,"start_time":null,"consignee":null,"id":"null","allprice":"null","create_time":null,"address":null,"status":"null"}',
    );
  });

  // An empty list keeps the "data" object, but a missing list drops all of "data", even though the
  // input had one.
  it('writes the reply in the read shape, and leaves "data" out without a list', () => {
    expect(stringifyJson(RebateOrderListEntity.fromJson(obj('{"code": 1, "msg": "", "data": {"list": []}}')))).toBe('{"data":{"list":[]},"code":1,"msg":""}');
    expect(stringifyJson(RebateOrderListEntity.fromJson(obj('{"code": 1, "msg": "", "data": {}}')))).toBe('{"code":1,"msg":""}');
  });
});

describe('PDD rebate orders', () => {
  // The object's text form has no quotes, {uid: 10001}, so it is not JSON and cannot be parsed
  // again as such.
  it('holds every value as text: integers as their digits, an object as its text form, a missing one as "null"', () => {
    const o = PddRebateOrderList.fromJson(obj('{"order_create_time": 1766300000, "custom_parameters": {"uid": "10001"}}'));
    expect(o).toMatchObject({ orderCreateTime: '1766300000', customParameters: '{uid: 10001}', goodsPrice: 'null' });
    expect(o.toJson().size).toBe(31);
  });

  // The Taobao order reply fails on this same input, so code that handles both must check for null
  // here and catch an error there.
  it('gives a null data object without "data"', () => {
    expect(PddRebateOrderListEntity.fromJson(obj('{"code": 1}')).data).toBeNull();
  });
});

describe('points orders', () => {
  // Points orders sit one level deeper than Taobao ones: "list" is itself a paginator object with
  // the orders under its own "data".
  const reply = (list: string) => obj(`{"code": 1, "msg": "", "data": {"list": ${list}}}`);

  it.each([
    ['{"data": []}', []],
    ['{"total": 0, "data": [{"status": 2}]}', ['2']],
    ['null', null],
  ])('a paginator %s gives the orders %o', (list, want) => {
    // The first data is the reply's object and the second is the list of orders taken out of the
    // paginator.
    const orders = ScoreOrderListEntity.fromJson(reply(list)).data!.data;
    expect(orders === null ? null : orders.map((o) => o.status)).toEqual(want);
  });

  // A null paginator is accepted, but once there is an object its "data" list is required. An
  // array in place of the paginator fails too.
  it.each([
    ['a paginator without its "data" list', '{"total": 0}', 'data.list.data'],
    ['a "list" that is an array', '[]', 'data.list'],
    ['an order whose "pay_time" is a number', '{"data": [{"pay_time": 1766300000}]}', 'data.list.data[0].pay_time'],
    ['a goods line whose "order_num" is a number', '{"data": [{"detail": [{"order_num": 7}]}]}', 'data.list.data[0].detail[0].order_num'],
  ])('%s fails', (_what, list, where) => {
    expect(() => ScoreOrderListEntity.fromJson(reply(list))).toThrow(expect.objectContaining({ path: where }));
  });

  // Backslashes in the path become slashes on reading, which the Taobao goods line does not do.
  it('holds "null" for an order without "status" and a goods line path with slashes', () => {
    const order = ScoreOrderListEntity.fromJson(reply('{"data": [{"detail": [{"img": "upload\\\\p\\\\1.jpg"}]}]}')).data!.data![0];
    expect(order.status).toBe('null');
    expect(order.detail![0].img).toBe('upload/p/1.jpg');
    expect(order.detail![0].orderNum).toBe('null');
  });

  // Writing loses information: "total", "order_num" and "detail" are read or sent but do not come
  // back, and the numeric id 6 returns as the text "6".
  it('writes the paginator back as "data"."list"."data", the order without its number and lines', () => {
    const e = ScoreOrderListEntity.fromJson(reply('{"total": 1, "data": [{"id": 6, "order_num": "JF1", "status": "3", "logistics": "顺丰", "express_number": "SF1", "detail": []}]}'));
    expect(stringifyJson(e)).toBe(
      '{"data":{"list":{"data":[{"contact_number":null,"start_time":null,"consignee":null,"id":"6","allprice":"null","create_time":null,"address":null,"status":"3","logistics":"顺丰","express_number":"SF1"}]}},"code":1,"msg":""}',
    );
  });

  // The slash form replaces the sent path, so the backslash does not come back on writing. A goods
  // line does write its "order_num", unlike the order that holds it.
  it('writes a goods line with its path as held', () => {
    const line = ScoreOrderLine.fromJson(obj('{"img": "a\\\\b.jpg", "order_num": "JF1"}'));
    expect(stringifyJson(line)).toBe('{"order_detail_id":"null","order_num":"JF1","num":"null","img":"a/b.jpg","price":"null","sku_str":null,"goods_name":null,"goods_id":"null"}');
  });
});
