/*
 * Draws the form that converts part of the subsidy into balance, with useCommissionToBalance
 * holding the field texts, the notes and the busy state. Edits go out through c.set and return as
 * values, and the button hands over to c.submit.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { SafeHtml } from '../../widgets/SafeHtml';
import { WalletField } from './WalletField';
import { useCommissionToBalance } from './useCommissionToBalance';
import styles from './MoneyForm.module.css';

/** "补贴转曦豆": part of the subsidy converted into 曦豆, with the trade password. */
export default function CommissionToBalancePage() {
  // While c.busy is true the button only carries aria-disabled, which tells assistive technology
  // but doesn't stop clicks, so turning away a second tap falls to c.submit. When not busy,
  // undefined removes the attribute.
  const c = useCommissionToBalance();
  return (
    <PageScaffold title="补贴转曦豆">
      <div className={styles.body} data-page="CommissionToBalancePage">
        <div className={styles.card}>
          <WalletField name="money" label="转换金额" kind="number" placeholder="请输入" value={c.form.amount} onChange={(v) => c.set('amount', v)} />
          <WalletField name="repeat_money" label="金额确认" kind="number" placeholder="请输入" value={c.form.amountConfirm} onChange={(v) => c.set('amountConfirm', v)} />
          <WalletField name="draw_pwd" label="交易密码" kind="password" placeholder="请输入" value={c.form.tradePassword} onChange={(v) => c.set('tradePassword', v)} />
        </div>
        <div className={styles.card}>
          <SafeHtml className={styles.notes} html={c.notes} />
        </div>
        <button type="button" className={styles.submit} aria-disabled={c.busy || undefined} onClick={() => void c.submit()}>确定提交</button>
      </div>
    </PageScaffold>
  );
}
