import { isJsonObject, jsonText, isJsonNumber, type JsonObject, type JsonValue } from '../util/json';
import { saveList, saveString } from '../util/AppSaveInfoUtil';
import { log } from '../util/log';

/**
 * The server-settings cache: ten keys of the key-value store, written from the "Index/version" reply at
 * every start and only read elsewhere (payment, group buying, sign-up, wallet, customer service).
 * [stored key, field under "data", kind], in the order they are written.
 */
export const SERVER_SETTINGS = [
  ['order_auto_cancel', 'order_auto_cancel', 'text'],
  ['order_pay_count_down_open', 'order_pay_count_down_open', 'text'],
  ['order_pay_amount_require', 'order_pay_amount_require', 'text'],
  ['order_paymethod_balance', 'order_paymethod_balance', 'text'],
  ['user_auth_code_exist', 'user_auth_code_exist', 'text'],
  ['goods_g_time_arr', 'goods_g_time_arr', 'list'],
  ['kefu_phone', 'service_phone', 'text'],
  ['pay_paymethod', 'pay_paymethod', 'list'],
  ['draw_transfer', 'draw_transfer', 'text'],
  ['GoodsGroupTime', 'goods_g_type', 'text'],
] as const;

/**
 * Writes the cache from the reply's "data". An absent (or null) text removes its key. A value of the
 * wrong kind, and a list that is absent or holds anything but texts, leave only that key as it was;
 * the others are still written. Returns the keys left unchanged that way.
 */
export function writeServerSettings(data: JsonObject): string[] {
  const skipped: string[] = [];
  for (const [key, field, kind] of SERVER_SETTINGS) {
    const v = data.get(field);
    if (kind === 'text') {
      if (v === undefined || v === null) void saveString(key, null);
      else if (typeof v === 'string') void saveString(key, v);
      else skipped.push(key);
    } else if (Array.isArray(v) && v.every((x): x is string => typeof x === 'string')) {
      void saveList(key, v);
    } else {
      skipped.push(key);
    }
  }
  if (skipped.length) log.warn(`server settings left unchanged (wrong kind): ${skipped.join(', ')}`);
  return skipped;
}

/** A version text ("1.0.10", or a number the backend sent) as its numeric components; null unless digits and dots. */
export function parseVersion(v: JsonValue | string | null | undefined): number[] | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' && !isJsonNumber(v)) return null;
  const text = typeof v === 'string' ? v : jsonText(v);
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/** Component by component as numbers: 1.0.10 is newer than 1.0.9; missing components count as 0. */
export function isNewerVersion(installed: readonly number[], newest: readonly number[]): boolean {
  for (let i = 0; i < Math.max(installed.length, newest.length); i++) {
    const a = installed[i] ?? 0;
    const b = newest[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

export function dataOf(reply: JsonObject): JsonObject | null {
  const data = reply.get('data');
  return isJsonObject(data) ? data : null;
}
