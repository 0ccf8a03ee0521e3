import { jsonText } from '../util/json';
import { asPath, custom, defineModel, listOf, model, nullText, optInt, optText, text, type ModelOf } from './model';

/** One bank ("Bank/getList") or one withdrawal account ("BankAccount/getList"). */
export const UserBankListDataData = defineModel('UserBankListDataData', {
  id: text('id'),
  userId: text('user_id'),
  bank_id: text('bank_id'),
  bank_name: optText('bank_name'),
  // the backend sends "./upload/…": a leading "." goes (the screens join "/" and the rest to the base
  // URL); a "." inside the file name stays
  icon: custom((o) => asPath(jsonText(o.get('icon')).replace(/^\./, '')), nullText, { key: 'icon' }),
  account: optText('account'),
  truename: optText('truename'),
  bgImg: optText('bg_img'),
  isDefault: optText('is_default'),
}, { write: ['id', 'userId', 'bank_id', 'bank_name', 'icon', 'account', 'bgImg', 'truename', 'isDefault'] });
export type UserBankListDataData = ModelOf<typeof UserBankListDataData>;

export const UserBankListData = defineModel('UserBankListData', {
  list: listOf('list', () => UserBankListDataData),
});
export type UserBankListData = ModelOf<typeof UserBankListData>;

/** Banks and withdrawal accounts. */
export const UserBankListEntity = defineModel('UserBankListEntity', {
  data: model('data', () => UserBankListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type UserBankListEntity = ModelOf<typeof UserBankListEntity>;
