import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { moneyMoveResult, type ApiOutcome } from '../../http/backend';
import { useStillShown } from '../../base/useStillShown';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { jsonAt, type JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { payMethodOf, type PayMethod, type PayMethodCode } from './payMethods';
import { alipayOutcome, payFormFailureText, UNKNOWN_ALIPAY_OUTCOME } from './payOutcome';
import { launchPayLink } from './webPayLink';

/** What a payment screen does with each outcome; the flow has already said "支付成功" where it calls one. */
export interface PayFormHandlers {
  /** Asks the backend for the pay form of the method. */
  send(method: PayMethod): Promise<ApiOutcome<JsonObject>>;
  /** Alipay reported this screen's own payment paid, while the screen is open. */
  alipayPaid(): void;
  /** The balance paid ("3"); none: the form's success means nothing more here. */
  balancePaid?: () => void;
  /**
   * A success by Alipay or the balance that arrived after the screen had closed: fires the events its
   * handling would have fired, so the lists and member data it changed are read again; nothing else.
   */
  paidAfterClose?: (by: 'alipay' | 'balance') => void;
  /**
   * A payment by Alipay or the balance whose outcome is unknown (open or closed screen): fires the events a
   * success would fire, since the money may have moved; nothing else.
   */
  mayHavePaid?: (by: 'alipay' | 'balance') => void;
  /** The web channel's link was handed to the system; the screen stays inert until this resolves. */
  linkOpened(): void | Promise<void>;
  /** What to say when the form held no usable link, or the system would not open it (null: nothing). */
  linkFailed(outcome: 'no-link' | 'refused', msg: string | null): string | null;
}

/** The performance mark set each time a tap on the pay button is refused (blocked, or a payment under way). */
export const PAY_REFUSED_MARK = 'xihe:pay-refused';

/**
 * "确定支付" of a payment screen: the ticked method (waiting for the stored list), "获取表单中...", and
 * one payment at a time, inert until the outcome, the Alipay result included. `blocked` refuses a
 * payment outright (expired, already paid).
 */
export function usePayFormFlow(current: () => Promise<PayMethodCode | null>, blocked: () => boolean, h: PayFormHandlers) {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const payByAlipay = async (orderString: unknown) => {
    if (typeof orderString !== 'string' || orderString === '') {
      Toast.show({ content: '支付失败' });
      return;
    }
    let result: AlipayResult | null = null;
    try {
      result = await alipay.pay(orderString);
    } catch (err) {
      log.warn(`alipay: ${err instanceof Error ? err.message : String(err)}`);
    }
    const outcome = alipayOutcome(result);
    if (outcome === 'unknown') h.mayHavePaid?.('alipay');
    // Only this screen's own payment, and only while it is open; a late success still fires its events.
    if (!stillShown()) {
      if (outcome === 'paid') h.paidAfterClose?.('alipay');
      return;
    }
    if (outcome !== 'paid') {
      Toast.show({ content: outcome === 'unknown' ? UNKNOWN_ALIPAY_OUTCOME : '支付失败' });
      return;
    }
    Toast.show({ content: '支付成功' });
    h.alipayPaid();
  };

  const payByWebChannel = async (payParameters: ReturnType<typeof jsonAt>, msg: string | null) => {
    const outcome = await launchPayLink(payParameters);
    if (outcome === 'opened') return h.linkOpened();
    const said = stillShown() ? h.linkFailed(outcome, msg) : null;
    if (said) Toast.show({ content: said });
  };

  const pay = async () => {
    if (blocked() || inFlight.current) {
      performance.mark?.(PAY_REFUSED_MARK);
      return;
    }
    inFlight.current = true;
    // A method that cannot be read counts as none chosen, and the button stays alive.
    const code = await current().catch(() => null);
    if (code === null) {
      inFlight.current = false;
      Toast.show({ content: '请选择支付方式' });
      return;
    }
    const method = payMethodOf(code);
    setBusy(true);
    const loading = showNetLoading('获取表单中...');
    try {
      const r = await h.send(method);
      loading.close();
      if (method.code === '3' && moneyMoveResult(r) === 'unknown') h.mayHavePaid?.('balance');
      if (!stillShown()) {
        if (r.ok && method.code === '3') h.paidAfterClose?.('balance');
        return;
      }
      if (!r.ok) {
        const said = payFormFailureText(r, method.code);
        if (said) Toast.show({ content: said });
        return;
      }
      const payParameters = jsonAt(r.json, 'data', 'pay_parameters');
      switch (method.code) {
        case '1':
          await payByAlipay(payParameters);
          break;
        case '2':
          Toast.show({ content: '微信支付暂未开通' });
          break;
        case '3':
          if (!h.balancePaid) break;
          Toast.show({ content: '支付成功' });
          h.balancePaid();
          break;
        case '4':
          await payByWebChannel(payParameters, r.msg);
          break;
        default:
        // Codes the table does not know send as the web channel and do nothing more.
      }
    } finally {
      loading.close();
      inFlight.current = false;
      setBusy(false);
    }
  };

  return { busy, pay };
}
