import type { ReactNode } from 'react';
import type { ApiOutcome } from '../http/backend';
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { FormRow } from '../widgets/FormRow';
import styles from '../widgets/accountForm.module.css';
import appIcon from './images/app_icon.svg';
import phoneIcon from './images/icon_phone.svg';
import safeIcon from './images/icon_safe.svg';
import lockIcon from './images/icon_lock.svg';

/** The frame of the sign-up style forms: title bar, tap-outside keyboard dismissal, the app's logo. */
export function AccountFormPage({ title, page, children }: { title: string; page: string; children: ReactNode }) {
  const model = useBlankToolBarModel();
  return (
    <PageScaffold title={title} scroll={false}>
      <BlankToolBarTool model={model}>
        <div className={styles.body} data-page={page}>
          <img className={styles.logo} src={appIcon} alt="曦禾商城" />
          {children}
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}

interface PhoneCodeForm {
  form: { phone: string; code: string; pwd: string };
  set(field: 'phone' | 'code' | 'pwd', value: string): void;
  checkCode: () => string | null;
  sendCode: () => Promise<ApiOutcome<unknown>>;
}

/** Phone, SMS code (with its button) and a new password: the rows that registration, reset and binding share. */
export function PhoneCodePasswordRows({ f, pwdPlaceholder }: { f: PhoneCodeForm; pwdPlaceholder: string }) {
  return (
    <>
      <FormRow name="phone" icon={phoneIcon} kind="number" placeholder="输入手机号" value={f.form.phone} onChange={(v) => f.set('phone', v)} />
      <FormRow
        name="code"
        icon={safeIcon}
        kind="number"
        placeholder="输入验证码"
        value={f.form.code}
        onChange={(v) => f.set('code', v)}
        trailing={<SmsCodeButton check={f.checkCode} send={f.sendCode} />}
      />
      <FormRow name="pwd" icon={lockIcon} kind="password" placeholder={pwdPlaceholder} value={f.form.pwd} onChange={(v) => f.set('pwd', v)} />
    </>
  );
}

/** The invitation row of registration and binding; the mall's setting says whether it is required. */
export function InvitationRow({ value, onChange, required }: { value: string; onChange: (v: string) => void; required: boolean }) {
  return (
    <FormRow
      name="invitation"
      icon={lockIcon}
      placeholder={required ? '输入邀请码或邀请人手机号(必填)' : '输入邀请码或邀请人手机号(选填)'}
      value={value}
      onChange={onChange}
    />
  );
}
