/*
 * Lays out the binding form from the shared account-form rows and leaves state, checks and the
 * request to useBindWx, which gets the identity the page was opened with.
 */
import type { WxIdentity } from './api';
import { AccountFormPage, InvitationRow, PhoneCodePasswordRows } from './AccountForm';
import { useBindWx } from './useBindWx';
import styles from '../widgets/accountForm.module.css';

/** Ties a WeChat identity that no account holds yet to a phone number. */
export default function BindWxPage(props: WxIdentity) {
  // Passed whole to PhoneCodePasswordRows, so it must keep offering form, set, checkCode and
  // sendCode. Its busy flag disables the submit button.
  const b = useBindWx(props);
  return (
    <AccountFormPage title="绑定微信" page="BindWxPage">
      <PhoneCodePasswordRows f={b} pwdPlaceholder="请设置登录密码" />
      <InvitationRow value={b.form.invitation} onChange={(v) => b.set('invitation', v)} required={b.inviteRequired} />
      <button type="button" className={styles.submit} disabled={b.busy} onClick={() => void b.submit()}>
        立即绑定
      </button>
    </AccountFormPage>
  );
}
