import { useRef } from 'react';
import { PageScaffold } from '../PageScaffold';
import { useMyWebView } from './useMyWebView';
import styles from './MyWebViewPage.module.css';

export interface MyWebViewPageProps {
  /** Only web (http/https) addresses are loaded. */
  url: string;
  title?: string;
}

/** One web page inside the app; links to other apps are handed to the system instead of loaded. */
export default function MyWebViewPage({ url, title = '' }: MyWebViewPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const state = useMyWebView(frame, url, title);
  return (
    <PageScaffold
      title={title}
      scroll={false}
      right={
        <button
          type="button"
          className={`${styles.browser} ${state.showBrowserAction ? '' : styles.offstage}`}
          aria-hidden={!state.showBrowserAction || undefined}
          tabIndex={state.showBrowserAction ? 0 : -1}
          onClick={state.openInBrowser}
        >
          在浏览器中打开
        </button>
      }
    >
      <div className={styles.frame} ref={frame} data-web-view />
    </PageScaffold>
  );
}
