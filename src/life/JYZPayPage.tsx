import { useRef } from 'react';
import { PageScaffold } from '../widgets/PageScaffold';
import { useJYZPayPage, type JYZPayPageProps } from './useJYZPayPage';
import styles from './PartnerWebPage.module.css';

export type { JYZPayPageProps };

/** A partner's web page inside the app: payment, WeChat, phone and map links go to the right apps. */
export default function JYZPayPage(props: JYZPayPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const page = useJYZPayPage(frame, props);
  return (
    <PageScaffold title={page.title} scroll={false}>
      {page.loads ? <div className={styles.frame} ref={frame} data-web-view data-page="JYZPayPage" /> : <div className={styles.frame} data-page="JYZPayPage" />}
      {page.scanBar && (
        <button type="button" className={styles.scanBar} disabled={page.starting} onClick={() => void page.scanToCharge()}>
          扫码充电
        </button>
      )}
    </PageScaffold>
  );
}
