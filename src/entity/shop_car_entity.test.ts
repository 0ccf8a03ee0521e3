/*
 * Pins how cart rows and delivery addresses are parsed and written back: which malformed values
 * reject a reply, what form accepted values take in memory, and which keys come out in what order.
 * Failures are matched on the `path` carried by the thrown error, so a case passes only when the
 * expected key is the one that failed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { AddressListDataData, AddressListEntity } from './address_entity';
import { MyShopCarDataData, MyShopCarEntity } from './shop_car_entity';

const obj = (text: string) => parseJson(text) as JsonObject;
const cartReply = (row: string) => obj(`{"code": 1, "msg": "", "data": {"list": [${row}]}}`);

describe('MyShopCarDataData', () => {
  it.each([
    ['without "sku_arr"', '{"id": 1}'],
    ['with "sku_arr" null', '{"id": 1, "sku_arr": null}'],
    ['with a specification value that is not an object', '{"id": 1, "sku_arr": ["5kg"]}'],
  ])('a row %s fails the whole cart', (_what, row) => {
    // The pattern is anchored at its start only, so a path that goes on below `sku_arr`, such as
    // one with an element index, matches too.
    expect(() => MyShopCarEntity.fromJson(cartReply(row))).toThrow(expect.objectContaining({ path: expect.stringMatching(/^data\.list\[0\]\.sku_arr/) }));
  });

  it('reads quantities and prices as text, starts unselected and without a coupon', () => {
    // Four backslashes in this source are two in the JSON text and one in the parsed value, which
    // `path` turns into a slash: a\b.jpg is held as a/b.jpg.
    const row = MyShopCarEntity.fromJson(cartReply('{"goods_num": 2, "price": 9.9, "sku_arr": [], "img": "a\\\\b.jpg"}')).data!.list![0];
    expect(row).toMatchObject({ goodsNum: '2', price: '9.9', skuArr: [], img: 'a/b.jpg', isSelect: false, couponRecordId: null, couponName: null });
  });

  it('writes its nine keys, leaving out the SKU text, the check mark and the coupon', () => {
    const row = MyShopCarDataData.fromJson(obj('{"id": 1, "user_id": 2, "merchant_id": 3, "goods_id": 4, "goods_num": 5, "goods_name": "米", "sku_str": "5kg", "img": "i", "old_price": "9", "price": "8", "sku_arr": [{"value": "5kg"}]}'));
    // Both fields get values other than their defaults, so their absence from the output shows
    // that the `write` list decides, not emptiness.
    row.isSelect = true;
    row.couponRecordId = '-1';
    expect(stringifyJson(row)).toBe('{"id":"1","user_id":"2","merchant_id":"3","goods_id":"4","goods_num":"5","goods_name":"米","old_price":"9","img":"i","price":"8"}');
    expect(row.skuArr[0].value).toBe('5kg');
    expect('toJson' in row.skuArr[0]).toBe(false);
  });
});

describe('AddressListDataData', () => {
  it('fails the whole address reply on a province that is a number', () => {
    expect(() => AddressListEntity.fromJson(obj('{"data": {"list": [{"province": 33}]}}'))).toThrow(expect.objectContaining({ path: 'data.list[0].province' }));
  });

  it('holds null without "is_default" and writes the contact number before the consignee', () => {
    const a = AddressListDataData.fromJson(obj('{"id": 1, "consignee": "张", "contact_number": "138"}'));
    expect(a.isDefault).toBeNull();
    // A missing "user_id" comes out as the string "null", while the other missing keys come out as
    // a real null.
    expect(stringifyJson(a)).toBe('{"id":"1","user_id":"null","province":null,"city":null,"county":null,"detail_address":null,"contact_number":"138","consignee":"张","is_default":null}');
  });
});
