import { noteSignIn } from '../base/session';
import { APPLIC } from '../base/application';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { saveString } from '../util/AppSaveInfoUtil';
import { codeIsOne, submissionToast, type ApiOutcome } from '../http/backend';
import { jsonAt, jsonText, JsonReal, type JsonObject, type JsonValue } from '../util/json';
import { updateRememberedAccounts } from '../base/rememberedAccounts';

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

/** The sign-in screens' "提示信息" dialogs close on a tap outside as well as on "确定". */
export const SIGN_IN_ALERT = { maskClosable: true } as const;
