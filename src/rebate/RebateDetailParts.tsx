import { useState, type ReactNode } from 'react';
import { PullToRefresh, Swiper } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { useCarouselPlay } from '../widgets/useCarouselPlay';
import { imageUrl } from '../util/imagePath';
import { rebatePicture } from './rebateGoods';
import styles from './RebateDetailParts.module.css';

const APP_LOGO = `${import.meta.env.BASE_URL}images/app_logo.svg`;

/**
 * A carousel of full picture URLs, turning every 3 s in a loop while its screen is in view, with dots over
 * its bottom (one picture has its one dot too); an empty URL shows the app logo. A goods detail's is as high as it is wide; `className` gives another box.
 */
export function PictureCarousel({ gallery, testId, className }: { gallery: readonly string[]; testId: string; className?: string }) {
  const [current, setCurrent] = useState(0);
  const play = useCarouselPlay();
  return (
    <div className={`${styles.carousel} ${className ?? ''}`} data-testid={testId} data-slides={gallery.length} ref={play.ref}>
      {gallery.length > 0 && (
        <Swiper
          key={gallery.join('\n')}
          autoplay={gallery.length > 1 && play.plays}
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
      {gallery.length > 0 && (
        <div className={styles.dots}>
          {gallery.map((url, i) => (
            <span key={`${i}:${url}`} className={`${styles.dot} ${i === current ? styles.current : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

/** "商品详情" and every picture once more, full width; an empty URL shows the app icon. */
export function DetailPictures({ gallery }: { gallery: readonly string[] }) {
  return (
    <div className={styles.pictures}>
      <div className={styles.picturesTitle}>商品详情</div>
      {gallery.map((url, i) => (
        <img key={`${i}:${url}`} className={styles.picture} src={rebatePicture(url).src} alt="" loading="lazy" />
      ))}
    </div>
  );
}

/** The round back button floating over the top left of a detail without a title bar. */
export function DetailBackButton() {
  const route = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

interface FrameProps {
  gallery: readonly string[];
  /** Prefix of the test ids: "jd" gives "jd-detail-page", "jd-detail" and "jd-carousel". */
  kind: 'jd' | 'pdd';
  /** The pull-down: resolves once the goods (and what goes with them) have been handled. */
  onRefresh: () => Promise<unknown>;
  /** The blocks between the carousel and the pictures. */
  children: ReactNode;
  /** The bottom bar. */
  bar: ReactNode;
  pageName: string;
}

/**
 * A JD or PDD goods detail without a title bar: the carousel, the screen's own blocks and the pictures in
 * one pull-to-refresh scroll, the back button over it, the bottom bar under it.
 */
export function RebateDetailFrame({ gallery, kind, onRefresh, children, bar, pageName }: FrameProps) {
  return (
    <div className="page-column" style={{ position: 'relative' }} data-testid={`${kind}-detail-page`} data-page={pageName}>
      <div className={styles.scroll} data-testid={`${kind}-detail`}>
        <PullToRefresh onRefresh={async () => void (await onRefresh())}>
          <PictureCarousel gallery={gallery} testId={`${kind}-carousel`} />
          {children}
          <DetailPictures gallery={gallery} />
        </PullToRefresh>
      </div>
      <DetailBackButton />
      <div className={styles.barFrame}>{bar}</div>
    </div>
  );
}

/** The white block under the carousel and the goods' name at its top. */
export const detailInfoClass = styles.info;
export const detailNameClass = styles.name;
