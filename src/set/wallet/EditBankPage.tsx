/*
 * Draws the form that changes the holder's name and number of a saved account, using useBankForm
 * in its edit mode. The bank appears as plain text without a setter, so it can't be changed here.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { WalletField } from './WalletField';
import { useBankForm, type EditBankArgs } from './useBankForm';
import fieldStyles from './WalletField.module.css';
import styles from './BankFormPage.module.css';

export type EditBankPageProps = EditBankArgs;

/** "编辑账号": the name and number of a saved account (its bank stays); closes with "1" once saved. */
export default function EditBankPage(props: EditBankPageProps) {
  // The props carry the saved account into the hook. While f.busy is true the button is really
  // disabled, so the browser delivers no second click.
  const f = useBankForm('edit', props);
  return (
    <PageScaffold title="编辑账号">
      <div className={styles.body} data-page="EditBankPage">
        <div className={fieldStyles.row}>
          <span className={fieldStyles.label}>账号设置</span>
          <span className={styles.plain}>{f.bankName}</span>
        </div>
        <WalletField name="truename" label="账号姓名" value={f.form.truename} onChange={(v) => f.set('truename', v)} placeholder="请输入账号姓名" />
        <WalletField name="account" label="账号" value={f.form.account} onChange={(v) => f.set('account', v)} placeholder="请输入账号" />
        <button type="button" className={styles.submit} disabled={f.busy} onClick={() => void f.submit()}>确认修改</button>
      </div>
    </PageScaffold>
  );
}
