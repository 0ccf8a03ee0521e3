/*
 * Shows three password rows bound to the form object of useChangePwd, with a button that starts
 * submit and is disabled while busy. Values pass through set under the row's key, and the page
 * itself checks none of them.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { FormRow } from '../widgets/FormRow';
import form from '../widgets/accountForm.module.css';
import { useChangePwd } from './useChangePwd';
import styles from './ChangePwdPage.module.css';

/** A new login password for the signed-in account, given the old one. */
export default function ChangePwdPage() {
  // The keys oldpwd, pwd1 and pwd2 are shared by the rows and the form object, so renaming one
  // means changing both.
  const c = useChangePwd();
  return (
    <PageScaffold title="修改密码">
      <div className={styles.body} data-page="ChangePwdPage">
        <FormRow look="card" name="oldpwd" label="原密码:" kind="password" value={c.form.oldpwd} onChange={(v) => c.set('oldpwd', v)} />
        <FormRow look="card" name="pwd1" label="新密码:" kind="password" value={c.form.pwd1} onChange={(v) => c.set('pwd1', v)} />
        <FormRow look="card" name="pwd2" label="重复密码:" kind="password" value={c.form.pwd2} onChange={(v) => c.set('pwd2', v)} />
        <button type="button" className={form.submit} disabled={c.busy} onClick={() => void c.submit()}>
          确认修改
        </button>
      </div>
    </PageScaffold>
  );
}
