/** Shared by the wallet's screen tests: replies of the wallet's endpoints and the member data. */
import { APPLIC } from '../../base/application';
import { fromPlain, type JsonObject } from '../../util/json';
import { memoryStores, showNavigatorEachTest } from '../../test/screenSupport';

export const page = (list: unknown[]) => ({ code: 1, msg: '获取成功', data: { list } });
export const okReply = (msg = '操作成功', data: unknown = null) => ({ code: 1, msg, data });
export const refused = (msg: string, code = 0) => ({ code, msg, data: null });

/** `n` balance changes whose names carry the page and the position. */
export const changes = (p: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ action_zh: `变动${p}-${i}`, action_symbol: '+', money: '1.00', all_money: '100.00', create_time: '2026-12-20 10:00:00' }));

/** The member data a user-info reply leaves behind. */
export function keepMember(userMsg: Record<string, unknown>) {
  APPLIC.userInfoMap = fromPlain({ user_msg: userMsg, user_detail: {} }) as JsonObject;
}

/** Each test starts on a fresh navigator with a member signed in and no member data kept; gives the toasts shown. */
export function signedInWalletTests(): () => string[] {
  const toasts = showNavigatorEachTest();
  beforeEach(() => {
    APPLIC.userInfoMap = null;
    memoryStores({ token: 'tk-a' });
  });
  return toasts;
}
