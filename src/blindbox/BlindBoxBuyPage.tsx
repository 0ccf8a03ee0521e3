/*
 * Lays out the order form of a box from two sources. Picture, name and unit price come straight
 * from the page's arguments, while address, quantity, total and the lock and busy flags come from
 * useBlindBoxBuy. The stepper changes the quantity inside that hook, and the new total then flows
 * back into the summary and the submit bar.
 */
import type { BlindBoxArgs } from '../base/pages';
import { OrderAddressRow } from '../commerce/address/OrderAddressRow';
import { OrderSubmitBar, OrderSummary } from '../commerce/checkout/OrderSummary';
import { QuantityStepper } from '../commerce/checkout/QuantityStepper';
import { imagePath } from '../util/imagePath';
import { PageScaffold } from '../widgets/PageScaffold';
import { useBlindBoxBuy } from './useBlindBoxBuy';
import styles from '../commerce/checkout/checkout.module.css';

/** "提交盲盒订单": the order form of a box. */
export default function BlindBoxBuyPage(props: BlindBoxArgs) {
  // One b.total feeds the goods total, the order total and the submit bar, so the three amounts
  // cannot differ.
  const b = useBlindBoxBuy(props);
  return (
    <PageScaffold title="提交盲盒订单" footer={<OrderSubmitBar total={b.total} busy={b.busy} onSubmit={() => void b.buy()} />}>
      <OrderAddressRow address={b.address} bold locked={b.locked} />
      <div className={styles.band} />
      <div className={styles.goods}>
        {/* Always joined to the upload folder, also a path holding "http". */}
        <img className={styles.image} src={imagePath(props.image, 'folder')} alt="" />
        <div className={styles.goodsText}>
          <div className={styles.name}>{props.boxName}</div>
          <div className={styles.price}>¥{props.price}</div>
        </div>
      </div>
      <div className={styles.line}>
        <span>购买数量</span>
        {b.changeable ? (
          <QuantityStepper quantity={b.quantity} onMinus={b.minus} onPlus={b.plus} locked={b.locked} />
        ) : (
          <span data-testid="quantity">{b.quantity}</span>
        )}
      </div>
      <div className={styles.band} />
      <OrderSummary goodsTotal={b.total} totalLabel="订单总价" total={`¥${b.total}`} />
    </PageScaffold>
  );
}
