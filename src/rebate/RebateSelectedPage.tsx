/*
 * Lays out the selected tab from the state that one hook supplies: the page keeps none of its own
 * and hands the hook's callbacks to the pull-down and the slot buttons. The current hour and the
 * flash goods go together to the flash-sale section, which reports a tapped slot back to the hook.
 * Featured cards and recommended rows both open goods through the same function.
 */
import { PullToRefresh } from 'antd-mobile';
import type { RecommendDHData } from '../entity/recommend_dh_entity';
import { imageUrl } from '../util/imagePath';
import { NoMoreFooter } from '../widgets/PagedList';
import { FlashSaleSection } from './FlashSaleSection';
import { PictureCarousel } from './RebateDetailParts';
import { RebateGoodsRow } from './RebateGoodsRow';
import { openRebateGoods } from './openRebateGoods';
import { goodsText, rebatePicture, tkmoneyText } from './rebateGoods';
import { useRebateSelected } from './useRebateSelected';
import styles from './RebateSelectedPage.module.css';

/**
 * Nothing is put between the base and "images", so the base must end in a slash: "/app/" gives
 * "/app/images/title_tuijian.svg", but "/app" would give "/appimages/title_tuijian.svg".
 */
const RECOMMEND_TITLE = `${import.meta.env.BASE_URL}images/title_tuijian.svg`;
const FEATURED_LOGO = `${import.meta.env.BASE_URL}images/fl_douhuo.svg`;
const FEATURED_SEPARATOR = `${import.meta.env.BASE_URL}images/separate.svg`;

export interface RebateSelectedPageProps {
  /** The clock the slots are read from (tests). */
  now?: () => Date;
}

/** The "精选" tab: banners, featured goods, flash-sale slots and recommended goods. */
export default function RebateSelectedPage({ now }: RebateSelectedPageProps) {
  const s = useRebateSelected(now);
  // The carousel and the featured section are left out while their lists are empty; the flash-sale
  // section and the recommended title stay in place. List keys join position and "itemid", so
  // goods with a missing or repeated id still get distinct keys, such as "0:" and "1:". The price
  // is that goods which change position are built anew.
  return (
    <div className={styles.scroll} data-testid="rebate-selected">
      <PullToRefresh onRefresh={s.refresh}>
        <div className={styles.banner}>
          {s.banners && s.banners.length > 0 && (
            <PictureCarousel gallery={s.banners.map((b) => imageUrl(b.img, 'folderOneSlash') ?? '')} testId="rebate-banners" className={styles.bannerCarousel} />
          )}
        </div>
        <div className={styles.body}>
          <div className={styles.divider} />
          {s.featured.length > 0 && (
            <section aria-label="精选爆品">
              <div className={styles.featuredHead}>
                <img className={styles.douhuo} src={FEATURED_LOGO} alt="抖货" />
                <img className={styles.separate} src={FEATURED_SEPARATOR} alt="" />
                <span className={styles.featuredText}>精选爆品 共享好物</span>
              </div>
              <div className={styles.strip}>
                {s.featured.map((g, i) => (
                  <FeaturedCard key={`${i}:${g.itemid ?? ''}`} goods={g} />
                ))}
              </div>
            </section>
          )}
          <FlashSaleSection hour={s.hour} flash={s.flash} onChoose={s.chooseSlot} />
          <img className={styles.recommendTitle} src={RECOMMEND_TITLE} alt="为你推荐" />
          <div className={styles.rows}>
            {s.recommended.map((g, i) => (
              <RebateGoodsRow key={`${i}:${g.itemid ?? ''}`} goods={g} onOpen={openRebateGoods} playMark={false} />
            ))}
          </div>
          <NoMoreFooter />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * A card of the featured strip: the end price in red beside the struck-out "itemprice", then
 * sales, coupon and subsidy. Opening the goods is asynchronous and its promise is dropped, so a
 * failure there is not handled by the card.
 */
function FeaturedCard({ goods }: { goods: RecommendDHData }) {
  return (
    <button type="button" className={styles.featuredCard} onClick={() => void openRebateGoods(goods)}>
      <img className={styles.featuredPic} src={rebatePicture(goods.itempic).src} alt="" loading="lazy" />
      <div className={styles.twoLines}>{goodsText(goods.itemshorttitle)}</div>
      <div className={styles.between}>
        <span className={styles.oneLine}>
          <span className={styles.red}>¥{goodsText(goods.itemendprice)}</span>
          <s className={styles.small}>¥{goodsText(goods.itemprice)}</s>
        </span>
        <span className={styles.small}>已售{goodsText(goods.itemsale)}</span>
      </div>
      <div className={styles.between}>
        <span className={styles.red}>劵{goodsText(goods.couponmoney)}元</span>
        <span className={styles.red}>补贴¥{tkmoneyText(goods.tkmoney)}</span>
      </div>
    </button>
  );
}
