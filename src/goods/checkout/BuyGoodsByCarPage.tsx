/*
 * Lays out the order confirmation from the state of useBuyGoodsByCar: the address, a card with a
 * coupon row for each line, the summary and the submit bar. Choosing a coupon and placing the
 * order both go to that hook; this code only formats. A line's coupon label is derived from the
 * line record itself, so it follows whatever choice is stored there.
 */
import type { BuyGoodsByCarPageArgs } from '../../base/pages';
import { PageScaffold } from '../../widgets/PageScaffold';
import { OrderAddressRow } from '../../commerce/address/OrderAddressRow';
import type { MyShopCarDataData } from '../../entity/shop_car_entity';
import { imagePath } from '../../util/imagePath';
import { shown } from '../../commerce/goodsList/goodsPages';
import arrow from '../../widgets/images/arrow_right.svg';
import { couponRowLabel, useBuyGoodsByCar } from './useBuyGoodsByCar';
import { OrderSubmitBar, OrderSummary } from '../../commerce/checkout/OrderSummary';
import styles from '../../commerce/checkout/checkout.module.css';
import { sanitizedText } from '../../widgets/SafeHtml';

/** "红色X2": the chosen SKU's text (markup dropped) and the quantity; a line without a quantity shows no "X". */
function specLine(line: Pick<MyShopCarDataData, 'skuStr' | 'goodsNum'>): string {
  // An absent quantity becomes empty text here, and the "X" depends on that.
  const quantity = shown(line.goodsNum);
  // Absent option text is blanked before the markup is dropped, so no "null" is printed.
  // "<b>红色</b>" with 2 gives "红色X2"; with both values null the result is empty.
  return sanitizedText(shown(line.skuStr)) + (quantity ? `X${quantity}` : '');
}

/** Order confirmation for the ticked cart lines: one coupon per line, the cart's total as passed. */
export default function BuyGoodsByCarPage(props: BuyGoodsByCarPageArgs) {
  // b.total feeds the summary and the submit bar alike, so the two can't disagree. No sum is made
  // from the lines here.
  const b = useBuyGoodsByCar(props);
  return (
    <PageScaffold
      title="提交订单"
      footer={<OrderSubmitBar total={b.total} busy={b.busy} onSubmit={() => void b.buy()} />}
    >
      <OrderAddressRow address={b.address} bold />
      <div className={styles.band} />
      {b.lines.map((line) => (
        <div key={line.id} className={styles.card} data-testid="checkout-line">
          <div className={styles.goods} style={{ padding: 0 }}>
            <img className={`${styles.image} ${styles.imageLarge}`} src={imagePath(line.img, 'folderOneSlash')} alt="" />
            <div className={styles.goodsText}>
              <div className={`${styles.name} ${styles.bold}`}>{line.goodsName ?? ''}</div>
              <div className={styles.priceRow}>
                <span className={styles.price} data-testid="line-price">¥{shown(line.price)}</span>
                <span className={styles.spec} data-testid="line-spec">{specLine(line)}</span>
              </div>
            </div>
          </div>
          <button type="button" className={styles.couponRow} onClick={() => void b.pickCoupon(line)} data-testid="line-coupon">
            <span>优惠券</span>
            <span className={styles.lineRight}>
              {couponRowLabel(line)}
              <img className={styles.arrow} src={arrow} alt="" />
            </span>
          </button>
        </div>
      ))}
      <div className={styles.band} />
      <OrderSummary goodsTotal={`¥${b.total}`} totalLabel="需付款：" total={b.total} />
    </PageScaffold>
  );
}
