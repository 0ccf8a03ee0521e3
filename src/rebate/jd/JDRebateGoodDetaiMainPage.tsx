/*
 * Shows one JD goods with its gallery, prices and two bottom buttons, and opens the share poster
 * as a dialog. The hook supplies the detail and the actions of both buttons; this page hands it
 * `openPoster` for the share button. `posterRef` is created here and shared: the poster attaches
 * its element to it, and `useShareArticle` receives the same ref for the sharing that a poster
 * button starts. Until a detail has arrived the texts are blank and both buttons are disabled.
 */
import { useCallback, useRef } from 'react';
import { rootNavigator } from '../../base/Navigator';
import { useShareArticle } from '../../base/useShareArticle';
import { detailInfoClass, detailNameClass, RebateDetailFrame } from '../RebateDetailParts';
import { COUPON_ICON } from '../CouponGoodsRow';
import { JDGoodsPoster } from './JDGoodsPoster';
import { useJDRebateGoodDetai, type JDGoodsDetail } from './useJDRebateGoodDetai';
import styles from './JDRebateGoodDetaiMainPage.module.css';

export interface JDRebateGoodDetaiMainPageProps {
  /** The JD SKU id as digit text. */
  skuID: string;
}

function Info({ d }: { d: JDGoodsDetail | null }) {
  // `d` is null before the first load, so `a` is undefined and the labels and yen signs show with
  // nothing after them.
  const a = d?.amounts;
  return (
    <div className={detailInfoClass}>
      <div className={detailNameClass}>{d?.name ?? ''}</div>
      <div className={styles.descRow}>
        <span className={styles.descLabel}>宝贝描述</span>
        <span className={styles.desc}>{d?.description ?? ''}</span>
      </div>
      <div className={styles.shopRow}>
        <span>{d?.shop ?? ''}</span>
        <span>销量：{d?.sales ?? ''}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.badge}>券后价</span>
        <span className={styles.couponPrice} data-testid="jd-coupon-price">¥{a?.couponPrice ?? ''}</span>
        <span className={styles.price}>
          原价：<s>¥{a?.price ?? ''}</s>
        </span>
        <span className={styles.reward} data-testid="jd-detail-reward">
          奖:{a?.reward ?? ''}元
        </span>
      </div>
    </div>
  );
}

/** One JD goods: pictures, prices and the reward, with "分享" (the poster) and the coupon button (the promotion link). */
export default function JDRebateGoodDetaiMainPage({ skuID }: JDRebateGoodDetaiMainPageProps) {
  const posterRef = useRef<HTMLDivElement>(null);
  const { share } = useShareArticle(posterRef);
  // Memoised on `share`, so the hook gets the same callback between renders as long as `share`
  // itself is unchanged.
  const openPoster = useCallback(
    (detail: JDGoodsDetail) => {
      // The dialog keeps the detail it was opened with, so a refresh underneath does not change an
      // open poster.
      rootNavigator.open(<JDGoodsPoster detail={detail} posterRef={posterRef} onShare={(kind, dialog) => void share(kind, dialog)} />, {
        kind: 'dialog',
        maskClosable: true,
      });
    },
    [share],
  );
  const c = useJDRebateGoodDetai(skuID, openPoster);
  const d = c.detail;
  return (
    <RebateDetailFrame
      kind="jd"
      pageName="JDRebateGoodDetaiMainPage"
      gallery={d?.gallery ?? []}
      onRefresh={c.refresh}
      bar={
        <div className={styles.bar}>
          <button type="button" className={styles.shareButton} disabled={!d} onClick={c.share}>
            <img src={`${import.meta.env.BASE_URL}images/share.svg`} alt="" className={styles.barIcon} />
            分享
          </button>
          <button type="button" className={styles.couponButton} disabled={!d} onClick={() => void c.openCoupon()}>
            <img src={COUPON_ICON} alt="" className={styles.barIcon} />¥{d?.discount ?? ''}
          </button>
        </div>
      }
    >
      <Info d={d} />
    </RebateDetailFrame>
  );
}
