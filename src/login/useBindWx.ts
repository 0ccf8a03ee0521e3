/*
 * Binds a WeChat identity to a phone account from a remembered form. A tap on submit checks the
 * required fields, then the request guard, then the invitation code, and only then sends the form
 * together with the identity through loginOauth. The reply's toast is shown either way, while
 * signing in and closing the page need a successful reply and a page that is still open.
 */
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { showAlertDialog } from '../widgets/dialogs';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { useRequestGuard } from '../widgets/useSubmission';
import { sendSmsCode } from '../base/smsApi';
import { loginOauth, type WxIdentity } from './api';
import { formMemory, useFormMemory } from './formMemory';
import { codeFormProblem, phoneRequired } from './useRegister';
import { completeSignIn, signInToast, SIGN_IN_ALERT } from './signIn';
import { useSetting } from './useSetting';
import { useStillShown } from '../base/useStillShown';

const memory = formMemory({ phone: '', code: '', pwd: '', invitation: '' });

/** The binding page closes with true once the identity is bound and signed in. */
export function useBindWx(wx: WxIdentity) {
  const route = useRoute();
  const stillShown = useStillShown();
  const [form, set] = useFormMemory(memory);
  const inviteSetting = useSetting('user_auth_code_exist');
  const { busy, run, inFlight } = useRequestGuard();

  const submit = async () => {
    const problem = codeFormProblem(form);
    if (problem) {
      void showAlertDialog(problem, SIGN_IN_ALERT);
      return;
    }
    // Checked ahead of the invitation, so a tap during a running request brings up neither dialog
    // nor toast.
    if (inFlight()) return;
    if (form.invitation.trim() === '' && inviteSetting === 'Y') {
      // The loading dialog comes and goes before the missing invitation is told.
      showNetLoading('綁定中...').close();
      Toast.show({ content: '请填写邀请码' });
      return;
    }
    const sent = form;
    const r = await run(() => loginOauth(sent, wx), '綁定中...');
    if (!r) return;
    const text = signInToast(r);
    if (text) Toast.show({ content: text });
    // The member may have left during the request; without this check a late success would sign in
    // and close a route that is no longer showing.
    if (r.ok && stillShown()) {
      completeSignIn('wechatBind', r.value, sent.phone);
      route.close(true);
    }
  };

  return {
    form,
    set,
    busy,
    inviteRequired: inviteSetting === 'Y',
    submit,
    sendCode: () => sendSmsCode(form.phone),
    checkCode: () => phoneRequired(form.phone),
  };
}
