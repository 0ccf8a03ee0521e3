import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { FormRow } from './FormRow';
import { useResetPwd } from './useResetPwd';
import styles from './accountForm.module.css';
import appIcon from './images/app_icon.svg';
import phoneIcon from './images/icon_phone.svg';
import safeIcon from './images/icon_safe.svg';
import lockIcon from './images/icon_lock.svg';

/** A new password for a forgotten one, with a code sent to the account's phone. */
export default function ResetPwdPage() {
  const r = useResetPwd();
  const model = useBlankToolBarModel();
  return (
    <PageScaffold title="重置密码" scroll={false}>
      <BlankToolBarTool model={model}>
        <div className={styles.body} data-page="ResetPwdPage">
          <img className={styles.logo} src={appIcon} alt="曦禾商城" />
          <FormRow name="phone" icon={phoneIcon} kind="number" placeholder="输入手机号" value={r.form.phone} onChange={(v) => r.set('phone', v)} />
          <FormRow
            name="code"
            icon={safeIcon}
            kind="number"
            placeholder="输入验证码"
            value={r.form.code}
            onChange={(v) => r.set('code', v)}
            trailing={<SmsCodeButton check={r.checkCode} send={r.sendCode} />}
          />
          <FormRow name="pwd" icon={lockIcon} kind="password" placeholder="请设置新密码" value={r.form.pwd} onChange={(v) => r.set('pwd', v)} />
          <button type="button" className={styles.submit} disabled={r.busy} onClick={() => void r.submit()}>
            确定提交
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
