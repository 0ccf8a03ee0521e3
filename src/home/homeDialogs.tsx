/*
 * Opens the home tab's two dialogs on the root navigator: the start-up tip with backend HTML, and
 * the notice after a coupon grab. Both return what `rootNavigator.open` gives.
 */
import { rootNavigator } from '../base/Navigator';
import { useRoute } from '../base/RouteContext';
import { DialogBox } from '../widgets/dialogs';
import { SafeHtml } from '../widgets/SafeHtml';
import tipsPicture from './images/wenxitishi.svg';
import styles from './homeDialogs.module.css';

function TipsDialog({ html }: { html: string }) {
  // The route this dialog was opened as; closing it is the button's whole job.
  const route = useRoute();
  return (
    <div className={styles.tips} role="dialog" aria-modal="true" aria-label="温馨提示">
      <img className={styles.tipsPicture} src={tipsPicture} alt="" />
      <div className={styles.tipsBox}>
        <SafeHtml className={styles.tipsText} html={html} />
        <button type="button" className={styles.tipsButton} onClick={() => route.close()}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** The start-up tip: only "我知道了" closes it. The HTML is sanitised on the way in. */
export function showTips(html: string) {
  return rootNavigator.open(<TipsDialog html={html} />, { kind: 'dialog', maskClosable: false });
}

/** After a successful coupon grab. */
export function showReceiveCoupon() {
  // Unlike the tip, this one may also be dismissed by tapping the mask, as it only confirms
  // something already done.
  return rootNavigator.open(
    <DialogBox title="提示" content="您已领取优惠券,开始愉快的购物吧!" actions={[{ text: '我知道了', value: true }]} />,
    { kind: 'dialog', maskClosable: true },
  );
}
