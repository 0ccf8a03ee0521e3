import { Toast } from 'antd-mobile';
import { moneyMoveResult, UNKNOWN_MONEY_OUTCOME_TEXT, type ApiOutcome, type MoneyMoveResult } from '../../http/backend';

/**
 * Tells the member the reply of a transfer or conversion and gives its outcome. Its "msg" and
 * "提交成功" show also after the page has closed; the unknown outcome only while it is open.
 */
export function showTransferReply(r: ApiOutcome<unknown>, pageShown: boolean): MoneyMoveResult {
  const result = moneyMoveResult(r);
  if (result === 'unknown') {
    if (pageShown) Toast.show({ content: UNKNOWN_MONEY_OUTCOME_TEXT });
    return result;
  }
  if (r.msg) Toast.show({ content: r.msg });
  if (result === 'success') Toast.show({ content: '提交成功' });
  return result;
}
