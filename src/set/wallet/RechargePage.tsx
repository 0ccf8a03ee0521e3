/*
 * Draws the recharge form from `useRecharge`, which holds the presets, the selected chip, the
 * typed text and the busy flag. Chips and field are two ways to name one amount, and `submit`
 * settles which one counts. Alipay is the only method, so its check mark is fixed and has no
 * handler.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import ipay from '../../commerce/pay/images/icon_ipay.svg';
import { AmountChips } from './AmountChips';
import { useRecharge } from './useRecharge';
import styles from './MoneyForm.module.css';
import own from './RechargePage.module.css';

/** "在线充值": the 曦豆 balance topped up through Alipay. */
export default function RechargePage() {
  // While `busy` is true the button is only marked `aria-disabled` and still calls `submit`, so
  // turning away a second tap is up to the hook.
  const c = useRecharge();
  return (
    <PageScaffold title="在线充值">
      <div className={styles.body} data-page="RechargePage">
        <div className={styles.card}>
          <AmountChips amounts={c.presets} selected={c.chip} onTap={c.tapChip} />
        </div>
        <div className={styles.card}>
          <div className={styles.caption}>输入自定义充值金额</div>
          <div className={styles.amountRow}>
            <span className={styles.yuan}>¥</span>
            <input className={styles.amount} name="money" inputMode="decimal" placeholder="0.00" value={c.typed} onChange={(e) => c.setTyped(e.target.value)} />
          </div>
        </div>
        <div className={styles.heading}>选择充值方式</div>
        <div className={styles.card}>
          <div className={styles.line}>
            <span className={own.method}>
              <img className={own.alipay} src={ipay} alt="" />支付宝支付
            </span>
            <span className={own.check} role="checkbox" aria-checked="true" aria-label="支付宝支付">✓</span>
          </div>
        </div>
        <button type="button" className={styles.submit} aria-disabled={c.busy || undefined} onClick={() => void c.submit()}>
          确定充值
        </button>
      </div>
    </PageScaffold>
  );
}
