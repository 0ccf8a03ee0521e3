import { defineModel, listOf, model, optInt, optText, textOrEmpty, type ModelOf } from './model';

/** One invoice title; its keys are those the invoice form sends back. A value left out or null reads as empty. */
export const UserReceiptListDataData = defineModel(
  'UserReceiptListDataData',
  {
    address: textOrEmpty('address'),
    linkman: textOrEmpty('linkman'),
    isDefault: textOrEmpty('is_default'),
    invoice_id: textOrEmpty('invoice_id'),
    userId: textOrEmpty('user_id'),
    type: textOrEmpty('type'),
    type2: textOrEmpty('type2'),
    purchaser: textOrEmpty('purchaser'),
    taxpayer_id: textOrEmpty('taxpayer_id'),
    bank: textOrEmpty('bank'),
    account: textOrEmpty('account'),
    contact: textOrEmpty('contact'),
  },
  // "id" is not read; the backend's form has it first, empty
  { write: [['id', () => null], 'invoice_id', 'userId', 'type', 'purchaser', 'taxpayer_id', 'account', 'bank', 'contact'] },
);
export type UserReceiptListDataData = ModelOf<typeof UserReceiptListDataData>;

export const UserReceiptListData = defineModel('UserReceiptListData', {
  list: listOf('list', () => UserReceiptListDataData),
});
export type UserReceiptListData = ModelOf<typeof UserReceiptListData>;

/** The member's invoice titles ("Invoice/getList"). */
export const UserReceiptListEntity = defineModel('UserReceiptListEntity', {
  data: model('data', () => UserReceiptListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type UserReceiptListEntity = ModelOf<typeof UserReceiptListEntity>;
