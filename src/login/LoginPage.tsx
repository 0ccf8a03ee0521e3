/*
 * Draws the sign-in screen and the pair of article links at its foot. The phone, password,
 * agreement and busy values come from useLogin, so a keystroke goes out through a setter and comes
 * back as the value of the next render. Registration, password reset and the articles open through
 * openPage with a page definition and its parameters.
 */
import { Checkbox } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { BlankToolBarTool, useBlankToolBarModel } from '../widgets/BlankToolBarTool';
import { PageScaffold } from '../widgets/PageScaffold';
import { FormRow } from '../widgets/FormRow';
import { useLogin } from './useLogin';
import styles from '../widgets/accountForm.module.css';
import appIcon from './images/app_icon.svg';
import phoneIcon from './images/icon_phone.svg';
import lockIcon from './images/icon_lock.svg';

/** Links to the two articles every sign-in screen offers. */
export function ArticleLinks() {
  // A fragment adds no wrapper element, so both buttons become direct children of the caller's
  // container and take its layout. The buttons differ in their text and in the id handed to
  // ArticleDetailPage.
  return (
    <>
      <button type="button" className={styles.article} onClick={() => void openPage(pages.ArticleDetailPage, { id: '2' })}>
        《注册协议》
      </button>
      <button type="button" className={styles.article} onClick={() => void openPage(pages.ArticleDetailPage, { id: '14' })}>
        《隐私政策》
      </button>
    </>
  );
}

/** Sign-in with phone number and password. */
export default function LoginPage() {
  // The submit button is disabled by f.busy alone. With the box unticked a tap still reaches
  // f.submit, so a rule about the agreement has to live there and not in this markup.
  const f = useLogin();
  const model = useBlankToolBarModel();
  return (
    <PageScaffold title="曦禾商城登录" scroll={false}>
      <BlankToolBarTool model={model}>
        <div className={styles.body} data-page="LoginPage">
          <img className={styles.logo} src={appIcon} alt="曦禾商城" />
          <FormRow name="phone" icon={phoneIcon} kind="number" placeholder="请输入手机号" value={f.phone} onChange={f.setPhone} />
          <FormRow name="pwd" icon={lockIcon} kind="password" placeholder="请输入密码" value={f.pwd} onChange={f.setPwd} />
          <button type="button" className={styles.submit} disabled={f.busy} onClick={() => void f.submit()}>
            登录
          </button>
          <div className={styles.linkRow}>
            <button type="button" className={styles.greyLink} onClick={() => void openPage(pages.RegisterPage, {})}>
              注册账号
            </button>
            <button type="button" className={styles.greyLink} onClick={() => void openPage(pages.ResetPwdPage, {})}>
              忘记密码
            </button>
          </div>
          <div className={styles.spacer} />
          <div className={styles.agreement}>
            <div className={styles.agreementLine}>
              <Checkbox className={styles.agreementBox} checked={f.agreed} onChange={f.setAgreed}>
                请认真阅读后勾选,勾选代表已同意
              </Checkbox>
            </div>
            <div>
              <ArticleLinks />
            </div>
          </div>
        </div>
      </BlankToolBarTool>
    </PageScaffold>
  );
}
