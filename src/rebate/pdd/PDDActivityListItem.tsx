import { useRef } from 'react';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useMyWebView } from '../../widgets/webview/useMyWebView';
import { isWebLink } from '../outsideLink';
import styles from '../../widgets/webview/MyWebViewPage.module.css';

export interface PDDActivityListItemProps {
  /** The activity's description: the title. */
  desc: string;
  url: string;
}

function ActivityView({ desc, url }: PDDActivityListItemProps) {
  const frame = useRef<HTMLDivElement>(null);
  // PDD's pages take the user agent "ios " + their own address.
  useMyWebView(frame, url, desc, { userAgent: `ios ${url}` });
  return <div className={styles.frame} ref={frame} data-web-view />;
}

/** One PDD activity's page inside the app; an address that is no web address loads nothing. */
export default function PDDActivityListItem({ desc, url }: PDDActivityListItemProps) {
  return (
    <PageScaffold title={desc} scroll={false}>
      {isWebLink(url) ? <ActivityView desc={desc} url={url} /> : null}
    </PageScaffold>
  );
}
