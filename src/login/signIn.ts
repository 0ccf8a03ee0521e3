import { noteSignIn } from '../base/session';
import { APPLIC } from '../base/application';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { getList, getString, saveList, saveString } from '../util/AppSaveInfoUtil';
import { codeIsOne, submissionToast, type ApiOutcome } from '../http/backend';
import { isJsonObject, jsonAt, jsonText, JsonReal, type JsonObject, type JsonValue } from '../util/json';
import { log } from '../util/log';

/** What a sign-in reply ("UserAccount/login", "register", "loginOauth", "checkRegisterOauth") leaves behind. */
export interface SignInData {
  token: string;
  uid: string | null;
  groupId: string | null;
}

export class MissingTokenError extends Error {
  constructor() { super('sign-in reply without a token'); }
}

/** Shown when a successful reply carries no token: nobody is signed in. */
export const NO_TOKEN_TEXT = '登录失败，未获取到登录信息';

function idText(v: JsonValue | undefined): string | null {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return jsonText(v);
  return null;
}

/** Reads "data" of a sign-in reply; a reply without a usable token is no sign-in. */
export function readSignInData(json: JsonObject): SignInData {
  const token = jsonAt(json, 'data', 'token');
  if (typeof token !== 'string' || token === '') throw new MissingTokenError();
  return { token, uid: idText(jsonAt(json, 'data', 'uid')), groupId: idText(jsonAt(json, 'data', 'group_id')) };
}

/**
 * The toast after a sign-in request: the backend's "msg", why a "successful" reply signed nobody in, or
 * the network text when no reply (or an unreadable one) came.
 */
export function signInToast(r: ApiOutcome<SignInData>): string | null {
  if (!r.ok && r.reason === 'bad-shape' && r.json && codeIsOne(r.json)) return NO_TOKEN_TEXT;
  return submissionToast(r);
}

export type SignInWriter = 'login' | 'savedAccount' | 'addAccount' | 'register' | 'wechatBind' | 'wechatCheck';

interface WriterRule {
  groupId: boolean;
  phone: boolean;
  pwd: boolean;
  /** Updates the remembered accounts with the pair signed in with. */
  remember: boolean;
  refreshMine: boolean;
}

const WRITERS: Record<SignInWriter, WriterRule> = {
  login: { groupId: true, phone: true, pwd: true, remember: true, refreshMine: true },
  savedAccount: { groupId: true, phone: true, pwd: true, remember: false, refreshMine: false },
  addAccount: { groupId: true, phone: true, pwd: true, remember: true, refreshMine: false },
  register: { groupId: true, phone: true, pwd: true, remember: true, refreshMine: false },
  wechatBind: { groupId: false, phone: true, pwd: false, remember: false, refreshMine: false },
  wechatCheck: { groupId: false, phone: false, pwd: false, remember: false, refreshMine: true },
};

/**
 * Writes the sign-in keys the writer writes, starts the update of the remembered accounts where it
 * applies, and posts the events. The store's writes take effect in call order and events arrive after
 * this returns, so every listener reads the new token.
 */
export function completeSignIn(writer: SignInWriter, data: SignInData, phone = '', pwd = ''): void {
  const rule = WRITERS[writer];
  noteSignIn();
  void saveString('token', data.token);
  if (data.uid !== null) void saveString('uid', data.uid);
  if (rule.groupId && data.groupId !== null) void saveString('group_id', data.groupId);
  if (rule.phone) void saveString('phone', phone);
  if (rule.pwd) void saveString('pwd', pwd);
  if (rule.remember) void updateRememberedAccounts(phone, pwd);
  APPLIC.eventBus.fire(new LoginEvent());
  if (rule.refreshMine) APPLIC.eventBus.fire(new RefreshMineEvent());
}

// ---- remembered accounts: "phoneList" (plain store) and "pwdList" (secure store), entry i with entry i ----

export interface RememberedAccount {
  phone: string;
  pwd: string;
}

/** The lists after a sign-in with phone P and password W: P moves to the end with W, oldest first. */
export function withSignIn(accounts: readonly RememberedAccount[], phone: string, pwd: string): RememberedAccount[] {
  return [...accounts.filter((a) => a.phone !== phone), { phone, pwd }];
}

export async function readRememberedAccounts(): Promise<RememberedAccount[]> {
  const [phones, pwds] = await Promise.all([getList('phoneList'), getList('pwdList')]);
  const p = phones ?? [];
  const w = pwds ?? [];
  // Lists out of step (written by an older build) pair up as far as both go.
  const n = Math.min(p.length, w.length);
  return p.slice(0, n).map((phone, i) => ({ phone, pwd: w[i] }));
}

export async function storeRememberedAccounts(accounts: readonly RememberedAccount[]): Promise<void> {
  await Promise.all([saveList('phoneList', accounts.map((a) => a.phone)), saveList('pwdList', accounts.map((a) => a.pwd))]);
}

async function changeRemembered(what: string, change: (list: RememberedAccount[]) => RememberedAccount[] | null) {
  let list: RememberedAccount[];
  try {
    list = await readRememberedAccounts();
  } catch {
    // A store that refuses the read is left as it is rather than overwritten.
    log.warn(`remembered accounts: could not read them for the ${what}`);
    return;
  }
  const next = change(list);
  if (next) await storeRememberedAccounts(next).catch(() => log.warn(`remembered accounts: ${what} not stored`));
}

export function updateRememberedAccounts(phone: string, pwd: string): Promise<void> {
  return changeRemembered('sign-in', (list) => withSignIn(list, phone, pwd));
}

/**
 * After a password change: the signed-in phone keeps its place in the lists with the new password, and
 * the stored "pwd" follows, so switching to it still works.
 */
export async function rememberChangedPassword(pwd: string): Promise<void> {
  const fromUserInfo = jsonAt(APPLIC.userInfoMap ?? undefined, 'user_msg', 'phone');
  const phone = typeof fromUserInfo === 'string' && fromUserInfo ? fromUserInfo : await getString('phone').catch(() => null);
  if (!phone) return;
  if ((await getString('phone').catch(() => null)) === phone) void saveString('pwd', pwd);
  await changeRemembered('password change', (list) =>
    list.some((a) => a.phone === phone) ? list.map((a) => (a.phone === phone ? { phone, pwd } : a)) : null,
  );
}

/**
 * After a change of the login phone: "phone", when it named the old number, and the old number's entry
 * in the remembered accounts (its password kept, "pwdList" in step) take the new number, so that
 * switching to that account signs in with the number the backend now knows.
 */
export async function rememberChangedPhone(newPhone: string): Promise<void> {
  const userMsg = jsonAt(APPLIC.userInfoMap ?? undefined, 'user_msg');
  const fromUserInfo = jsonAt(userMsg, 'phone');
  const stored = await getString('phone').catch(() => null);
  const oldPhone = typeof fromUserInfo === 'string' && fromUserInfo ? fromUserInfo : stored;
  if (!oldPhone || oldPhone === newPhone) return;
  if (stored === oldPhone) void saveString('phone', newPhone);
  if (isJsonObject(userMsg)) userMsg.set('phone', newPhone);
  await changeRemembered('phone change', (list) =>
    list.some((a) => a.phone === oldPhone)
      ? list.filter((a) => a.phone !== newPhone).map((a) => (a.phone === oldPhone ? { phone: newPhone, pwd: a.pwd } : a))
      : null,
  );
}

/** The sign-in screens' "提示信息" dialogs close on a tap outside as well as on "确定". */
export const SIGN_IN_ALERT = { maskClosable: true } as const;
