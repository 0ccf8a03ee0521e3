import { AccountFormPage, InvitationRow, PhoneCodePasswordRows } from './AccountForm';
import { useRegister } from './useRegister';
import styles from '../widgets/accountForm.module.css';

/** A new account from phone, SMS code, password and, where the mall asks for one, an invitation. */
export default function RegisterPage() {
  const r = useRegister();
  return (
    <AccountFormPage title="注册账号" page="RegisterPage">
      <PhoneCodePasswordRows f={r} pwdPlaceholder="请设置登录密码" />
      <InvitationRow value={r.form.invitation} onChange={(v) => r.set('invitation', v)} required={r.inviteRequired} />
      <button type="button" className={`${styles.submit} ${r.locked ? styles.submitGrey : ''}`} onClick={() => void r.submit()}>
        {r.submitLabel}
      </button>
    </AccountFormPage>
  );
}
