import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useResultToOpener } from '../../base/useResultToOpener';
import { TradePasswordSetEvent } from '../../event/events';
import { getToken } from '../../http/backend';
import { useSubmission } from '../../widgets/useSubmission';
import { sendDrawPwdCode, setDrawPwd } from './api';

export interface PayPwdForm {
  code: string;
  pwd1: string;
  pwd2: string;
}

export function payPwdProblem(f: PayPwdForm): string | null {
  if (f.code.trim() === '') return '请输入手机验证码';
  if (f.pwd1 === '') return '请输入密码';
  if (f.pwd2 === '') return '请输入确认密码';
  return null;
}

/**
 * The trade password: an SMS code to the member's phone and the new password twice, all sent as typed
 * (the backend compares them). A save closes the page with "1" (after the page closed: an event).
 */
export function useSetPayPwd() {
  const report = useResultToOpener();
  const [form, setForm] = useState<PayPwdForm>({ code: '', pwd1: '', pwd2: '' });
  const { busy, submit: send, inFlight } = useSubmission();
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken().catch(() => null);

  const set = (key: keyof PayPwdForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    if (inFlight()) return;
    const problem = payPwdProblem(form);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const r = await send(async () => setDrawPwd(await token.current!, form));
    if (r?.ok) report('1', new TradePasswordSetEvent());
  };

  return { form, set, submit, busy, sendCode: async () => sendDrawPwdCode(await token.current!) };
}
