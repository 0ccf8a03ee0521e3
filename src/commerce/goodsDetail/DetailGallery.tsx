import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { useCarouselPlay } from '../../widgets/useCarouselPlay';
import styles from './DetailGallery.module.css';

interface Props {
  /** The video's address; it comes first, and then the carousel does not play by itself. */
  video: string | null;
  /** The pictures' addresses, in order. */
  images: readonly string[];
  /** Laid over the carousel (a countdown). */
  children?: ReactNode;
}

/** The square picture carousel of a detail screen: the video first when there is one, page dots. */
export function DetailGallery({ video, images, children }: Props) {
  const play = useCarouselPlay();
  const slides = [
    ...(video ? [<video key="video" className={styles.video} src={video} controls playsInline />] : []),
    ...images.map((src, i) => <img key={`${i}:${src}`} className={styles.slide} src={src} alt="" />),
  ];
  return (
    <div className={styles.carousel} data-testid="gallery" data-pages={slides.length} ref={play.ref}>
      {slides.length > 0 && (
        <Swiper key={`${slides.length}:${video ? 'v' : ''}`} autoplay={!video && play.plays} loop={!video && slides.length > 1}>
          {slides.map((s) => (
            <Swiper.Item key={s.key}>{s}</Swiper.Item>
          ))}
        </Swiper>
      )}
      {children}
    </div>
  );
}
