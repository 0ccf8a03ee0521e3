import { imageUrl } from '../util/imagePath';
import { memo, useEffect, useState } from 'react';
import { deferredModule, firstPictureLoaded, firstPictureSettled } from '../base/afterFirstPaint';
import { useCarouselPlay } from '../widgets/useCarouselPlay';
import type { BannerModelData } from '../entity/banner_entity';
import styles from './BannerCarousel.module.css';

const carousel = deferredModule(() => import('./swiperImpl'));

interface Props {
  banners: readonly BannerModelData[];
  onTap: (banner: BannerModelData) => void;
  /** The first picture loads at once, the others when needed. */
  eagerFirst?: boolean;
  /** The first picture is the screen's largest: asked for first, and the code held back waits for it. */
  largestFirst?: boolean;
  testId: string;
}

/** `timing` names the picture's paint for the Element Timing API (the carousels' first pictures). */
function Picture({ banner, index, eager, largest = false, timing }: { banner: BannerModelData; index: number; eager: boolean; largest?: boolean; timing?: string }) {
  const src = imageUrl(banner.img, 'folder');
  useEffect(() => {
    if (largest && !src) firstPictureSettled();
  }, [largest, src]);
  return (
    <div className={styles.page} data-banner-type={banner.type} data-banner-index={index}>
      {src && (
        <img
          className={styles.picture}
          src={src}
          alt={banner.title ?? ''}
          loading={eager || largest ? 'eager' : 'lazy'}
          fetchPriority={largest ? 'high' : 'auto'}
          onLoad={largest ? (e) => firstPictureLoaded(e.currentTarget) : undefined}
          onError={largest ? firstPictureSettled : undefined}
          decoding="async"
          draggable={false}
          elementtiming={timing}
        />
      )}
    </div>
  );
}

/**
 * Asks for a banner's picture, with high priority, as soon as the banner is known, ahead of the drawing of
 * the screen that shows it: the picture then draws from what has already come. For the home's largest
 * pictures (the first of each carousel).
 */
export function askForBannerPicture(banner: BannerModelData | undefined) {
  const src = banner && imageUrl(banner.img, 'folder');
  if (!src || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = src;
}

/**
 * One page per banner, turning by itself every 3 s while it is in view, and wrapping; a tap acts
 * on the banner shown. Until the carousel's code is there the first banner is drawn as a plain picture in
 * the same place.
 */
export const BannerCarousel = memo(function BannerCarousel({ banners, onTap, eagerFirst = false, largestFirst = false, testId }: Props) {
  const [current, setCurrent] = useState(0);
  const impl = carousel.use();
  const play = useCarouselPlay();
  if (banners.length === 0) return null;
  if (!impl) {
    return (
      <div className={styles.root} data-testid={testId}>
        <div className={styles.still} onClick={() => onTap(banners[0])}>
          <Picture banner={banners[0]} index={0} eager={eagerFirst} largest={largestFirst} timing={testId} />
        </div>
        <Dots banners={banners} current={0} />
      </div>
    );
  }
  const { Swiper } = impl;
  return (
    <div className={styles.root} data-testid={testId} ref={play.ref}>
      <Swiper
        autoplay={banners.length > 1 && play.plays}
        autoplayInterval={3000}
        loop={banners.length > 1}
        indicator={() => null}
        onIndexChange={setCurrent}
        style={{ '--height': '100%', '--border-radius': '10px' }}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${b.id}-${i}`} onClick={() => onTap(b)}>
            <Picture banner={b} index={i} eager={eagerFirst && i === 0} largest={largestFirst && i === 0} timing={i === 0 ? testId : undefined} />
          </Swiper.Item>
        ))}
      </Swiper>
      <Dots banners={banners} current={current} />
    </div>
  );
});

function Dots({ banners, current }: { banners: readonly BannerModelData[]; current: number }) {
  if (banners.length < 2) return null;
  return (
    <div className={styles.dots}>
      {banners.map((b, i) => (
        <span key={`${b.id}-${i}`} className={`${styles.dot} ${i === current ? styles.current : ''}`} />
      ))}
    </div>
  );
}
