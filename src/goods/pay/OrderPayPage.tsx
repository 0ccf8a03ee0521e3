import type { OrderPayPageArgs } from '../../base/pages';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PayDeadline } from './PayDeadline';
import { PayMethodList } from './PayMethodList';
import type { PayMethodIcons } from './payMethods';
import { useOrderPay } from './useOrderPay';
import ipay from './images/icon_ipay.svg';
import wechatIcon from './images/icon_wechat.svg';
import balanceIcon from './images/address_icon.svg';
import styles from './OrderPayPage.module.css';

const ICONS: PayMethodIcons = { '1': ipay, '2': wechatIcon, '3': balanceIcon, '4': ipay, other: ipay };

/** The one payment screen of mall orders and top-ups. */
export default function OrderPayPage(props: OrderPayPageArgs) {
  const p = useOrderPay(props);
  const expired = p.deadline.expired;
  return (
    <PageScaffold title="订单支付">
      {p.deadline.shown && <PayDeadline text={p.deadline.text} />}
      <div className={styles.heading}>订单信息</div>
      <div className={styles.amountCard}>
        <div className={styles.amountLabel}>订单总价</div>
        <div className={styles.amount} data-testid="pay-amount">
          ¥{p.amount}
        </div>
      </div>
      <div className={styles.heading}>选择支付方式</div>
      <PayMethodList methods={p.methods} chosen={p.chosen} onChoose={p.choose} icons={ICONS} />
      <button
        type="button"
        className={`${styles.pay} ${expired ? styles.expired : ''}`}
        aria-disabled={expired || p.busy}
        onClick={() => void p.pay()}
      >
        {expired ? '订单失效' : '确定支付'}
      </button>
    </PageScaffold>
  );
}
