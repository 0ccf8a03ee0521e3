/*
 * Draws the cart from one state object, the result of useShopCar, and sends each tap back to it.
 * With lines it shows swipeable cards and a bottom bar with the total; without them it shows the
 * empty notice and the recommended goods. The hook changes a line's tick or quantity on the record
 * itself and then redraws, so this component keeps no copy of either. A tap on a card opens the
 * goods, and the stepper stops its clicks from reaching the card, so "−" and "+" change the
 * quantity without leaving the cart. Pulling down reloads through the same hook.
 */
import { PullToRefresh, SwipeAction } from 'antd-mobile';
import { RoundCheck } from '../../widgets/RoundCheck';
import { imagePath } from '../../util/imagePath';
import minusIcon from '../../commerce/checkout/images/icon_jian.svg';
import plusIcon from '../../commerce/checkout/images/icon_jia.svg';
import emptyPicture from './images/icon_shop_no_goods.svg';
import recommendTitle from './images/title_tuijian.svg';
import cartIcon from './images/icon_cart.svg';
import { quantityOf, shownTotal } from './cartTotals';
import { useShopCar } from './useShopCar';
import styles from './ShopCarPage.module.css';
import { sanitizedText } from '../../widgets/SafeHtml';

/** The cart, as the orders tab's fourth sub-tab and as a page of its own (left with the system back). */
export default function ShopCarPage() {
  // The records in c.lines keep their identity when a tick or quantity changes, so rows must be
  // drawn afresh on each redraw; a row memoized on its record would go on showing the old number.
  // c.counted is worked out from those records on each render and needs no syncing: after "+" on a
  // ticked line of 2.50 with quantity 1, the bar shows ¥5.0. A price or option text that is the
  // string "null" is drawn blank.
  const c = useShopCar();
  // Also false before the first reply, without a token and after a failed first load, because the
  // lines start as an empty array; the empty notice shows in those cases too. A failed reload
  // leaves the earlier lines in place. Deleting the last goods turns this false, which swaps the
  // list for the recommendations and removes the bar with "全选" and checkout together.
  const hasLines = c.lines.length > 0;
  return (
    <div className={`page-column ${styles.page}`} data-page="ShopCarPage">
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={c.refresh}>
          {hasLines ? (
            <div className={styles.lines}>
              {c.lines.map((line) => (
                <SwipeAction
                  key={line.id}
                  rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void c.remove(line) }]}
                >
                  <div className={styles.card} data-testid="cart-line" onClick={() => c.openGoods(line.goodsId, line.img)}>
                    <RoundCheck label={`选择${line.goodsName ?? ''}`} checked={line.isSelect} onChange={() => c.tick(line)} />
                    <img className={styles.image} src={imagePath(line.img, 'folderOneSlash')} alt="" />
                    <div className={styles.text}>
                      <div className={styles.name}>{line.goodsName ?? ''}</div>
                      <div className={styles.sku}>{line.skuStr === 'null' ? '' : sanitizedText(line.skuStr)}</div>
                      <div className={styles.priceRow}>
                        <span className={styles.price}>¥{line.price === 'null' ? '' : line.price}</span>
                        <span className={styles.stepper} onClick={(e) => e.stopPropagation()}>
                          <button type="button" className={styles.step} aria-label="减少" onClick={() => c.minus(line)}>
                            <img src={minusIcon} alt="" />
                          </button>
                          <span className={styles.quantity} data-testid="cart-quantity">
                            {quantityOf(line)}
                          </span>
                          <button type="button" className={styles.step} aria-label="增加" onClick={() => c.plus(line)}>
                            <img src={plusIcon} alt="" />
                          </button>
                        </span>
                      </div>
                    </div>
                  </div>
                </SwipeAction>
              ))}
            </div>
          ) : (
            <div className={styles.empty}>
              <img className={styles.emptyPicture} src={emptyPicture} alt="" />
              <div className={styles.emptyText}>暂无商品,快去添加吧~</div>
              <img className={styles.recommendTitle} src={recommendTitle} alt="为你推荐" />
              <div className={styles.grid}>
                {c.recommended.map((g, i) => (
                  <button type="button" key={`${g.goodsId}-${i}`} className={styles.tile} onClick={() => c.openGoods(g.goodsId, g.img)}>
                    <img className={styles.tileImage} src={imagePath(g.img, 'folderOneSlash')} alt="" />
                    <span className={styles.tileName}>{g.goodsName ?? ''}</span>
                    <span className={styles.tileFoot}>
                      <span className={styles.price}>¥{g.price}</span>
                      <img className={styles.tileCart} src={cartIcon} alt="" />
                    </span>
                  </button>
                ))}
              </div>
            </div>
          )}
        </PullToRefresh>
      </div>
      <div className={styles.divider} />
      {hasLines && (
        <div className={styles.bar}>
          <RoundCheck label="全选" checked={c.checkedAll} onChange={c.checkAll} />
          <span className={styles.all}>全选</span>
          <span className={styles.spacer} />
          <span>合计：</span>
          <span className={styles.total} data-testid="cart-total">
            {shownTotal(c.counted)}
          </span>
          <button type="button" className={styles.checkout} onClick={() => void c.checkout()}>
            去结算({c.counted.count})
          </button>
        </div>
      )}
    </div>
  );
}
