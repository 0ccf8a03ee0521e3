/*
 * Pins down the pre-sale amounts, the order number check and the written shape of mall orders.
 * Most cases read an order or goods line from JSON text through its model; the failure cases
 * compare the path in the error, which shows both where the reading stopped and which field was
 * read first. The shared strings below keep the tables down to the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { ModelReadError } from './model';
import { OrderListDataData, OrderListDetailData, OrderListEntity, readOrderMsg } from './order_list_entity';

const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Adds the braces itself, so callers pass bare "key": value pairs.
 */
const order = (fields: string) => OrderListDataData.fromJson(obj(`{${fields}}`));
/**
 * With order type 3 and status 1 the pre-sale step runs; the pay price of 9.00 shows whether that
 * step replaced it.
 */
const awaiting = '"order_type": "3", "status": "1", "pay_price": "9.00"';

describe('pre-sale amounts', () => {
  // The last two columns are the expected payPrice and allprice. A balance changes only allprice
  // and is reformatted: 199.00 less 20 gives 179.0. A deposit replaces both and is copied as text,
  // so "50.00" keeps its zeros and a missing one becomes "null". Any "pre_status" other than "2"
  // takes the deposit branch.
  it.each([
    ['the balance: order amount less the amount taken off', `${awaiting}, "pre_status": "2", "allprice": "199.00", "abate_amount": "20"`, '9.00', '179.0'],
    ['the balance without "abate_amount"', `${awaiting}, "pre_status": "2", "allprice": "199.00"`, '9.00', '199.0'],
    ['the balance with "abate_amount" null', `${awaiting}, "pre_status": "2", "allprice": "199.00", "abate_amount": null`, '9.00', '199.0'],
    ['the balance from numbers', `${awaiting}, "pre_status": "2", "allprice": 100, "abate_amount": 20`, '9.00', '80.0'],
    ['the balance in exact decimals', `${awaiting}, "pre_status": "2", "allprice": "0.3", "abate_amount": "0.1"`, '9.00', '0.2'],
    ['the balance with white space and an exponent', `${awaiting}, "pre_status": "2", "allprice": " 1e3 ", "abate_amount": "0.5"`, '9.00', '999.5'],
    ['the deposit', `${awaiting}, "pre_status": "1", "allprice": "199.00", "earnest": 50`, '50', '50'],
    ['the deposit, sent as text', `${awaiting}, "pre_status": "0", "allprice": "199.00", "earnest": "50.00"`, '50.00', '50.00'],
    ['the deposit when "earnest" is missing', `${awaiting}, "pre_status": "1", "allprice": "199.00"`, 'null', 'null'],
    ['a pre-sale order whose type is the number 3', '"order_type": 3, "status": "1", "pre_status": "1", "earnest": 50', '50', '50'],
    ['a pre-sale order already paid', '"order_type": "3", "status": "2", "pre_status": "2", "pay_price": "50", "allprice": "199.00", "abate_amount": "20"', '50', '199.00'],
    ['an ordinary order awaiting payment', '"order_type": "1", "status": "1", "pay_price": "59.00", "allprice": "59.00", "earnest": 1', '59.00', '59.00'],
  ])('%s', (_what, fields, payPrice, allprice) => {
    expect(order(fields)).toMatchObject({ payPrice, allprice });
  });

  // A missing "allprice" turns into the text "null", which is no decimal and has no fallback; only
  // a null or missing "abate_amount" counts as 0.
  it.each([
    ['"allprice" is missing', `${awaiting}, "pre_status": "2", "abate_amount": "20"`, 'allprice'],
    ['"allprice" is not a number', `${awaiting}, "pre_status": "2", "allprice": "¥199"`, 'allprice'],
    ['"abate_amount" is not a number', `${awaiting}, "pre_status": "2", "allprice": "199", "abate_amount": "二十"`, 'abate_amount'],
  ])('the balance fails the order when %s', (_what, fields, where) => {
    // Read through the whole entity, so that the key thrown by the step gains its data.list[0]
    // prefix.
    expect(() => OrderListEntity.fromJson(obj(`{"data": {"list": [{${fields}}]}}`))).toThrow(expect.objectContaining({ path: `data.list[0].${where}` }));
  });

  it('reads "start_time" after the amounts, so a bad "start_time" is reported after a bad amount', () => {
    // Both values are bad here: "allprice" is missing and "start_time" is a number. The step is
    // declared ahead of startTime, so moving either field would change the reported path.
    expect(() => order(`${awaiting}, "pre_status": "2", "start_time": 5`)).toThrow(expect.objectContaining({ path: 'allprice' }));
  });
});

describe('OrderListDetailData', () => {
  it.each([
    ['"order_num": null', 'null'],
    ['"order_num": "XH1"', 'XH1'],
    ['', 'null'],
  ])('with %s holds order number %o', (fields, want) => {
    expect(OrderListDetailData.fromJson(obj(`{${fields}}`)).orderNum).toBe(want);
  });

  it('fails on an order number that is a number, before it looks at "num"', () => {
    // The text field alone would turn 123 into "123"; the separate check on the same key is what
    // refuses it.
    expect(() => OrderListDetailData.fromJson(obj('{"order_num": 123, "goods_name": "a"}'))).toThrow(expect.objectContaining({ path: 'order_num' }));
  });

  it('writes its keys in order, without "allprice"', () => {
    const d = OrderListDetailData.fromJson(obj('{"goods_name": "米", "sku_str": "5kg", "num": 2, "allprice": "10", "img": "a\\\\b", "price": "5", "goods_id": 1, "order_detail_id": 3, "order_num": "X"}'));
    // Key order follows the write list, not the order of the fields or of the reply.
    expect(stringifyJson(d)).toBe('{"order_detail_id":"3","order_num":"X","num":"2","img":"a/b","price":"5","sku_str":"5kg","goods_name":"米","goods_id":"1"}');
  });
});

describe('OrderListEntity', () => {
  it('writes the amount after the pre-sale step and the list under "data"."data"', () => {
    const e = OrderListEntity.fromJson(
      obj(`{"code": 1, "msg": "ok", "data": {"list": [{${awaiting}, "id": 5, "pre_status": "2", "allprice": "199.00", "abate_amount": "20", "group_status": 2, "detail": []}]}}`),
    );
    // The outer "data" belongs to the entity and the inner one to OrderListData. A missing
    // game_cat_id is written as the text "null", since it is a text field, while missing optional
    // texts are plain null.
    expect(stringifyJson(e)).toBe(
      '{"data":{"data":[{"contact_number":null,"start_time":null,"consignee":null,"id":"5","allprice":"179.0","create_time":null,"address":null,"group_status":2,"status":"1","game_cat_id":"null"}]},"code":1,"msg":"ok"}',
    );
  });

  it('fails on a group state that is text', () => {
    expect(() => order('"group_status": "2"')).toThrow(ModelReadError);
  });

  it('reads the single order of the detail replies at "data"."orderMsg"', () => {
    expect(readOrderMsg(obj('{"code": 1, "data": {"orderMsg": {"id": 7, "order_type": "1"}}}')).id).toBe('7');
    // A reply without the order fails instead of giving null.
    expect(() => readOrderMsg(obj('{"code": 1, "data": {}}'))).toThrow(expect.objectContaining({ path: 'data.orderMsg' }));
  });
});
