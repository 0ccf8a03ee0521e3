/*
 * Pins the parsing and writing of withdrawal accounts, coupons and invoice titles. Each case feeds
 * JSON text through `parseJson` into a model's `fromJson`, then checks the held fields, the `path`
 * of the error or the exact string from `stringifyJson`. Exact strings make key order part of the
 * contract, so reordering a `write` list breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../util/json';
import { UserBankListDataData, UserBankListEntity } from './user_bank_entity';
import { UserCouponListDataData, UserCouponListEntity } from './user_coupon_list';
import { UserReceiptListDataData } from './user_receipt_entity';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('withdrawal accounts', () => {
  // In the first row the JSON value is ./x\y.png: the leading dot is removed, giving /x\y.png, and
  // `asPath` then turns the backslash round, giving /x/y.png.
  it.each([
    ['"./x\\\\y.png"', '/x/y.png'],
    ['"./upload/bank/icbc.png"', '/upload/bank/icbc.png'],
    // only a leading "." goes: one inside the file name stays
    ['"x.png"', 'x.png'],
    ['"x\\\\y.png"', 'x/y.png'],
    ['null', 'null'],
  ])('an icon %s is held as %o', (icon, want) => {
    expect(UserBankListDataData.fromJson(obj(`{"icon": ${icon}}`)).icon).toBe(want);
  });

  it('holds "null" without "icon"', () => {
    // The field holds a non-empty string here, so a null or truthiness check does not detect a
    // missing icon.
    expect(UserBankListDataData.fromJson(obj('{}')).icon).toBe('null');
  });

  // These keys are read with `optText`, which takes a string or null but not a number, unlike the
  // ids. One bad row rejects the whole list, and the path names its index and key.
  it.each(['bank_name', 'account', 'truename', 'bg_img', 'is_default'])('fails on a number in "%s"', (key) => {
    expect(() => UserBankListEntity.fromJson(obj(`{"data": {"list": [{"${key}": 1}]}}`))).toThrow(expect.objectContaining({ path: `data.list[0].${key}` }));
  });

  it('writes its keys in order, the holder after the background', () => {
    const a = UserBankListDataData.fromJson(obj('{"id": 1, "user_id": 2, "bank_id": 3, "bank_name": "工行", "icon": "./i.png", "account": "6222", "truename": "张", "bg_img": null, "is_default": "Y"}'));
    // Writing is not the exact inverse of reading: the ids 1, 2 and 3 come back as text and the
    // icon without its dot.
    expect(stringifyJson(a)).toBe('{"id":"1","user_id":"2","bank_id":"3","bank_name":"工行","icon":"/i.png","account":"6222","bg_img":null,"truename":"张","is_default":"Y"}');
  });
});

describe('coupons and invoice titles', () => {
  it('reads coupon amounts as text', () => {
    const c = UserCouponListDataData.fromJson(obj('{"money": 10, "condition_money": 99.5}'));
    expect(c).toMatchObject({ money: '10', conditionMoney: '99.5' });
  });

  it('fails the coupon list on a name that is a number, also when the reply is a failure one', () => {
    expect(() => UserCouponListEntity.fromJson(obj('{"code": 1, "data": {"list": [{"name": 10}]}}'))).toThrow(expect.objectContaining({ path: 'data.list[0].name' }));
    // The failure reply carries an array where `model` expects an object, so the caller gets an
    // exception instead of an entity with code 0 and its message.
    expect(() => UserCouponListEntity.fromJson(obj('{"code": 0, "msg": "无可用优惠券", "data": []}'))).toThrow(expect.objectContaining({ path: 'data' }));
  });

  it('writes both starting with "id": null and leaving out the keys the backend does not take back', () => {
    // The input has no "id"; the null in the output comes from the getter in the `write` list. The
    // two validity times are present only to show that they are dropped.
    const coupon = UserCouponListDataData.fromJson(obj('{"use_start_time": "s", "use_end_time": "e", "coupon_id": 7, "coupon_record_id": 33, "type": 1, "is_used": "N", "use_time": null, "name": "券", "money": 10, "condition_money": 99}'));
    expect(stringifyJson(coupon)).toBe('{"id":null,"coupon_id":"7","coupon_record_id":"33","type":"1","is_used":"N","use_time":null,"money":"10","name":"券","condition_money":"99"}');
    const title = UserReceiptListDataData.fromJson(obj('{"address": "a", "linkman": "l", "is_default": "Y", "invoice_id": 4, "user_id": 1, "type": 1, "type2": 2, "purchaser": "p", "taxpayer_id": "t", "bank": "b", "account": "c", "contact": "d"}'));
    expect(stringifyJson(title)).toBe('{"id":null,"invoice_id":"4","user_id":"1","type":"1","purchaser":"p","taxpayer_id":"t","account":"c","bank":"b","contact":"d"}');
  });

  it('gives a null data object without "data", written as "code" and "msg" only', () => {
    // A null nested model is left out altogether, whereas a null text field such as "bg_img" is
    // written as null.
    expect(stringifyJson(UserCouponListEntity.fromJson(obj('{"code": 1, "msg": "ok"}')))).toBe('{"code":1,"msg":"ok"}');
  });
});
