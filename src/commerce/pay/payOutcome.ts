import { moneyMoveText, NETWORK_ERROR_TEXT, UNKNOWN_MONEY_OUTCOME_TEXT, type ApiOutcome } from '../../http/backend';
import type { AlipayResult } from '../../platform/alipay';
import type { PayMethodCode } from './payMethods';

export const UNKNOWN_ALIPAY_OUTCOME = '支付结果确认中，请稍后在明细中查看';

/** What an Alipay result means: 9000 paid, 8000 and 6004 still being confirmed, anything else failed. */
export function alipayOutcome(r: AlipayResult | null | undefined): 'paid' | 'unknown' | 'failed' {
  const status = r?.resultStatus;
  if (status === '9000') return 'paid';
  if (status === '8000' || status === '6004') return 'unknown';
  return 'failed';
}

/**
 * What a pay form that did not succeed tells the member: a refusal its "msg"; without a readable reply a
 * balance payment may or may not have gone through, any other method has not started.
 * Null: a refusal without a "msg", nothing to say.
 */
export function payFormFailureText(r: ApiOutcome<unknown> & { ok: false }, method: PayMethodCode): string | null {
  return moneyMoveText(r, method === '3' ? UNKNOWN_MONEY_OUTCOME_TEXT : NETWORK_ERROR_TEXT);
}
