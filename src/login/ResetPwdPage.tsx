import { AccountFormPage, PhoneCodePasswordRows } from './AccountForm';
import { useResetPwd } from './useResetPwd';
import styles from '../widgets/accountForm.module.css';

/** A new password for a forgotten one, with a code sent to the account's phone. */
export default function ResetPwdPage() {
  const r = useResetPwd();
  return (
    <AccountFormPage title="重置密码" page="ResetPwdPage">
      <PhoneCodePasswordRows f={r} pwdPlaceholder="请设置新密码" />
      <button type="button" className={styles.submit} disabled={r.busy} onClick={() => void r.submit()}>
        确定提交
      </button>
    </AccountFormPage>
  );
}
