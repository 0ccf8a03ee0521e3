import { useCallback, useEffect, useState } from 'react';
import { useScreenShown } from '../base/RouteContext';
import styles from './carousel.module.css';

/**
 * What an autoplaying carousel (antd-mobile's `Swiper`) needs to turn only while it can be seen, and to
 * turn without the page's repaint in every frame:
 * - `ref` goes on the carousel's box; `plays` is true while its screen is shown and some of the box is
 *   in the view (scrolled out of it, a carousel waits where it is and goes on when it comes back);
 * - `className` goes on the `Swiper`: its moving parts get layers of their own, so a frame of the slide
 *   only moves them (the spring runs in JavaScript, every frame, on the main thread a tap waits for).
 */
export function useCarouselPlay<T extends Element = HTMLDivElement>() {
  const shown = useScreenShown();
  const [box, setBox] = useState<T | null>(null);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  const ref = useCallback((node: T | null) => setBox(node), []);
  return { ref, plays: shown && inView, className: styles.moving };
}
