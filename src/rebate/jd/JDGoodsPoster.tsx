/*
 * Shows one JD goods' detail as a share poster with three buttons below it. The caller owns
 * `posterRef`, which is attached to the inner poster alone, so an image taken through it leaves
 * the buttons out. A tap passes the button's `kind` and the current route to `onShare`; making the
 * picture and closing the dialog are left to that callback.
 */
import type { RefObject } from 'react';
import { useRoute } from '../../base/RouteContext';
import type { ShareKind } from '../../base/useShareArticle';
import { QrCode } from '../../widgets/QrCode';
import { COUPON_ICON } from '../CouponGoodsRow';
import type { JDGoodsDetail } from './useJDRebateGoodDetai';
import styles from './JDGoodsPoster.module.css';

const img = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

/**
 * `kind` goes to `onShare` unchanged, and here `null` is a real choice, the save button, so the
 * receiver must not treat it as nothing tapped. The labels double as React keys and have to stay
 * distinct.
 */
const BUTTONS: { icon: string; label: string; kind: ShareKind }[] = [
  { icon: img('wx'), label: '微信', kind: 0 },
  { icon: img('pyq'), label: '朋友圈', kind: 1 },
  { icon: img('save'), label: '保存', kind: null },
];

interface Props {
  detail: JDGoodsDetail;
  posterRef: RefObject<HTMLDivElement | null>;
  /**
   * `dialog` is this poster's own route, so the callback can close exactly this dialog when it is
   * done.
   */
  onShare: (kind: ShareKind, dialog: { close(result?: unknown): void }) => void;
}

/** The JD goods poster (the captured part) and its three buttons, shown as a dialog over the detail. */
export function JDGoodsPoster({ detail, posterRef, onShare }: Props) {
  const route = useRoute();
  const a = detail.amounts;
  return (
    <div className={styles.dialog} role="dialog" aria-label="分享海报">
      <div ref={posterRef} className={styles.poster} data-testid="jd-poster">
        <img className={styles.picture} src={detail.picture || undefined} alt="" crossOrigin="anonymous" />
        <div className={styles.priceRow}>
          <div>
            <div className={styles.couponPrice}>
              劵后价：<span className={styles.red}>¥{a.couponPrice}</span>
            </div>
            <div className={styles.price}>
              原价：<s>¥{a.price}</s>
            </div>
          </div>
          <span className={styles.badge}>
            <img className={styles.couponIcon} src={COUPON_ICON} alt="" />¥{detail.discount}
          </span>
        </div>
        <div className={styles.codeRow}>
          <div className={styles.slogan}>
            <div>
              省钱赚钱就在<span className={styles.red}>曦禾商城</span>
            </div>
            <div>长按图片，扫码领取优惠券</div>
          </div>
          <QrCode text={detail.link} size={80} quietZone={10} level="L" />
        </div>
      </div>
      <div className={styles.buttons}>
        {BUTTONS.map((b) => (
          <button key={b.label} type="button" className={styles.button} onClick={() => onShare(b.kind, route)}>
            <img className={styles.buttonIcon} src={b.icon} alt="" />
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}
