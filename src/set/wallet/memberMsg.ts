import { APPLIC } from '../../base/application';
import { isJsonObject, type JsonObject } from '../../util/json';
import { getUserMsg } from '../../base/memberInfoApi';
import { shown } from './api';

/**
 * "user_msg" of the member data: what the last user-info reply left in `APPLIC.userInfoMap`, or, while
 * that is empty, one "User/getMsg" of the wallet's own (which leaves the map as it is). Null when neither
 * gives it.
 */
export async function memberMsg(token: string | null): Promise<JsonObject | null> {
  const kept = APPLIC.userInfoMap?.get('user_msg');
  if (isJsonObject(kept)) return kept;
  if (token === null) return null;
  const r = await getUserMsg(token);
  const fetched = r.ok ? r.value.get('user_msg') : undefined;
  return isJsonObject(fetched) ? fetched : null;
}

/** One text of "user_msg" ("balance", "phone"), "" when absent. */
export async function memberText(token: string | null, key: string): Promise<string> {
  return shown((await memberMsg(token))?.get(key));
}
