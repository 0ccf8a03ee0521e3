/*
 * Shows a list of coupons in a sheet and reports the member's pick through callbacks. The caller
 * passes the coupons and the amount, and each card is judged against that amount by couponUsable.
 * The sheet stores no choice itself: onChoose and onNone change the caller's state, and the sheet
 * then closes its own route.
 */
import type { UserCouponListDataData } from '../../entity/user_coupon_list';
import { useRoute } from '../../base/RouteContext';
import { showSheet } from '../../widgets/dialogs';
import type { MoneyInput } from '../../util/money';
import { couponThresholdText, couponUsable, couponValidity } from './couponRules';
import styles from './CouponSheet.module.css';

export interface CouponSheetOptions {
  coupons: readonly UserCouponListDataData[];
  /** The amount the thresholds are held against (price × quantity). */
  amount: MoneyInput;
  /** A usable coupon was tapped: true closes the sheet, false keeps it open. */
  onChoose: (coupon: UserCouponListDataData) => boolean;
  /** "暂不使用"; the sheet closes. */
  onNone: () => void;
}

/** The coupon sheet of the order confirmations, two thirds of the screen high. */
export function showCouponSheet(options: CouponSheetOptions) {
  // The options are handed over once, at opening; a later change of the caller's amount or coupons
  // does not reach an open sheet through this call.
  return showSheet(<CouponSheet {...options} />, { plain: true });
}

function CouponSheet({ coupons, amount, onChoose, onNone }: CouponSheetOptions) {
  const route = useRoute();
  return (
    <div className={styles.sheet} data-testid="coupon-sheet">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
        ×
      </button>
      <div className={styles.head}>
        <span className={styles.title}>选择优惠券</span>
        <button
          type="button"
          className={styles.none}
          onClick={() => {
            // The caller hears of the choice before the sheet starts to close.
            onNone();
            route.close();
          }}
        >
          暂不使用
        </button>
      </div>
      <div className={styles.list}>
        {coupons.map((c, i) => {
          // With an amount of 29.90, thresholds of 100 and 89.70 both give false; with 89.70 the
          // second one is usable.
          const usable = couponUsable(amount, c.conditionMoney);
          return (
            <div key={`${c.coupon_record_id}-${i}`} className={`${styles.card} ${usable ? styles.usable : ''}`} data-testid="coupon-card">
              <div className={styles.money}>
                <b>¥{c.money}</b>
                <span>{couponThresholdText(c.conditionMoney)}</span>
              </div>
              <div className={styles.info}>
                <div className={styles.name}>{c.name ?? ''}</div>
                <div className={styles.validity}>{couponValidity(c)}</div>
              </div>
              <button
                type="button"
                className={styles.use}
                onClick={() => {
                  // The button is not disabled for unusable coupons, so usable is tested first and
                  // onChoose is not called for them. The cart order returns false when another
                  // line holds the coupon, and the sheet then stays open for another pick.
                  if (usable && onChoose(c)) route.close();
                }}
              >
                {usable ? '立即使用' : '不可使用'}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
