/*
 * Draws the order confirmation for one goods and keeps no state of its own. The arguments go whole
 * into useBuyGoods, which returns ready-made texts, the address, the coupons and the handlers.
 * Taps call those handlers, the hook's state changes, and the page is drawn again with new totals.
 * The image, name and unit price are shown straight from the arguments.
 */
import type { BuyGoodsPageArgs } from '../../base/pages';
import { PageScaffold } from '../../widgets/PageScaffold';
import { OrderAddressRow } from '../../commerce/address/OrderAddressRow';
import arrow from '../../widgets/images/arrow_right.svg';
import { useBuyGoods } from './useBuyGoods';
import { OrderGoodsLine, OrderSubmitBar, OrderSummary, QuantityLine } from '../../commerce/checkout/OrderSummary';
import styles from '../../commerce/checkout/checkout.module.css';

/** Order confirmation for one goods bought straight from a detail screen. */
export default function BuyGoodsPage(props: BuyGoodsPageArgs) {
  // The coupon row depends on this list being filled, so it stays hidden while coupons load, when
  // the request fails and for types without coupons.
  const b = useBuyGoods(props);
  return (
    <PageScaffold
      title={b.title}
      footer={<OrderSubmitBar total={b.orderTotal} busy={b.busy} onSubmit={() => void b.buy()} />}
    >
      <OrderAddressRow address={b.address} />
      <div className={styles.band} />
      <OrderGoodsLine image={props.image} name={props.goodsName} spec={b.spec} price={`¥${props.price}`} />
      <QuantityLine label="购买数量" quantity={b.quantity} onMinus={b.minus} onPlus={b.plus} />
      <div className={styles.band} />
      {b.coupons.length > 0 && (
        <button type="button" className={styles.line} onClick={b.openCoupons} data-testid="coupon-row">
          <span>优惠券</span>
          <span className={styles.lineRight}>
            {b.couponLabel}
            <img className={styles.arrow} src={arrow} alt="" />
          </span>
        </button>
      )}
      <OrderSummary goodsTotal={b.goodsTotal} totalLabel={b.totalLabel} total={`¥${b.orderTotal}`} />
    </PageScaffold>
  );
}
