/*
 * Draws the detail tab of one rebate goods from the state that useRebateGoodsDetail keeps for the
 * item id. The page component holds no state of its own: texts, gallery, buyer ticker, coupon
 * dates and the buy and share actions come from that one hook call, and the buttons hand control
 * back to it. The gallery is the exception, as it keeps its own slide index to light the matching
 * dot. While the texts are missing, the layout is already drawn, with the labels and ¥ signs in
 * place and blanks for the values.
 */
import { Swiper } from 'antd-mobile';
import { useCarouselPlay } from '../widgets/useCarouselPlay';
import { useState } from 'react';
import { APP_ICON } from '../util/imagePath';
import { useRebateGoodsDetail } from './useRebateGoodsDetail';
import couponIcon from './images/fl_juan.svg';
import head1 from './images/head_1.svg';
import head2 from './images/head_2.svg';
import head3 from './images/head_3.svg';
import styles from './RebateGoodsDetailPage.module.css';

/** The buyers' pictures the app carries; an "avatar" naming anything else shows no picture. */
const bundledAvatars: Record<string, string> = { 'images/head_1.png': head1, 'images/head_2.png': head2, 'images/head_3.png': head3 };

export interface RebateGoodsDetailPageProps {
  itemid: string;
}

/** The "商品" tab: pictures and video, prices, rebate, coupon, buyers, and the buy and share actions. */
export default function RebateGoodsDetailPage({ itemid }: RebateGoodsDetailPageProps) {
  const s = useRebateGoodsDetail(itemid);
  // May be missing, hence the fallback to an empty string at each use below: without texts the
  // price reads "¥" and the sales line "销量:", never "undefined".
  const t = s.texts;
  // Undefined when the buyer list is empty or the index lies past its end, so both parts of the
  // ticker test it before drawing. A buyer without an avatar is looked up under an empty key,
  // which the map lacks, and then the phone and action stand without a picture.
  const buyer = s.buyers[s.tickerIndex];
  // The gallery mounts only once there is at least one picture. The coupon card and the buy button
  // below both call the same buy action but pass different arguments, so the two handlers are not
  // interchangeable.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.gallery} data-testid="rebate-gallery">
          {s.gallery.length > 0 && <Gallery pictures={s.gallery} videoUrl={s.videoUrl} />}
          <div className={styles.ticker} data-testid="rebate-ticker">
            {buyer && bundledAvatars[buyer.avatar ?? ''] && <img src={bundledAvatars[buyer.avatar ?? '']} alt="" />}
            {buyer && <span>用户{buyer.phone ?? ''}{buyer.action ?? ''}</span>}
          </div>
        </div>
        <div className={styles.priceRow}>
          <span className={styles.price}>
            ¥<b>{t?.price ?? ''}</b>
          </span>
          <span className={styles.endPrice}>{`  券后¥${t?.endPrice ?? ''}  `}</span>
        </div>
        <div className={styles.pinkRow}>
          <span className={styles.pink}>{`奖  ¥${t?.rebate ?? ''}`}</span>
          <span className={styles.pink}>推荐朋友使用曦禾商城，可获得大量补贴</span>
        </div>
        <div className={styles.title}>{t?.title ?? ''}</div>
        <div className={styles.shopRow}>
          <span>{t?.shopName ?? ''}</span>
          <span>销量:{t?.sales ?? ''}</span>
        </div>
        <button type="button" className={styles.couponCard} onClick={() => void s.buy('openId')} aria-label="领券">
          <span className={styles.couponLeft}>
            <span className={styles.couponAmount}>¥{t?.coupon ?? ''}</span>
            <span className={styles.couponDates}>
              <span>优惠券有效期:</span>
              <span>{`${s.coupon.start}至${s.coupon.end}`}</span>
            </span>
          </span>
          <span className={styles.couponRight}>
            <span>领券</span>
          </span>
        </button>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.share} onClick={() => void s.share()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M14 5l6 6-6 6v-4c-5 0-8 1.5-10 5 .6-5.5 3.6-9.5 10-10z" fill="#fff" />
          </svg>
          分享
        </button>
        <button type="button" className={styles.buy} onClick={() => void s.buy('topAccessToken')}>
          <img src={couponIcon} alt="" />¥{t?.coupon ?? ''}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the video, if there is one, as the first slide and the pictures after it, with a row of
 * dots underneath.
 */
function Gallery({ pictures, videoUrl }: { pictures: string[]; videoUrl: string | null }) {
  // Position among all slides, the video included: with a video, 0 is the video and 1 the first
  // picture.
  const [current, setCurrent] = useState(0);
  // Must equal the number of slides built below, because a dot lights when its position equals the
  // current slide. Three pictures and a video give 4 dots; an empty video url counts as no video
  // here and in the slide list alike.
  const count = pictures.length + (videoUrl ? 1 : 0);
  const play = useCarouselPlay();
  // The carousel moves and loops only without a video and with more than one slide: three pictures
  // advance every 3 seconds while play.plays holds, but two pictures and a video stay until
  // swiped. Picture keys include the position, so the same url may appear twice. An empty url
  // shows the app icon, and only the first picture loads eagerly.
  return (
    <div className={styles.galleryBox} ref={play.ref}>
      <Swiper autoplay={!videoUrl && count > 1 && play.plays} autoplayInterval={3000} loop={!videoUrl && count > 1} indicator={() => null} onIndexChange={setCurrent} style={{ '--height': '100%' }}>
        {[
          ...(videoUrl
            ? [
                <Swiper.Item key="video">
                  <video className={styles.slide} src={videoUrl} controls playsInline preload="metadata" data-testid="rebate-video" />
                </Swiper.Item>,
              ]
            : []),
          ...pictures.map((p, i) => (
            <Swiper.Item key={`${i}:${p}`}>
              <img className={styles.slide} src={p || APP_ICON} alt="" loading={i === 0 ? 'eager' : 'lazy'} draggable={false} />
            </Swiper.Item>
          )),
        ]}
      </Swiper>
      <div className={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={i === current ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
