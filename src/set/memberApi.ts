/**
 * The member's own forms: profile, referrer, invoice titles, the real-name check, the phone and password
 * changes. Kept apart from the member centre tab's api.ts, which the first screen fetches with the tab.
 */
import { callBackend, getToken } from '../http/backend';
import { UserReceiptListEntity } from '../entity/user_receipt_entity';
import { FormFile } from '../util/SignUtil';

/** Uploads a new avatar: the picture as the file part "avatar", under its own name. */
export function editAvatar(token: string | null, picture: Blob, filename: string) {
  return callBackend('User/editAvatar', { token, avatar: new FormFile(picture, filename) });
}

/** Saves the profile's nickname and sex; the backend's other profile fields go empty. */
export function editMsg(token: string | null, f: { sex: string; nickname: string }) {
  return callBackend(
    'User/editMsg',
    { token, birthday: '', province: '', city: '', county: '', sex: f.sex, signature: '', nickname: f.nickname },
    { signType: null },
  );
}

/** Binds the member's referrer by the referrer's phone. */
export function bandingR(token: string | null, referrerPhone: string) {
  return callBackend('User/bandingR', { token, r_phone: referrerPhone }, { signType: 'tamvexo.UserBalance.setDrawPwd' });
}

/** One page of the member's invoice titles, ten a page. */
export function getInvoiceList(token: string | null, p: number) {
  return callBackend('Invoice/getList', { token, p: String(p), per: '10' }, { read: UserReceiptListEntity.fromJson });
}

/** An invoice title's values as the form sends them. */
export interface InvoiceValues {
  type: string;
  type2: string;
  purchaser: string;
  taxpayer_id: string;
  bank: string;
  account: string;
  contact: string;
  address: string;
  linkman: string;
  is_default: string;
}

function invoiceFields(v: InvoiceValues) {
  return {
    type: v.type, type2: v.type2, purchaser: v.purchaser, taxpayer_id: v.taxpayer_id, bank: v.bank, account: v.account,
    contact: v.contact, address: v.address, linkman: v.linkman, is_default: v.is_default,
  };
}

export function addInvoice(token: string | null, v: InvoiceValues) {
  return callBackend('Invoice/add', { token, ...invoiceFields(v) });
}

export function editInvoice(token: string | null, invoiceId: string, v: InvoiceValues) {
  return callBackend('Invoice/edit', { token, invoice_id: invoiceId, ...invoiceFields(v) });
}

export function delInvoice(token: string | null, invoiceId: string) {
  return callBackend('Invoice/del', { token, invoice_id: invoiceId });
}

/** The member's last real-name submission and how far its review has come. */
export function getAuthResult(token: string | null) {
  return callBackend('UserAuth/getResult', { token }, { signType: null });
}

/** Submits the name and identity card number for review. */
export function addAuth(token: string | null, truename: string, idNum: string) {
  return callBackend('UserAuth/add', { token, truename, id_num: idNum }, { signType: null });
}

/** The code sent to the signed-in account's current phone. */
export async function sendChangeBandCode() {
  return callBackend('Sms/sendChangeBandCode', { token: await getToken() });
}

export async function sendChangeBanding(phone: string) {
  return callBackend('Sms/sendChangeBanding', { token: await getToken(), phone });
}

export async function changeBandingPhone(phone: string, code: string, oldCode: string) {
  return callBackend('User/changeBandingPhone', { token: await getToken(), phone, code, old_code: oldCode });
}

export async function changePwd(oldpwd: string, pwd1: string, pwd2: string) {
  return callBackend('User/changePwd', { token: await getToken(), oldpwd, pwd1, pwd2 });
}
