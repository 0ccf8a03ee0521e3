/**
 * The wallet's backend calls: records, withdrawal accounts, withdrawal, recharge, the trade password,
 * transfer and the subsidy conversion.
 */
import { callBackend, type ApiOutcome } from '../../http/backend';
import { readArticleMsg } from '../../base/articleApi';
import { CommonEntityEntity } from '../../entity/common_entity';
import { RecordEntity } from '../../entity/record_entity';
import { UserBankListEntity, type UserBankListDataData } from '../../entity/user_bank_entity';
import { isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';

type Token = string | null;

/** Every record list of the wallet sends this "sign_type", whatever its path. */
const RECORD_SIGN_TYPE = 'tamvexo.UserBalance.getRecord';

/** A value as the screen shows it: the text form of what was sent, nothing for an absent or null one. */
export function shown(v: JsonValue | undefined): string {
  return v === null || v === undefined ? '' : jsonText(v);
}

/** One change of the balance, the subsidy or the red packets, in the texts the rows show. */
export interface ChangeRow {
  action_zh: string;
  create_time: string;
  action_symbol: string;
  money: string;
  all_money: string;
  point: string;
  all_point: string;
}

function listItems(json: JsonObject): JsonValue[] {
  const list = jsonAt(json, 'data', 'list');
  return Array.isArray(list) ? list : [];
}

/** Reads a change-list reply: the model checks its kinds; the rows keep what was sent, absent as nothing. */
export function readChangeRows(json: JsonObject): ChangeRow[] {
  CommonEntityEntity.fromJson(json);
  return listItems(json).map((item) => {
    const o = isJsonObject(item) ? item : new Map<string, JsonValue>();
    const f = (k: string) => shown(o.get(k));
    return {
      action_zh: f('action_zh'),
      create_time: f('create_time'),
      action_symbol: f('action_symbol'),
      money: f('money'),
      all_money: f('all_money'),
      point: f('point'),
      all_point: f('all_point'),
    };
  });
}

/** One withdrawal application as the records page shows it. */
export interface DrawRow {
  applyTime: string;
  money: string;
  checkResult: string;
}

export function readDrawRows(json: JsonObject): DrawRow[] {
  RecordEntity.fromJson(json);
  return listItems(json).map((item) => {
    const o = isJsonObject(item) ? item : new Map<string, JsonValue>();
    return { applyTime: shown(o.get('apply_time')), money: shown(o.get('money')), checkResult: shown(o.get('check_result')) };
  });
}

/** Balance changes ("type" 2) and subsidy changes ("type" 1). */
export function getRecord2(token: Token, type: 1 | 2, p: number) {
  const params = type === 2 ? { token, p, per: '10', type } : { token, type, p, per: '10' };
  return callBackend('UserBalance/getRecord2', params, { signType: RECORD_SIGN_TYPE, read: readChangeRows });
}

/** Red-packet (points) changes. */
export function getPointRecord(token: Token, p: number) {
  return callBackend('UserPoint/getRecord', { token, p, per: '10' }, { signType: RECORD_SIGN_TYPE, read: readChangeRows });
}

/** Withdrawal applications: subsidy ones for type "1", balance ones otherwise. */
export function getDrawRecord(token: Token, type: string, p: number) {
  const route = type === '1' ? 'UserBalance/getDrawRecord2' : 'UserBalance/getDrawRecord';
  return callBackend(route, { token, p, per: '10' }, { signType: RECORD_SIGN_TYPE, read: readDrawRows });
}

const readAccounts = (json: JsonObject): UserBankListDataData[] => UserBankListEntity.fromJson(json).data?.list ?? [];

/** The member's withdrawal accounts. */
export function getBankAccounts(token: Token, p: number, per: '10' | '50') {
  return callBackend('BankAccount/getList', { token, p, per }, { read: readAccounts });
}

/** The banks and payment services an account can name. */
export function getBanks() {
  return callBackend('Bank/getList', {}, { read: readAccounts });
}

export function addBankAccount(token: Token, f: { bankId: string; account: string; truename: string }) {
  return callBackend('BankAccount/add', { token, bank_id: f.bankId, account: f.account, truename: f.truename });
}

export function editBankAccount(token: Token, f: { bankId: string; account: string; truename: string; id: string }) {
  return callBackend('BankAccount/edit', { token, bank_id: f.bankId, account: f.account, truename: f.truename, id: f.id }, { signType: null });
}

export function deleteBankAccount(token: Token, id: string) {
  return callBackend('BankAccount/del', { token, id });
}

/** The notes under the wallet's forms: 16 withdrawal rules, 18 conversion notes, 19 transfer notes. */
export function getNotes(articleId: 16 | 18 | 19) {
  return callBackend('Article/getMsg', { article_id: articleId }, { signType: null, read: readArticleMsg });
}

export function draw(token: Token, f: { account: string; truename: string; money: string; accountType: string }) {
  return callBackend('UserBalance/draw', { token, account: f.account, truename: f.truename, money: f.money, account_type: f.accountType });
}

/** The preset recharge amounts ("recharge_money" of each entry), in reply order. */
export function getRechargeItem() {
  return callBackend('UserBalance/getRechargeItem', {}, {
    signType: null,
    read: (json) => {
      const list = jsonAt(json, 'data', 'list');
      if (!Array.isArray(list)) return [];
      return list.flatMap((e) => {
        const v = jsonAt(e, 'recharge_money');
        return v === null || v === undefined ? [] : [jsonText(v)];
      });
    },
  });
}

/** An Alipay order for the amount; the value is the signed order string ("" when the reply has none). */
export function recharge(token: Token, money: string) {
  return callBackend('UserBalance/recharge', { token, money, pay_method: 'alipay' }, {
    read: (json) => {
      const s = jsonAt(json, 'data', 'pay_parameters');
      return typeof s === 'string' ? s : '';
    },
  });
}

export function sendDrawPwdCode(token: Token) {
  return callBackend('Sms/sendDrawPwdCode', { token });
}

export function setDrawPwd(token: Token, f: { code: string; pwd1: string; pwd2: string }) {
  return callBackend('UserBalance/setDrawPwd', { token, code: f.code, pwd1: f.pwd1, pwd2: f.pwd2 });
}

/** "code" 2 means no trade password is set. */
export function isSetDrawPwd(token: Token) {
  return callBackend('UserBalance/isSetDrawPwd', { token });
}

export interface TransferForm {
  payee: string;
  payeeConfirm: string;
  amount: string;
  amountConfirm: string;
  tradePassword: string;
  smsCode: string;
  remarkText: string;
}

export function transfer(token: Token, f: TransferForm) {
  return callBackend('UserBalance/transfer', {
    token,
    account: f.payee,
    repeat_account: f.payeeConfirm,
    money: f.amount,
    repeat_money: f.amountConfirm,
    remark: f.remarkText,
    draw_pwd: f.tradePassword,
    code: f.smsCode,
  });
}

/** Subsidy to balance. */
export function transfer2(token: Token, f: { amount: string; tradePassword: string }) {
  return callBackend('UserBalance/transfer2', { token, money: f.amount, draw_pwd: f.tradePassword }, { signType: null });
}

/** The reply's "code" as an integer, when it has one. */
export function replyCode(r: ApiOutcome<unknown>): number | null {
  const c = r.json?.get('code');
  return typeof c === 'number' ? c : null;
}
