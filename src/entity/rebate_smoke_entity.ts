/*
 * Reads the buyer notices shown with a goods. The notices sit in a list inside the "data" object,
 * so a caller passes through the envelope, then the wrapper, then the list.
 */
import { defineModel, listOf, model, optInt, optText, type ModelOf } from './model';

/** One buyer notice of the Taobao goods detail ("用户" + phone + action). */
export const RebateSmokeList = defineModel('RebateSmokeList', {
  phone: optText('phone'),
  actionId: optInt('action_id'),
  action: optText('action'),
  time: optInt('time'),
  smoke: optText('smoke'),
  avatar: optText('avatar'),
});
export type RebateSmokeList = ModelOf<typeof RebateSmokeList>;

export const RebateSmoke = defineModel('RebateSmoke', {
  list: listOf('list', () => RebateSmokeList),
});
/**
 * Both the wrapper and its list can be null, so check both before going through the notices.
 */
export type RebateSmoke = ModelOf<typeof RebateSmoke>;

/** "Tbk/getGoodsSmoke". */
export const RebateSmokeEntity = defineModel('RebateSmokeEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => RebateSmoke),
});
export type RebateSmokeEntity = ModelOf<typeof RebateSmokeEntity>;
