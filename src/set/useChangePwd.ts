/*
 * Holds the password change form: submit refuses a second run, checks the fields, sends them and,
 * only on an ok reply, updates the remembered password and closes the page. A failed change leaves
 * the form as typed.
 */
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { useSubmission } from '../widgets/useSubmission';
import { changePwd } from './memberApi';
import { rememberChangedPassword } from '../base/rememberedAccounts';
import { useStillShown } from '../base/useStillShown';

export interface ChangePwdForm {
  oldpwd: string;
  pwd1: string;
  pwd2: string;
}

/** The first empty (or blank) field, in the order the screen checks them. */
export function changePwdProblem(f: ChangePwdForm): string | null {
  // Trimming serves the check only: "  " is refused, while " a " is sent with its spaces.
  if (f.oldpwd.trim() === '') return '请填写旧密码';
  if (f.pwd1.trim() === '') return '请填写新密码';
  if (f.pwd2.trim() === '') return '请填确认新密码';
  return null;
}

export function useChangePwd() {
  const route = useRoute();
  const stillShown = useStillShown();
  const [form, setForm] = useState<ChangePwdForm>({ oldpwd: '', pwd1: '', pwd2: '' });
  const { busy, submit: send, inFlight } = useSubmission();

  const set = (key: keyof ChangePwdForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    // Asked at the moment of the tap; busy is fixed at the last render and could still be false on
    // a quick second tap.
    if (inFlight()) return;
    const problem = changePwdProblem(form);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const sent = form;
    const r = await send(() => changePwd(sent.oldpwd, sent.pwd1, sent.pwd2), '修改中...');
    if (r?.ok) {
      // The backend now takes the new password: the remembered one must follow, or switching back fails.
      void rememberChangedPassword(sent.pwd1);
      if (stillShown()) route.close();
    }
  };

  return { form, set, busy, submit };
}
