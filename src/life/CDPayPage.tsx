import { useRef } from 'react';
import { PageScaffold } from '../widgets/PageScaffold';
import { useCDPayPage, type CDPayPageProps } from './useCDPayPage';
import styles from './PartnerWebPage.module.css';

export type { CDPayPageProps };

/** The charging partner's start page: its pay links go to the apps, a fuel partner's deduction is reported. */
export default function CDPayPage(props: CDPayPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const page = useCDPayPage(frame, props);
  return (
    <PageScaffold
      title={page.title}
      scroll={false}
      right={
        <button type="button" className={styles.titleButton} aria-label="首页" onClick={page.goHome}>
          ⌂
        </button>
      }
    >
      {page.loads ? <div className={styles.frame} ref={frame} data-web-view data-page="CDPayPage" /> : <div className={styles.frame} data-page="CDPayPage" />}
    </PageScaffold>
  );
}
