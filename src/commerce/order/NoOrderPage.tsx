import noOrder from './images/no_order.svg';
import styles from './NoOrderPage.module.css';

/** The empty order list: the mall, group-buy and points order lists show it when they hold no order. */
export function NoOrderPage() {
  return (
    <div className={styles.empty} data-testid="no-order">
      <img className={styles.picture} src={noOrder} alt="" />
      <div className={styles.text}>暂无订单信息</div>
    </div>
  );
}

export default NoOrderPage;
