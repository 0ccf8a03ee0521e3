import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { FormRow } from './FormRow';
import { useRegister } from './useRegister';
import styles from './accountForm.module.css';
import appIcon from './images/app_icon.svg';
import phoneIcon from './images/icon_phone.svg';
import safeIcon from './images/icon_safe.svg';
import lockIcon from './images/icon_lock.svg';

/** A new account from phone, SMS code, password and, where the mall asks for one, an invitation. */
export default function RegisterPage() {
  const r = useRegister();
  const model = useBlankToolBarModel();
  return (
    <PageScaffold title="注册账号" scroll={false}>
      <BlankToolBarTool model={model}>
        <div className={styles.body} data-page="RegisterPage">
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
          <FormRow name="pwd" icon={lockIcon} kind="password" placeholder="请设置登录密码" value={r.form.pwd} onChange={(v) => r.set('pwd', v)} />
          <FormRow
            name="invitation"
            icon={lockIcon}
            placeholder={r.inviteRequired ? '输入邀请码或邀请人手机号(必填)' : '输入邀请码或邀请人手机号(选填)'}
            value={r.form.invitation}
            onChange={(v) => r.set('invitation', v)}
          />
          <button type="button" className={`${styles.submit} ${r.locked ? styles.submitGrey : ''}`} onClick={() => void r.submit()}>
            {r.submitLabel}
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
