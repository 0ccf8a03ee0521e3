/*
 * Holds the state of the phone-and-password login screen and runs its submit. The phone is filled
 * in from storage, and submit passes the agreement, the field check and the guarded request in
 * that order before completing the sign-in. WeChat responses arrive through useWechatSignIn, which
 * shares the same route and still-shown check, so both ways in close the same screen.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { getString } from '../util/AppSaveInfoUtil';
import { showAlertDialog } from '../widgets/dialogs';
import { useRequestGuard } from '../widgets/useSubmission';
import { login } from './api';
import { completeSignIn, signInToast, SIGN_IN_ALERT } from './signIn';
import { useStillShown } from '../base/useStillShown';
import { useWechatSignIn } from './wechatSignIn';

export const AGREEMENT_TEXT =
  '请认真阅读底部<<注册协议>>和<<隐私政策>>,勾选按钮代表您已同意.不勾选无法登录,但您可仍浏览无需登录的页面';

/**
 * The phone-and-password check shared by the login screen and the add-account dialog. A field of blanks
 * counts as empty; what is sent is the text as typed.
 */
export function signInProblem(phone: string, pwd: string): string | null {
  if (phone.trim() === '') return '用户账号不能为空';
  if (pwd.trim() === '') return '用户密码不能为空';
  return null;
}

export function showSignInToast(text: string | null) {
  if (text) Toast.show({ content: text, position: 'center', duration: 3500 });
}

export function useLogin() {
  const route = useRoute();
  const stillShown = useStillShown();
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [agreed, setAgreed] = useState(false);
  const { busy, run } = useRequestGuard();

  useEffect(() => {
    // Cleared by the effect's cleanup, so a storage read that ends after the screen closed sets no
    // state.
    let live = true;
    getString('phone')
      .then((p) => {
        // What the member has typed meanwhile wins over the stored phone.
        if (live && p) setPhone((cur) => (cur === '' ? p : cur));
      })
      .catch(() => undefined);
    return () => { live = false; };
  }, []);

  // This object is new on every render; useWechatSignIn keeps the latest in a ref, so its
  // once-registered listener calls the current one.
  useWechatSignIn({ stillShown, close: () => route.close() });

  const submit = async () => {
    // The agreement comes first: with the box unticked and both fields empty, the agreement text
    // is what appears.
    if (!agreed) {
      void showAlertDialog(AGREEMENT_TEXT, SIGN_IN_ALERT);
      return;
    }
    const problem = signInProblem(phone, pwd);
    if (problem) {
      void showAlertDialog(problem, SIGN_IN_ALERT);
      return;
    }
    const r = await run(() => login(phone, pwd), '登录中...');
    if (!r) return;
    showSignInToast(signInToast(r));
    if (r.ok && stillShown()) {
      completeSignIn('login', r.value, phone, pwd);
      route.close();
    }
  };

  return { phone, setPhone, pwd, setPwd, agreed, setAgreed, busy, submit };
}
