import { useCallback, useRef, useState } from 'react';
import { PullToRefresh, Swiper } from 'antd-mobile';
import { rootNavigator } from '../../base/Navigator';
import { useRoute } from '../../base/RouteContext';
import { useShareArticle } from '../../base/useShareArticle';
import { imageUrl } from '../../util/imagePath';
import { rebatePicture } from '../rebateGoods';
import { COUPON_ICON } from './JDGoodsRow';
import { JDGoodsPoster } from './JDGoodsPoster';
import { useJDRebateGoodDetai, type JDGoodsDetail } from './useJDRebateGoodDetai';
import styles from './JDRebateGoodDetaiMainPage.module.css';

export interface JDRebateGoodDetaiMainPageProps {
  /** The JD SKU id as digit text. */
  skuID: string;
}

const APP_LOGO = `${import.meta.env.BASE_URL}images/app_logo.svg`;

function Carousel({ gallery }: { gallery: string[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.carousel} data-testid="jd-carousel" data-slides={gallery.length}>
      {gallery.length > 0 && (
        <Swiper
          key={gallery.join('\n')}
          autoplay={gallery.length > 1}
          autoplayInterval={3000}
          loop={gallery.length > 1}
          indicator={() => null}
          onIndexChange={setCurrent}
          style={{ '--height': '100%' }}
        >
          {gallery.map((url, i) => (
            <Swiper.Item key={`${i}:${url}`}>
              <img className={styles.slide} src={imageUrl(url, 'asSent') ?? APP_LOGO} alt="" draggable={false} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {gallery.length > 1 && (
        <div className={styles.dots}>
          {gallery.map((url, i) => (
            <span key={`${i}:${url}`} className={`${styles.dot} ${i === current ? styles.current : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

function Info({ d }: { d: JDGoodsDetail | null }) {
  const a = d?.amounts;
  return (
    <div className={styles.info}>
      <div className={styles.name}>{d?.name ?? ''}</div>
      <div className={styles.descRow}>
        <span className={styles.descLabel}>宝贝描述</span>
        <span className={styles.desc}>{d?.description ?? ''}</span>
      </div>
      <div className={styles.shopRow}>
        <span>{d?.shop ?? ''}</span>
        <span>销量：{d?.sales ?? ''}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.badge}>券后价</span>
        <span className={styles.couponPrice} data-testid="jd-coupon-price">¥{a?.couponPrice ?? ''}</span>
        <span className={styles.price}>
          原价：<s>¥{a?.price ?? ''}</s>
        </span>
        <span className={styles.reward} data-testid="jd-detail-reward">
          奖:{a?.reward ?? ''}元
        </span>
      </div>
    </div>
  );
}

/** One JD goods: pictures, prices and the reward, with "分享" (the poster) and the coupon button (the promotion link). */
export default function JDRebateGoodDetaiMainPage({ skuID }: JDRebateGoodDetaiMainPageProps) {
  const route = useRoute();
  const posterRef = useRef<HTMLDivElement>(null);
  const { share } = useShareArticle(posterRef);
  const openPoster = useCallback(
    (detail: JDGoodsDetail) => {
      rootNavigator.open(<JDGoodsPoster detail={detail} posterRef={posterRef} onShare={(kind, dialog) => void share(kind, dialog)} />, {
        kind: 'dialog',
        maskClosable: true,
      });
    },
    [share],
  );
  const c = useJDRebateGoodDetai(skuID, openPoster);
  const d = c.detail;
  return (
    <div className="page-column" style={{ position: 'relative' }} data-testid="jd-detail-page">
      <div className={styles.scroll} data-testid="jd-detail">
        <PullToRefresh onRefresh={c.refresh}>
          <Carousel gallery={d?.gallery ?? []} />
          <Info d={d} />
          <div className={styles.pictures}>
            <div className={styles.picturesTitle}>商品详情</div>
            {(d?.gallery ?? []).map((url, i) => (
              <img key={`${i}:${url}`} className={styles.picture} src={rebatePicture(url).src} alt="" loading="lazy" />
            ))}
          </div>
        </PullToRefresh>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className={styles.bar}>
        <button type="button" className={styles.shareButton} disabled={!d} onClick={c.share}>
          <img src={`${import.meta.env.BASE_URL}images/share.svg`} alt="" className={styles.barIcon} />
          分享
        </button>
        <button type="button" className={styles.couponButton} disabled={!d} onClick={() => void c.openCoupon()}>
          <img src={COUPON_ICON} alt="" className={styles.barIcon} />¥{d?.discount ?? ''}
        </button>
      </div>
    </div>
  );
}
