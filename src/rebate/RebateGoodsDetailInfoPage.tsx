import { useEffect, useRef, useState } from 'react';
import { isWebUrl, webViewHost } from '../platform/webViewHost';
import { getGoodsMsg } from './api';
import styles from './RebateGoodsDetailInfoPage.module.css';

export interface RebateGoodsDetailInfoPageProps {
  itemid: string;
}

/** The item's address for the 详情 tab: "content_url", else "coupon_click_url"; only a web address counts. */
export function detailAddress(contentUrl: string | null | undefined, couponClickUrl: string | null | undefined): string {
  const url = contentUrl || couponClickUrl || '';
  return isWebUrl(url) ? url : '';
}

/** The "详情" tab: the item's description page in a web view, for guests too (no token is sent). */
export default function RebateGoodsDetailInfoPage({ itemid }: RebateGoodsDetailInfoPageProps) {
  const [url, setUrl] = useState('');
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    void getGoodsMsg(itemid).then((r) => {
      const d = r.ok ? r.value.data : null;
      if (alive && d) setUrl(detailAddress(d.contentUrl, d.couponClickUrl));
    });
    return () => {
      alive = false;
    };
  }, [itemid]);

  useEffect(() => {
    if (!url || !host.current) return;
    const view = webViewHost.mount(host.current, { url });
    return () => view.destroy();
  }, [url]);

  return (
    <div className={styles.scroll}>
      <div className={styles.area} ref={host} data-testid="rebate-detail-web" data-url={url || undefined} />
    </div>
  );
}
