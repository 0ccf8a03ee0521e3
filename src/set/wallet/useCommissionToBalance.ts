import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { RouterHelper } from '../../base/RouterHelper';
import { useRoute } from '../../base/RouteContext';
import { LoginEvent, RefreshMineEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { getToken } from '../../http/backend';
import { useStillShown } from '../../base/useStillShown';
import { transfer2 } from './api';
import { showTransferReply } from './transferReply';
import { useNotes } from './useNotes';
import { useTradePasswordGate } from './useTradePasswordGate';
import { useStartOnce } from '../../base/useStartOnce';

export interface ConversionForm {
  amount: string;
  amountConfirm: string;
  tradePassword: string;
}

/** The form's first problem: a field left empty, then two amount texts that differ ("100" and "100.0" do). */
export function conversionProblem(f: ConversionForm): string | null {
  if (f.amount.trim() === '' || f.amountConfirm.trim() === '' || f.tradePassword.trim() === '') return '信息表单不完整';
  if (f.amount !== f.amountConfirm) return '转换金额和确认金额不一致';
  return null;
}

const toLogin = () => {
  Toast.show({ content: '请先登录' });
  void RouterHelper.router.navigateTo('/login');
};

/**
 * Subsidy into 曦豆 behind the trade-password gate. A guest is sent to sign in first (and nothing is asked
 * of the backend for nobody); a sign-in made meanwhile is picked up and the gate runs then.
 */
export function useCommissionToBalance() {
  const route = useRoute();
  const stillShown = useStillShown();
  const gate = useTradePasswordGate();
  const notes = useNotes(18);
  const [form, setForm] = useState<ConversionForm>({ amount: '', amountConfirm: '', tradePassword: '' });
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const submitted = useRef(false);
  const token = useRef<Promise<string | null> | null>(null);

  const readToken = useCallback((guestToLogin: boolean) => {
    const read = getToken().catch(() => null);
    token.current = read;
    void read.then((t) => {
      if (t !== null) void gate(t);
      else if (guestToLogin && stillShown()) toLogin();
    });
  }, [gate, stillShown]);

  useStartOnce(() => readToken(true));
  useEvent(LoginEvent, () => readToken(false));

  const set = (key: keyof ConversionForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    if (submitted.current) {
      Toast.show({ content: '不可重复提交' });
      return;
    }
    const problem = conversionProblem(form);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    let r: Awaited<ReturnType<typeof transfer2>>;
    try {
      const t = await token.current!;
      if (t === null) {
        toLogin();
        return;
      }
      r = await transfer2(t, form);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
    const result = showTransferReply(r, stillShown());
    if (result === 'refused') return;
    // The balance may have changed (also after the page closed): the member data is read again.
    APPLIC.eventBus.fire(new RefreshMineEvent());
    if (result === 'unknown') return;
    submitted.current = true;
    if (stillShown()) route.close('1');
  };

  return { form, set, notes, submit, busy };
}
