/*
 * Lays out the form for a new withdrawal account, while `useBankForm` holds the values, the bank
 * choice and the sending.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { WalletField } from './WalletField';
import { useBankForm } from './useBankForm';
import styles from './BankFormPage.module.css';

/** "添加账号": a new withdrawal account; closes with "1" once saved. */
export default function AddBankPage() {
  const f = useBankForm('add');
  // The bank field is read-only and is filled through `pickBank`, hence its empty `onChange`. The
  // button is disabled while `busy`, so a second tap sends nothing.
  return (
    <PageScaffold title="添加账号">
      <div className={styles.body} data-page="AddBankPage">
        <WalletField name="bank" label="账号设置" value={f.bankName} onChange={() => undefined} placeholder="选择支付方式" readOnly onTap={() => void f.pickBank()} />
        <WalletField name="truename" label="账号姓名" value={f.form.truename} onChange={(v) => f.set('truename', v)} placeholder="请输入账号真实姓名" />
        <WalletField name="account" label="账号" value={f.form.account} onChange={(v) => f.set('account', v)} placeholder="请输入账号" />
        <button type="button" className={styles.submit} disabled={f.busy} onClick={() => void f.submit()}>确认添加</button>
      </div>
    </PageScaffold>
  );
}
