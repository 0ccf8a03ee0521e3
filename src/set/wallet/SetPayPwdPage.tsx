/*
 * Draws the code field and the two password fields from the form state in `useSetPayPwd`. Each
 * change goes back through `set` under its field's key, and the "pin" fields have already dropped
 * non-digits by then.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { SmsCodeButton } from '../../widgets/SmsCodeButton';
import { WalletField } from './WalletField';
import { useSetPayPwd } from './useSetPayPwd';
import styles from './BankFormPage.module.css';

/** "交易密码": sets the six-digit password that guards transfers and conversions. */
export default function SetPayPwdPage() {
  // While `busy` is true the submit button is really disabled, so a second tap does not reach
  // `submit`.
  const p = useSetPayPwd();
  return (
    <PageScaffold title="交易密码">
      <div className={styles.body} data-page="SetPayPwdPage">
        <WalletField name="code" label="验证码" kind="number" value={p.form.code} onChange={(v) => p.set('code', v)} placeholder="输入短信验证码" trailing={<SmsCodeButton send={p.sendCode} greyWhenLocked />} />
        <WalletField name="pwd1" label="交易密码" kind="pin" value={p.form.pwd1} onChange={(v) => p.set('pwd1', v)} placeholder="请输入6位数字密码" />
        <WalletField name="pwd2" label="确认密码" kind="pin" value={p.form.pwd2} onChange={(v) => p.set('pwd2', v)} placeholder="输入确认密码" />
        <button type="button" className={styles.submit} disabled={p.busy} onClick={() => void p.submit()}>确定提交</button>
      </div>
    </PageScaffold>
  );
}
