import { useEffect, useState } from 'react';
import { useScreenShown } from '../base/RouteContext';

/**
 * Whether an autoplaying carousel (antd-mobile's `Swiper`) turns: while its screen is shown and some of its
 * box (`ref`) is in the view. Scrolled out of it, a carousel waits where it is and goes on when it comes
 * back: its slide is a spring run in JavaScript, in every frame, on the main thread that a tap waits for.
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
  return { ref: setBox, plays: shown && inView };
}
