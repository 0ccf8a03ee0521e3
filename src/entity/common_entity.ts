/*
 * Reads the pages of balance, subsidy and points changes through one record model, so a field that
 * a kind of record lacks must not break it. Fields read with `text` accept numbers and hold "null"
 * when missing, while `optText` and `checked` fields reject a number or a boolean. That check also
 * covers fields left out of the written form, so a bad "title" fails the whole page. Amounts are
 * text and need parsing before any sum.
 */
import { checked, defineModel, listOf, model, optInt, optText, text, type ModelOf } from './model';

/** One change record of the balance, the subsidy or the red packets (points). */
export const CommonEntityDataData = defineModel(
  'CommonEntityDataData',
  {
    id: text('id'),
    payMethodZh: checked('pay_method_zh'),
    money: text('money'),
    userId: text('user_id'),
    point: text('point'),
    all_point: text('all_point'),
    action_zh: optText('action_zh'),
    title: checked('title'),
    all_money: text('all_money'),
    action: text('action'),
    consignee: optText('consignee'),
    action_symbol: optText('action_symbol'),
    create_time: optText('create_time'),
  },
  { write: ['id', 'userId', 'point', 'all_point', 'action_zh', 'action', 'action_symbol', 'consignee', 'create_time'] },
);
export type CommonEntityDataData = ModelOf<typeof CommonEntityDataData>;

export const CommonEntityData = defineModel('CommonEntityData', {
  list: listOf('list', () => CommonEntityDataData),
});
export type CommonEntityData = ModelOf<typeof CommonEntityData>;

/** Balance and subsidy changes ("UserBalance/getRecord2") and points changes ("UserPoint/getRecord"). */
export const CommonEntityEntity = defineModel('CommonEntityEntity', {
  data: model('data', () => CommonEntityData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type CommonEntityEntity = ModelOf<typeof CommonEntityEntity>;
