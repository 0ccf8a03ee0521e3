import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { submissionToast } from '../http/backend';
import { useRoute } from '../base/RouteContext';
import { showAlertDialog } from '../widgets/dialogs';
import { SIGN_IN_ALERT } from './signIn';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { findPwdByPhone, sendUserFindpwd } from './api';
import { formMemory, useFormMemory } from './formMemory';
import { codeFormProblem, phoneRequired } from './useRegister';
import { useStillShown } from './useStillShown';

const memory = formMemory({ phone: '', code: '', pwd: '' });

export function useResetPwd() {
  const route = useRoute();
  const stillShown = useStillShown();
  const [form, set] = useFormMemory(memory);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const submit = async () => {
    const problem = codeFormProblem(form);
    if (problem) {
      void showAlertDialog(problem, SIGN_IN_ALERT);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const loading = showNetLoading('充置中...');
    let r: Awaited<ReturnType<typeof findPwdByPhone>>;
    try {
      r = await findPwdByPhone(form.phone, form.code, form.pwd);
    } finally {
      loading.close();
      inFlight.current = false;
      setBusy(false);
    }
    const text = submissionToast(r);
    if (text) Toast.show({ content: text });
    if (r.ok && stillShown()) route.close();
  };

  return { form, set, busy, submit, sendCode: () => sendUserFindpwd(form.phone), checkCode: () => phoneRequired(form.phone) };
}
