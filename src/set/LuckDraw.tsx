import { useEffect, useRef } from 'react';
import { webViewHost } from '../platform/webViewHost';
import { PageScaffold } from '../widgets/PageScaffold';
import styles from './LuckDraw.module.css';

export interface LuckDrawProps {
  /** The lottery page with the order and the member's token in it: never logged. */
  url: string;
}

/** "幸运大转盘": the group-buy lottery site in the app's web view; the site runs the draw. */
export default function LuckDraw({ url }: LuckDrawProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const view = webViewHost.mount(el, { url });
    return () => view.destroy();
  }, [url]);
  return (
    <PageScaffold title="幸运大转盘" scroll={false}>
      <div className={styles.frame} ref={frame} data-web-view />
    </PageScaffold>
  );
}
