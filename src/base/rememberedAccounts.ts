import { APPLIC } from './application';
import { getList, getString, saveList, saveString } from '../util/AppSaveInfoUtil';
import { isJsonObject, jsonAt } from '../util/json';
import { log } from '../util/log';

// The remembered accounts: "phoneList" (plain store) and "pwdList" (secure store), entry i with entry i.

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
