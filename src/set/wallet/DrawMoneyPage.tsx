/*
 * Draws the withdrawal form on top of useDrawMoney, which supplies the selected account, the
 * amount, the rules and the state of the lock. Typing, the preset chips and "全部提现" are three ways
 * to set one amount, and the input always shows d.amount, so it also displays what a chip or the
 * full balance filled in. The account lines follow d.selected, which changes through
 * d.pickAccount.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { SafeHtml } from '../../widgets/SafeHtml';
import { AmountChips } from './AmountChips';
import { DRAW_PRESETS, useDrawMoney } from './useDrawMoney';
import styles from './MoneyForm.module.css';

/** "曦豆提现": part of the balance to one of the member's withdrawal accounts. */
export default function DrawMoneyPage() {
  // d.selected may be missing, in which case the account lines keep their captions with nothing
  // behind them. d.locked only greys the submit button, so taps still reach d.submit during the
  // countdown.
  const d = useDrawMoney();
  return (
    <PageScaffold title="曦豆提现">
      <div className={styles.body} data-page="DrawMoneyPage">
        <div className={styles.card}>
          <button type="button" className={styles.line} onClick={() => void d.pickAccount()}>
            <span>选择银行:  {d.selected?.bank_name ?? ''}</span>
            <span className={styles.arrow} aria-hidden="true">›</span>
          </button>
          <div className={styles.line}>支付宝号:  {d.selected?.account ?? ''}</div>
          <div className={styles.line}>真实姓名:  {d.selected?.truename ?? ''}</div>
        </div>
        <div className={styles.card}>
          <div className={styles.caption}>输入提现金额</div>
          <div className={styles.amountRow}>
            <span className={styles.yuan}>¥</span>
            <input className={styles.amount} name="money" inputMode="decimal" placeholder="0.00" value={d.amount} onChange={(e) => d.setAmount(e.target.value)} />
            <button type="button" className={styles.all} onClick={d.drawAll}>全部提现</button>
          </div>
          <AmountChips amounts={DRAW_PRESETS} selected={d.chip} onTap={d.tapChip} />
          <SafeHtml className={styles.notes} html={d.rules} />
        </div>
        <button type="button" className={`${styles.submit} ${d.locked ? styles.grey : ''}`} onClick={() => void d.submit()}>
          {d.submitLabel}
        </button>
      </div>
    </PageScaffold>
  );
}
