/*
 * Reads membership offers from three endpoints through one row shape. The row fields all use
 * `text`, so a key that an endpoint leaves out is held as the string "null", and without a `write`
 * list they are written in declaration order.
 */
import { defineModel, listOf, model, optInt, optText, text, type ModelOf } from './model';

/** One membership level, group-buy membership level or package of group-buy counts. */
export const VipCenterListDataData = defineModel('VipCenterListDataData', {
  id: text('id'),
  title: text('title'),
  balance: text('balance'),
  money: text('money'),
  num: text('num'),
  sign_num: text('sign_num'),
});
export type VipCenterListDataData = ModelOf<typeof VipCenterListDataData>;

/**
 * `list` can be null, so check it before indexing or mapping over the offers.
 */
export const VipCenterListData = defineModel('VipCenterListData', {
  list: listOf('list', () => VipCenterListDataData),
});
export type VipCenterListData = ModelOf<typeof VipCenterListData>;

/** Membership offers ("UsermallGroup/getlist", "UsermallGroup/getlist1", "SignNum/getlist"). */
export const VipCenterListEntity = defineModel('VipCenterListEntity', {
  data: model('data', () => VipCenterListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type VipCenterListEntity = ModelOf<typeof VipCenterListEntity>;
