/*
 * Draws the form that moves part of the balance to another account, and leaves the checks, the
 * sending and the lock to useBalanceTransfer. Each keystroke goes through t.set into the hook's
 * form and comes back as the field's value, so the page holds no state of its own. Account and
 * amount are each typed twice, and both copies are kept apart in the form. The SMS button runs
 * t.sendCode, while the submit button runs t.submit and shows the label the hook gives it.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { SafeHtml } from '../../widgets/SafeHtml';
import { SmsCodeButton } from '../../widgets/SmsCodeButton';
import { WalletField } from './WalletField';
import { useBalanceTransfer } from './useBalanceTransfer';
import styles from './MoneyForm.module.css';

/** "曦豆互转": part of the balance to another member, with the trade password and an SMS code. */
export default function BalanceTransferPage() {
  // t.locked only greys the submit button here; the button isn't disabled, so a tap during the
  // lock still reaches t.submit.
  const t = useBalanceTransfer();
  const f = t.form;
  return (
    <PageScaffold title="曦豆互转">
      <div className={styles.body} data-page="BalanceTransferPage">
        <div className={styles.card}>
          <WalletField name="account" label="收款账号" kind="number" placeholder="请输入" value={f.payee} onChange={(v) => t.set('payee', v)} />
          <WalletField name="repeat_account" label="确认账号" kind="number" placeholder="请输入" value={f.payeeConfirm} onChange={(v) => t.set('payeeConfirm', v)} />
          <WalletField name="money" label="互转金额" kind="number" placeholder="请输入" value={f.amount} onChange={(v) => t.set('amount', v)} />
          <WalletField name="repeat_money" label="金额确认" kind="number" placeholder="请输入" value={f.amountConfirm} onChange={(v) => t.set('amountConfirm', v)} />
          <WalletField name="draw_pwd" label="交易密码" kind="password" placeholder="请输入" value={f.tradePassword} onChange={(v) => t.set('tradePassword', v)} />
          <WalletField name="code" label="验证码" kind="number" placeholder="输入短信验证码" value={f.smsCode} onChange={(v) => t.set('smsCode', v)} trailing={<SmsCodeButton send={t.sendCode} greyWhenLocked />} />
          <WalletField name="remark" label="备注" placeholder="请输入" value={f.remarkText} onChange={(v) => t.set('remarkText', v)} />
        </div>
        <div className={styles.card}>
          <SafeHtml className={styles.notes} html={t.notes} />
        </div>
        <button type="button" className={`${styles.submit} ${t.locked ? styles.grey : ''}`} onClick={() => void t.submit()}>
          {t.submitLabel}
        </button>
      </div>
    </PageScaffold>
  );
}
