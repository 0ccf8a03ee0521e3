/*
 * Registers an account from a phone, code, password and invitation form, and supplies the field
 * checks that the other code forms reuse. Two guards stand before the request: a resubmit lock
 * that counts down seconds, and a ref that marks a request on its way. A successful reply signs in
 * with the values that were sent and opens the main page alone, provided the screen is still
 * shown.
 */
import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { openPageAlone } from '../base/pageDef';
import { pages } from '../base/pages';
import { showAlertDialog } from '../widgets/dialogs';
import { useResubmitLock } from '../widgets/useResubmitLock';
import { formatClickTime } from '../util/dateTime';
import { register, sendUserRegister } from './api';
import { formMemory, useFormMemory } from './formMemory';
import { completeSignIn, signInToast, SIGN_IN_ALERT } from './signIn';
import { useStillShown } from '../base/useStillShown';
import { useSetting } from './useSetting';

const memory = formMemory({ phone: '', code: '', pwd: '', invitation: '' });

/** The first empty (or blank) field of a phone-code-password form, in the order the forms check them. */
export function codeFormProblem(f: { phone: string; code: string; pwd: string }): string | null {
  if (f.phone.trim() === '') return '请输入手机号';
  if (f.code.trim() === '') return '请输入短信验证码';
  if (f.pwd.trim() === '') return '请输入登录密码';
  return null;
}

export function phoneRequired(phone: string): string | null {
  return phone.trim() === '' ? '请输入手机号' : null;
}

export function useRegister() {
  const [form, set] = useFormMemory(memory);
  const inviteSetting = useSetting('user_auth_code_exist');
  const lock = useResubmitLock('RegisterClickTime', formatClickTime);
  const stillShown = useStillShown();
  const inFlight = useRef(false);

  const submit = async () => {
    const problem = codeFormProblem(form);
    if (problem) {
      void showAlertDialog(problem, SIGN_IN_ALERT);
      return;
    }
    // The lock's stored state has to be read before isLocked can be relied on. Two taps may both
    // wait here, so the checks come after the wait, and nothing is awaited between them and
    // setting inFlight.
    await lock.whenRead();
    if (lock.isLocked() || inFlight.current) return;
    inFlight.current = true;
    lock.start();
    if (form.invitation.trim() === '' && inviteSetting === 'Y') {
      // Released by hand, because this return leaves before the try block whose finally does it
      // otherwise.
      inFlight.current = false;
      Toast.show({ content: '请填写邀请码' });
      return;
    }
    const sent = form;
    let r: Awaited<ReturnType<typeof register>>;
    try {
      r = await register(sent);
    } finally {
      // Also runs when register throws; the error then leaves submit, so neither toast nor sign-in
      // follows, but a later tap is not blocked by this ref.
      inFlight.current = false;
    }
    const text = signInToast(r);
    if (text) Toast.show({ content: text });
    if (r.ok && stillShown()) {
      completeSignIn('register', r.value, sent.phone, sent.pwd);
      void openPageAlone(pages.MainPage, {});
    }
  };

  return {
    form,
    set,
    inviteRequired: inviteSetting === 'Y',
    locked: lock.running,
    submitLabel: lock.running ? `${lock.secondsLeft}秒后重新提交注册` : '立即注册',
    submit,
    sendCode: () => sendUserRegister(form.phone),
    checkCode: () => phoneRequired(form.phone),
  };
}
