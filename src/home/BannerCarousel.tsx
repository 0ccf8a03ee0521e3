import { Swiper } from 'antd-mobile';
import { imageUrl } from '../util/imagePath';
import { memo, useState } from 'react';
import type { BannerModelData } from '../entity/banner_entity';
import styles from './BannerCarousel.module.css';

interface Props {
  banners: readonly BannerModelData[];
  onTap: (banner: BannerModelData) => void;
  /** The first picture is the screen's largest: it loads at once, the others when needed. */
  eagerFirst?: boolean;
  testId: string;
}

/** One page per banner, turning by itself every 3 s and wrapping; a tap acts on the banner shown. */
export const BannerCarousel = memo(function BannerCarousel({ banners, onTap, eagerFirst, testId }: Props) {
  const [current, setCurrent] = useState(0);
  if (banners.length === 0) return null;
  return (
    <div className={styles.root} data-testid={testId}>
      <Swiper
        autoplay={banners.length > 1}
        autoplayInterval={3000}
        loop={banners.length > 1}
        indicator={() => null}
        onIndexChange={setCurrent}
        style={{ '--height': '100%', '--border-radius': '10px' }}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${b.id}-${i}`} onClick={() => onTap(b)}>
            <div className={styles.page} data-banner-type={b.type} data-banner-index={i}>
              {imageUrl(b.img, 'folder') && (
                <img
                  className={styles.picture}
                  src={imageUrl(b.img, 'folder')!}
                  alt={b.title ?? ''}
                  loading={eagerFirst && i === 0 ? 'eager' : 'lazy'}
                  fetchPriority={eagerFirst && i === 0 ? 'high' : 'auto'}
                  decoding="async"
                  draggable={false}
                />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {banners.length > 1 && (
        <div className={styles.dots}>
          {banners.map((b, i) => (
            <span key={`${b.id}-${i}`} className={`${styles.dot} ${i === current ? styles.current : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
});
