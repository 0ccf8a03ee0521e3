import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import type { OrderPayPageArgs } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { APPLIC } from '../../base/application';
import { LoginEvent, OrderIndexEvent, PinOrderIndexEvent, PinTuanIndexEvent, RefreshMineEvent } from '../../event/events';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { launcher } from '../../platform/launcher';
import { useStillShown } from '../../login/useStillShown';
import { getList } from '../../util/AppSaveInfoUtil';
import { jsonAt, type JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { useStoredToken } from '../../util/useStoredToken';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { getElectricityRecharge, getPayForm, getRecharge } from './api';
import { initialMethod, offeredMethods, payMethodOf, type PayMethod, type PayMethodCode } from './payMethods';
import { usePayDeadline } from './usePayDeadline';
import { webPayLink } from './webPayLink';

export const UNKNOWN_BALANCE_OUTCOME = '网络异常，请稍后在明细中确认结果';
export const UNKNOWN_ALIPAY_OUTCOME = '支付结果确认中，请稍后在明细中查看';

/** What an Alipay result means: 9000 paid, 8000 and 6004 still being confirmed, anything else failed. */
export function alipayOutcome(r: AlipayResult | null | undefined): 'paid' | 'unknown' | 'failed' {
  const status = r?.resultStatus;
  if (status === '9000') return 'paid';
  if (status === '8000' || status === '6004') return 'unknown';
  return 'failed';
}

/**
 * The payment screen's logic: the offered methods, the deadline, and one payment at a time. The screen
 * stays inert from "确定支付" until the outcome, the Alipay result included.
 */
export function useOrderPay(args: OrderPayPageArgs) {
  const route = useRoute();
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  const topUp = !!args.phone || !!args.account;
  const [methods, setMethods] = useState<PayMethod[]>([]);
  const [chosen, setChosen] = useState<PayMethodCode | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const deadline = usePayDeadline(args.createTime);

  // The method the member has ticked; a tap before the stored methods are read waits for them.
  const chosenRef = useRef<PayMethodCode | null>(null);
  const methodsRead = useRef<Promise<void> | null>(null);
  const choose = (code: PayMethodCode | null) => {
    chosenRef.current = code;
    setChosen(code);
  };

  useEffect(() => {
    let live = true;
    methodsRead.current = getList('pay_paymethod').then((stored) => {
      if (!live) return;
      const offered = offeredMethods(stored, { withoutBalance: topUp });
      setMethods(offered);
      choose(initialMethod(offered, topUp ? '1' : '3'));
    });
    return () => {
      live = false;
    };
  }, [topUp]);

  const closeWith = (after: () => void) => {
    route.close();
    after();
  };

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
    // Only this screen's own payment, and only while it is open.
    if (!stillShown()) return;
    const outcome = alipayOutcome(result);
    if (outcome === 'paid') {
      Toast.show({ content: '支付成功' });
      APPLIC.eventBus.fire(new LoginEvent());
      closeWith(() => APPLIC.eventBus.fire(new PinTuanIndexEvent(1)));
    } else {
      Toast.show({ content: outcome === 'unknown' ? UNKNOWN_ALIPAY_OUTCOME : '支付失败' });
    }
  };

  const payByWebChannel = async (payParameters: JsonValue | undefined, msg: string | null) => {
    const link = webPayLink(payParameters);
    let opened = false;
    if (link) {
      try {
        opened = (await launcher.canOpen(link)) && (await launcher.open(link, { external: true }));
      } catch {
        opened = false;
      }
    }
    if (!opened) {
      if (stillShown()) Toast.show({ content: msg || '无法打开支付页面' });
      return;
    }
    // An order's screen closes once the link has been handed over; a top-up's stays.
    if (!topUp && stillShown()) route.close();
  };

  const pay = async () => {
    if (deadline.expired || inFlight.current) return;
    inFlight.current = true;
    await methodsRead.current;
    const code = chosenRef.current;
    if (code === null) {
      inFlight.current = false;
      Toast.show({ content: '请选择支付方式' });
      return;
    }
    const method = payMethodOf(code);
    setBusy(true);
    const loading = showNetLoading('获取表单中...');
    try {
      const t = await token();
      const id = args.orderId ?? '';
      const r = args.phone
        ? await getRecharge(t, id, method.payMethod, args.phone, args.amount ?? '')
        : !args.account
          ? await getPayForm(args.payKind, t, id, method.payMethod)
          : await getElectricityRecharge(t, id, method.payMethod, args.account, args.amount ?? '');
      loading.close();
      if (!stillShown()) return;
      if (!r.ok && r.reason !== 'code') {
        Toast.show({ content: method.code === '3' ? UNKNOWN_BALANCE_OUTCOME : '网络异常，请稍后重试' });
        return;
      }
      if (!r.ok) {
        if (r.msg) Toast.show({ content: r.msg });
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
          if (topUp) break;
          Toast.show({ content: '支付成功' });
          closeWith(() => {
            APPLIC.eventBus.fire(new PinOrderIndexEvent());
            APPLIC.eventBus.fire(new OrderIndexEvent());
            APPLIC.eventBus.fire(new RefreshMineEvent());
          });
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

  return { methods, chosen, choose, deadline, busy, pay, amount: args.amount ?? '' };
}
