import { defineModel, listOf, model, optInt, optText, type ModelOf } from './model';

/** One Taobao goods category, one tab of the Taobao rebate shell. */
export const RebateTopDataList = defineModel('RebateTopDataList', {
  cid: optInt('cid'),
  name: optText('name'),
});
export type RebateTopDataList = ModelOf<typeof RebateTopDataList>;

export const RebateTopData = defineModel('RebateTopData', {
  list: listOf('list', () => RebateTopDataList),
});
export type RebateTopData = ModelOf<typeof RebateTopData>;

/** The Taobao goods categories ("Haodanku/getCidList"); this reply reports success with "code" 0. */
export const RebateTopEntity = defineModel('RebateTopEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => RebateTopData),
});
export type RebateTopEntity = ModelOf<typeof RebateTopEntity>;
