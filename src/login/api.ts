/*
 * Turns the account forms into backend requests and hands them to callBackend. Requests whose
 * reply can sign somebody in pass readSignInData as their reader, so success yields the token and
 * ids, and a reply without a token counts as a failure. The SMS and password reset requests pass
 * no reader.
 */
import { callBackend } from '../http/backend';
import { readSignInData } from './signIn';

/** The account endpoints: sign-in, registration and their SMS codes, the WeChat binding. */

export function login(account: string, pwd: string) {
  return callBackend('UserAccount/login', { account, pwd }, { read: readSignInData });
}

/** "referrer_phone" for exactly 11 characters (an inviter's phone), "auth_code" for any other text. */
export function invitationParams(invitation: string): { referrer_phone?: string; auth_code?: string } {
  // The characters are not checked: "abcdefghijk" counts as a phone just as "13900139000" does,
  // and "XH1001" falls through to auth_code.
  if (invitation.length === 11) return { referrer_phone: invitation };
  if (invitation !== '') return { auth_code: invitation };
  // Spreading an empty object adds no key, so an empty invitation is absent from the request and
  // not sent as an empty text.
  return {};
}

export interface RegisterForm {
  phone: string;
  code: string;
  pwd: string;
  invitation: string;
}

export function register(f: RegisterForm) {
  return callBackend(
    'UserAccount/register',
    { phone: f.phone, pwd1: f.pwd, pwd2: f.pwd, code: f.code, ...invitationParams(f.invitation) },
    { read: readSignInData },
  );
}

/**
 * No sign-in data is read here, so a successful reset gives the caller nothing to start a session
 * with.
 */
export function findPwdByPhone(phone: string, code: string, pwd: string) {
  return callBackend('UserAccount/findPwdByPhone', { phone, code, pwd });
}

export function sendUserRegister(phone: string) {
  return callBackend('Sms/sendUserRegister', { phone });
}

export function sendUserFindpwd(phone: string) {
  return callBackend('Sms/sendUserFindpwd', { phone });
}

/** Does this WeChat identity belong to an account? The backend takes the unionid under both keys. */
export function checkRegisterOauth(unionid: string) {
  return callBackend('UserAccount/checkRegisterOauth', { openid: unionid, unionid, type: 'wx' }, { read: readSignInData });
}

export interface WxIdentity {
  openid: string;
  avatar: string;
  nickname: string;
  type: string;
  sex: string;
}

export interface BindForm {
  phone: string;
  code: string;
  pwd: string;
  invitation: string;
}

/**
 * The password goes once, as pwd1, whereas register repeats it as pwd2. The explicit signType
 * replaces the default one.
 */
export function loginOauth(f: BindForm, wx: WxIdentity) {
  return callBackend(
    'UserAccount/loginOauth',
    {
      phone: f.phone,
      pwd1: f.pwd,
      code: f.code,
      openid: wx.openid,
      type: wx.type,
      nickname: wx.nickname,
      avatar: wx.avatar,
      sex: wx.sex,
      ...invitationParams(f.invitation),
    },
    { read: readSignInData, signType: 'qarvel.UserAccount.loginOauth' },
  );
}
