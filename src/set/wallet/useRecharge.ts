import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { useRoute } from '../../base/RouteContext';
import { BalanceChangedEvent, LoginEvent } from '../../event/events';
import { getToken, moneyMoveText } from '../../http/backend';
import { useStillShown } from '../../base/useStillShown';
import { alipay, isAlipaySuccess, type AlipayResult } from '../../platform/alipay';
import { log } from '../../util/log';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { getRechargeItem, recharge } from './api';
import { toggledChip } from './AmountChips';

/** Alipay's "still being confirmed" results: neither paid nor failed. */
const ALIPAY_PENDING = ['8000', '6004'];

/** The amount a recharge sends: the typed text, else the selected preset; null when that is empty or "0". */
export function rechargeAmount(typed: string, presets: readonly string[], chip: number | null): string | null {
  const amount = typed.trim() !== '' ? typed : chip !== null ? presets[chip] ?? '' : '';
  return amount === '' || amount === '0' ? null : amount;
}

/**
 * Recharge through Alipay: the backend's preset amounts or a typed one, an order asked for, and its order
 * string handed to the Alipay adapter. Only the result of that payment counts; from the tap until it
 * arrives "确定充值" does nothing. A paid recharge closes the page with "1".
 */
export function useRecharge() {
  const route = useRoute();
  const stillShown = useStillShown();
  const [presets, setPresets] = useState<string[]>([]);
  const [chip, setChip] = useState<number | null>(null);
  const [typed, setTypedText] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken().catch(() => null);

  useEffect(() => {
    let live = true;
    void getRechargeItem().then((r) => {
      if (live && r.ok) setPresets(r.value);
    });
    return () => { live = false; };
  }, []);

  const setTyped = (text: string) => {
    setTypedText(text);
    if (text !== '') setChip(null);
  };

  const tapChip = (i: number) => {
    const next = toggledChip(chip, i);
    setChip(next);
    if (next !== null) setTypedText('');
  };

  const pay = async (orderString: string): Promise<void> => {
    let result: AlipayResult | null;
    try {
      result = await alipay.pay(orderString);
    } catch (err) {
      log.warn(`alipay: the payment did not start: ${err instanceof Error ? err.name : 'error'}`);
      result = null;
    }
    const paid = isAlipaySuccess(result);
    const pending = !paid && !!result && ALIPAY_PENDING.includes(result.resultStatus);
    if (paid && stillShown()) {
      Toast.show({ content: '支付成功' });
      APPLIC.eventBus.fire(new LoginEvent());
      route.close('1');
      return;
    }
    if (paid || pending) {
      // Paid after the page closed, or perhaps paid: the member data (through the shell's reload on
      // LoginEvent, so it is read once) and an open wallet are read again, and the wallet stays.
      APPLIC.eventBus.fire(new LoginEvent());
      APPLIC.eventBus.fire(new BalanceChangedEvent());
    }
    // Nothing else of a result that arrives after the page closed is for anyone on screen.
    if (!stillShown()) return;
    Toast.show({ content: pending ? '支付结果确认中，请稍后在明细中查看' : '支付失败' });
  };

  const submit = async () => {
    if (inFlight.current) return;
    const money = rechargeAmount(typed, presets, chip);
    if (money === null) {
      Toast.show({ content: '请选择或输入充值金额' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const loading = showNetLoading('提交中...');
      let r: Awaited<ReturnType<typeof recharge>>;
      try {
        r = await recharge(await token.current!, money);
      } finally {
        loading.close();
      }
      if (!stillShown()) return;
      if (!r.ok) {
        const text = moneyMoveText(r);
        if (text) Toast.show({ content: text });
        return;
      }
      if (r.value === '') {
        Toast.show({ content: '支付失败' });
        return;
      }
      await pay(r.value);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return { presets, chip, tapChip, typed, setTyped, submit, busy };
}
