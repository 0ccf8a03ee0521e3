import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { useRoute } from '../../base/RouteContext';
import { BalanceChangedEvent, RefreshMineEvent } from '../../event/events';
import { getToken, type ApiOutcome } from '../../http/backend';
import { sendSmsCode } from '../../base/smsApi';
import { useStillShown } from '../../base/useStillShown';
import { formatDateTime } from '../../util/dateTime';
import { parseMoney } from '../../util/money';
import { useResubmitLock } from '../../widgets/useResubmitLock';
import { transfer, type TransferForm } from './api';
import { showTransferReply } from './transferReply';
import { memberText } from './memberMsg';
import { useNotes } from './useNotes';
import { useTradePasswordGate } from './useTradePasswordGate';
import { useStartOnce } from '../../base/useStartOnce';

/** "TransferClickTime" keeps three fraction digits. */
const transferClickTime = (d: Date) => formatDateTime(d, 'yyyy-MM-dd HH:mm:ss.SSS');

/** At least 100 and a whole multiple of 100, in exact decimals ("200.0" passes, "150" and "-100" do not). */
export function transferAmountOk(amount: string): boolean {
  const m = parseMoney(amount);
  return m !== null && m.greaterThanOrEqualTo(100) && m.mod(100).isZero();
}

const REQUIRED: (keyof TransferForm)[] = ['smsCode', 'amount', 'amountConfirm', 'payeeConfirm', 'payee', 'tradePassword'];

/**
 * The transfer to another member, behind the trade-password gate: a complete form starts the 59-second
 * lock before the amount rule is checked; the backend decides everything else.
 */
export function useBalanceTransfer() {
  const route = useRoute();
  const stillShown = useStillShown();
  const gate = useTradePasswordGate();
  const notes = useNotes(19);
  const lock = useResubmitLock('TransferClickTime', transferClickTime);
  const [form, setForm] = useState<TransferForm>({ payee: '', payeeConfirm: '', amount: '', amountConfirm: '', tradePassword: '', smsCode: '', remarkText: '' });
  const submitted = useRef(false);
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken().catch(() => null);

  useStartOnce(() => void token.current!.then(gate));

  const set = (key: keyof TransferForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const sendCode = async (): Promise<ApiOutcome<unknown>> => {
    const phone = await memberText(await token.current!, 'phone');
    if (phone === '') return { ok: false, reason: 'code', msg: '未获取到手机号，请稍后重试' };
    return sendSmsCode(phone);
  };

  const submit = async () => {
    if (submitted.current) {
      Toast.show({ content: '不可重复提交' });
      return;
    }
    if (REQUIRED.some((k) => form[k].trim() === '')) {
      Toast.show({ content: '信息表单不完整' });
      return;
    }
    await lock.whenRead();
    if (lock.isLocked()) return;
    lock.start();
    if (!transferAmountOk(form.amount)) {
      Toast.show({ content: '互转金额不能小于100，且必须是100的倍数' });
      return;
    }
    const r = await transfer(await token.current!, form);
    const result = showTransferReply(r, stillShown());
    if (result === 'refused') return;
    APPLIC.eventBus.fire(new RefreshMineEvent());
    if (result === 'success') submitted.current = true;
    if (result === 'success' && stillShown()) route.close('1');
    // Left before the reply, or an outcome not known: the wallet, if still open, reloads as on the page's result.
    else APPLIC.eventBus.fire(new BalanceChangedEvent());
  };

  const seconds = lock.secondsLeft;
  return {
    form,
    set,
    notes,
    sendCode,
    submit,
    locked: lock.running,
    // A lock taken over on reopening says "秒后重新提交", one started here "秒后重新提交申请".
    submitLabel: lock.running ? `${seconds}${lock.resumed ? '秒后重新提交' : '秒后重新提交申请'}` : '确定提交',
  };
}
