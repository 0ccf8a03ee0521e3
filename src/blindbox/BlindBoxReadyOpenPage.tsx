/*
 * Shows the screen between payment and draw of an online box. The order id goes to the draw hook,
 * whose draw runs from the button and opens the prize page when it succeeds.
 */
import { BlindBoxBar } from './BlindBoxBar';
import { useBlindBoxDraw, useBlindBoxExit } from './useBlindBoxDraw';
import gift from './images/box_gift.svg';
import shared from './blindbox.module.css';
import styles from './BlindBoxOpenPages.module.css';

/** "支付成功": a paid online box, ready to be opened. */
export default function BlindBoxReadyOpenPage({ orderId }: { orderId: string }) {
  // This call also registers the guard that blocks going back, so the bar's button is the way out.
  const exit = useBlindBoxExit();
  const d = useBlindBoxDraw(orderId);
  return (
    <div className={`${shared.screen} ${shared.readyScreen}`} data-page="BlindBoxReadyOpenPage">
      <BlindBoxBar title="支付成功" onBack={exit} />
      <div className={styles.body}>
        <img className={styles.gift} src={gift} alt="" />
        <div className={styles.line}>恭喜您支付成功</div>
        <div className={styles.line}>即刻开启盲盒领取好物</div>
        <button type="button" className={shared.amberButton} aria-disabled={d.busy} onClick={() => void d.draw()}>
          立即开盒
        </button>
      </div>
    </div>
  );
}
