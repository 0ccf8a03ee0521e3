import { defineModel, listOf, model, optInt, optText, text, type ModelOf } from './model';

/** One invoice title; its keys are those the invoice form sends back. */
export const UserReceiptListDataData = defineModel(
  'UserReceiptListDataData',
  {
    address: text('address'),
    linkman: text('linkman'),
    isDefault: text('is_default'),
    invoice_id: text('invoice_id'),
    userId: text('user_id'),
    type: text('type'),
    type2: text('type2'),
    purchaser: text('purchaser'),
    taxpayer_id: optText('taxpayer_id'),
    bank: optText('bank'),
    account: text('account'),
    contact: text('contact'),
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
