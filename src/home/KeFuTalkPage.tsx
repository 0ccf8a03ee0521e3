import { useEffect, useRef } from 'react';
import { PageScaffold } from '../widgets/PageScaffold';
import { webViewHost, isWebUrl } from '../platform/webViewHost';
import { handAppLink } from './appLinks';
import styles from './KeFuTalkPage.module.css';

export interface KeFuTalkPageProps {
  link: string;
  /** "1" shows the link as a long picture; anything else as a web page. */
  flag: string;
  title?: string | null;
}

/** What the page does with an address its web view goes to. */
export function kefuUrlRule(url: string): 'alipay' | 'weixin' | null {
  if (url.startsWith('alipays://') || url.startsWith('alipay://')) return 'alipay';
  if (url.startsWith('weixin://')) return 'weixin';
  return null;
}

function KeFuWebView({ link }: { link: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !isWebUrl(link)) return;
    let closed = false;
    const view = webViewHost.mount(el, {
      url: link,
      onUrlChange(url) {
        if (closed) return;
        const rule = kefuUrlRule(url);
        if (!rule) return;
        void handAppLink(url, '打开失败');
        // Bring the page back to a usable state: Alipay pages reload, WeChat steps back.
        if (rule === 'alipay') {
          view.stopLoading();
          view.reload();
        } else {
          view.goBack();
        }
      },
    });
    return () => {
      closed = true;
      view.destroy();
    };
  }, [link]);
  return <div ref={box} className={styles.web} data-testid="kefu-web" />;
}

/** A banner's link: a customer-service chat or other web page, or a long picture. */
export default function KeFuTalkPage({ link, flag, title }: KeFuTalkPageProps) {
  if (flag === '1') {
    return (
      <PageScaffold title={title ?? ''} light>
        {isWebUrl(link) && <img className={styles.picture} src={link} alt={title ?? ''} />}
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title={title || '在线客服'} scroll={false}>
      <KeFuWebView link={link} />
    </PageScaffold>
  );
}
