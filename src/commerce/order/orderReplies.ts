import { Toast } from 'antd-mobile';
import type { ApiOutcome } from '../../http/backend';

/** The reply said something we can act on: success, or a failure with an integer "code". */
export function isKnownReply<T>(r: ApiOutcome<T>): boolean {
  if (r.ok) return true;
  if (r.reason !== 'code') return false;
  const code = r.json?.get('code');
  return (typeof code === 'number' && Number.isInteger(code)) || typeof code === 'bigint';
}

export const NO_REPLY = '网络异常，请稍后重试';

/**
 * The toast of an order action's reply. Resolves whether the dialog may close: a known reply closes
 * it; no reply or an unreadable one keeps it open for another try.
 */
export function toastActionReply<T>(r: ApiOutcome<T>): boolean {
  if (!isKnownReply(r)) {
    Toast.show(NO_REPLY);
    return false;
  }
  if (r.msg) Toast.show(r.msg);
  return true;
}
