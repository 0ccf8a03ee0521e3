/*
 * Resets a password by phone and SMS code, with the same field checks as registration. The form is
 * checked first, then sent through useSubmission, and a success closes the page without signing
 * the member in.
 */
import { useRoute } from '../base/RouteContext';
import { showAlertDialog } from '../widgets/dialogs';
import { useSubmission } from '../widgets/useSubmission';
import { SIGN_IN_ALERT } from './signIn';
import { findPwdByPhone, sendUserFindpwd } from './api';
import { formMemory, useFormMemory } from './formMemory';
import { codeFormProblem, phoneRequired } from './useRegister';
import { useStillShown } from '../base/useStillShown';

const memory = formMemory({ phone: '', code: '', pwd: '' });

export function useResetPwd() {
  const route = useRoute();
  const stillShown = useStillShown();
  const [form, set] = useFormMemory(memory);
  const { busy, submit: send } = useSubmission();

  const submit = async () => {
    const problem = codeFormProblem(form);
    if (problem) {
      void showAlertDialog(problem, SIGN_IN_ALERT);
      return;
    }
    const r = await send(() => findPwdByPhone(form.phone, form.code, form.pwd), '充置中...');
    // The optional chaining covers a send that gave no result: the page then stays open with the
    // form as it was.
    if (r?.ok && stillShown()) route.close();
  };

  return { form, set, busy, submit, sendCode: () => sendUserFindpwd(form.phone), checkCode: () => phoneRequired(form.phone) };
}
