/*
 * Lays out the payment page from its props alone, keeping no state: the caller supplies the
 * deadline, methods and choice, and gets choices and taps back through the callbacks.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { PayDeadline } from './PayDeadline';
import type { PayDeadline as Deadline } from './usePayDeadline';
import { PayMethodList } from './PayMethodList';
import type { PayMethod, PayMethodCode, PayMethodIcons } from './payMethods';
import styles from './PayScreen.module.css';

interface Props {
  deadline: Deadline;
  /** The amount as shown after "订单总价", "¥" included. */
  amount: string;
  /**
   * An empty list leaves the card without rows, and the pay button is still drawn.
   */
  methods: readonly PayMethod[];
  chosen: PayMethodCode | null;
  onChoose(code: PayMethodCode): void;
  icons: PayMethodIcons;
  busy: boolean;
  /**
   * Called on every tap, even while expired or busy, because aria-disabled does not stop clicks.
   * The caller has to refuse those taps, as pay in usePayFormFlow does when blocked() is true or a
   * payment is in flight.
   */
  onPay(): void;
}

/** "订单支付": the deadline, the amount, the methods and the pay button ("订单失效" and inert once expired). */
export function PayScreen({ deadline, amount, methods, chosen, onChoose, icons, busy, onPay }: Props) {
  const expired = deadline.expired;
  return (
    <PageScaffold title="订单支付">
      {deadline.shown && <PayDeadline text={deadline.text} />}
      <div className={styles.heading}>订单信息</div>
      <div className={styles.amountCard}>
        <div className={styles.amountLabel}>订单总价</div>
        <div className={styles.amount} data-testid="pay-amount">
          {amount}
        </div>
      </div>
      <div className={styles.heading}>选择支付方式</div>
      <PayMethodList methods={methods} chosen={chosen} onChoose={onChoose} icons={icons} />
      <button type="button" className={`${styles.pay} ${expired ? styles.expired : ''}`} aria-disabled={expired || busy} onClick={onPay}>
        {expired ? '订单失效' : '确定支付'}
      </button>
    </PageScaffold>
  );
}
