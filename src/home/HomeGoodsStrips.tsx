/*
 * Draws the goods parts of the home: a strip of points goods, the header of the hot goods and a
 * single hot goods row. The components load nothing and hold no state; they draw what they are
 * handed and open a page on a tap. The strip and the row are memoised on their goods prop, so
 * changed goods have to come as a new array or object; altering them in place would not redraw
 * them.
 */
import { memo } from 'react';
import type { GoodsListDataData } from '../entity/good_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { APP_ICON, imageUrl } from '../util/imagePath';
import yuanjia from './images/icon_yuanjia.svg';
import xianjia from './images/icon_xianjia.svg';
import styles from './HomeGoodsStrips.module.css';

/** "红包兑换": a row of points goods with the way to the points mall. */
export const PointsGoodsStrip = memo(function PointsGoodsStrip({ goods }: { goods: readonly GoodsListDataData[] }) {
  // Without goods the whole section is left out, the button to the points mall included.
  if (goods.length === 0) return null;
  // The detail page is handed the picture path as it came, not the address built for the img. A
  // card whose path gives no address shows the app icon.
  return (
    <section className={styles.points} data-testid="points-strip">
      <div className={styles.stripHead}>
        <span className={styles.stripTitle}>红包兑换</span>
        <button type="button" className={styles.more} onClick={() => void openPage(pages.ScoreCatePage, {})}>
          更多好礼
        </button>
      </div>
      <div className={styles.pointsRow}>
        {goods.map((g, i) => (
          <button
            type="button"
            key={`${g.goodsId}-${i}`}
            className={styles.pointsCard}
            onClick={() => void openPage(pages.ScoreGoodsDetailPage, { goodsId: g.goodsId, image: g.img })}
          >
            <img className={styles.pointsPicture} src={imageUrl(g.img, 'folder') ?? APP_ICON} alt="" loading="lazy" decoding="async" />
            <span className={styles.pointsName}>{g.goodsName ?? ''}</span>
            <span className={styles.priceRow}>
              <span className={styles.pointsPrice}>¥{g.price}</span>
              <span className={styles.pointsOld}>¥{g.oldPrice}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** "热门推荐": the header of the hot goods, shown above their rows. */
export function HotGoodsHeader() {
  // The button leads to the category browser, not to a longer list of hot goods.
  return (
    <div className={styles.hotHead}>
      <span className={styles.stripTitle}>热门推荐</span>
      <button type="button" className={styles.more} onClick={() => void openPage(pages.CatePage, {})}>
        更多分类
      </button>
    </div>
  );
}

/** One hot goods; a tap anywhere, "立即下单" included, opens its detail. */
export const HotGoodsRow = memo(function HotGoodsRow({ goods }: { goods: GoodsListDataData }) {
  // There is no fallback picture here, unlike in the points cards: without an address the box is
  // drawn empty.
  const src = imageUrl(goods.img, 'folder');
  // The row is one button, so "立即下单" is a plain span, as HTML allows no button inside another. The
  // gift text is hidden only for an empty string; a "0" would still be drawn.
  return (
    <button
      type="button"
      className={styles.hotRow}
      data-testid="hot-row"
      onClick={() => void openPage(pages.GoodsDetailPage, { goodsId: goods.goodsId, image: goods.img })}
    >
      <span className={styles.hotPictureBox}>{src && <img className={styles.hotPicture} src={src} alt="" loading="lazy" decoding="async" />}</span>
      <span className={styles.hotInfo}>
        <span className={styles.hotName}>{goods.goodsName ?? ''}</span>
        <span className={styles.hotLine}>
          <img className={styles.priceIcon} src={yuanjia} alt="" />
          <span className={styles.hotOld}> 原价¥{goods.oldPrice}</span>
          {goods.givePoint !== '' && <span className={styles.gift}>赠送红包:{goods.givePoint}  </span>}
        </span>
        <span className={styles.hotLine}>
          <img className={styles.priceIcon} src={xianjia} alt="" />
          <span className={styles.hotPrice}> 现价¥{goods.price}</span>
          <span className={styles.buy}>立即下单</span>
        </span>
      </span>
    </button>
  );
});
