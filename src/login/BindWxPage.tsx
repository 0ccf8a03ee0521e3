import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import type { WxIdentity } from './api';
import { FormRow } from './FormRow';
import { useBindWx } from './useBindWx';
import styles from './accountForm.module.css';
import appIcon from './images/app_icon.svg';
import phoneIcon from './images/icon_phone.svg';
import safeIcon from './images/icon_safe.svg';
import lockIcon from './images/icon_lock.svg';

/** Ties a WeChat identity that no account holds yet to a phone number. */
export default function BindWxPage(props: WxIdentity) {
  const b = useBindWx(props);
  const model = useBlankToolBarModel();
  return (
    <PageScaffold title="绑定微信" scroll={false}>
      <BlankToolBarTool model={model}>
        <div className={styles.body} data-page="BindWxPage">
          <img className={styles.logo} src={appIcon} alt="曦禾商城" />
          <FormRow name="phone" icon={phoneIcon} kind="number" placeholder="输入手机号" value={b.form.phone} onChange={(v) => b.set('phone', v)} />
          <FormRow
            name="code"
            icon={safeIcon}
            kind="number"
            placeholder="输入验证码"
            value={b.form.code}
            onChange={(v) => b.set('code', v)}
            trailing={<SmsCodeButton check={b.checkCode} send={b.sendCode} />}
          />
          <FormRow name="pwd" icon={lockIcon} kind="password" placeholder="请设置登录密码" value={b.form.pwd} onChange={(v) => b.set('pwd', v)} />
          <FormRow
            name="invitation"
            icon={lockIcon}
            placeholder={b.inviteRequired ? '输入邀请码或邀请人手机号(必填)' : '输入邀请码或邀请人手机号(选填)'}
            value={b.form.invitation}
            onChange={(v) => b.set('invitation', v)}
          />
          <button type="button" className={styles.submit} disabled={b.busy} onClick={() => void b.submit()}>
            立即绑定
          </button>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
