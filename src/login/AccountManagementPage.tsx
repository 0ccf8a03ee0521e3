/*
 * Draws the remembered accounts as rows, each with a button that signs in and one that deletes,
 * above a button that opens the dialog for adding another. State and actions come from
 * useAccountManagement; the page keeps none itself. Signing in passes the account, while deleting
 * passes the row's index, so the rows must stay in the order of the hook's list.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { ArticleLinks } from './LoginPage';
import { useAccountManagement } from './useAccountManagement';
import form from '../widgets/accountForm.module.css';
import styles from './AccountManagementPage.module.css';
import appIcon from './images/app_icon.svg';
import phoneIcon from './images/icon_phone.svg';

/** Switching between the accounts remembered on this phone. */
export default function AccountManagementPage() {
  // While accounts is unset the list is drawn empty rather than left out, and adding an account is
  // already possible.
  const a = useAccountManagement();
  // Row keys join index and phone, so a phone listed twice still gets distinct keys, such as 0:A
  // and 2:A.
  return (
    <PageScaffold title="账号管理" scroll={false}>
      <div className={form.body} data-page="AccountManagementPage">
        <img className={form.logo} src={appIcon} alt="曦禾商城" />
        <div className={styles.hint}>点击手机号,切换账号</div>
        <ul className={styles.list} aria-label="已保存的账号">
          {(a.accounts ?? []).map((acc, i) => (
            <li key={`${i}:${acc.phone}`} className={styles.row}>
              <button type="button" className={styles.account} onClick={() => void a.loginBySave(acc)}>
                <img className={styles.icon} src={phoneIcon} alt="" />
                <span>{acc.phone}</span>
              </button>
              <button type="button" className={styles.remove} aria-label={`删除${acc.phone}`} onClick={() => void a.remove(i)}>
                <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
                  <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
                  <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
                </svg>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={form.submit} onClick={a.openAdd}>
          添加账号
        </button>
        <div className={form.spacer} />
        <div className={form.agreement}>
          登录即代表您已阅读并同意
          <ArticleLinks />
        </div>
      </div>
    </PageScaffold>
  );
}
