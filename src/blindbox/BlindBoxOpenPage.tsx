/*
 * Shows the prize handed over in the page's arguments and makes no request of its own. Name and
 * price pass through shownText, which turns lacking values into blanks, so a draw without a price
 * reads just "¥".
 */
import type { BlindBoxOpenArgs } from '../base/pages';
import { shownText } from '../commerce/order/orderAmounts';
import { imagePath } from '../util/imagePath';
import { BlindBoxBar } from './BlindBoxBar';
import { useBlindBoxExit } from './useBlindBoxDraw';
import shared from './blindbox.module.css';
import styles from './BlindBoxOpenPages.module.css';

/** "开盒成功": what came out of the box. */
export default function BlindBoxOpenPage({ prize, prizePrice, prizeImg }: BlindBoxOpenArgs) {
  // The arrow and the button share this one exit, so both ways out end alike, with the blind-box
  // home as the only page.
  const exit = useBlindBoxExit();
  return (
    <div className={`${shared.screen} ${shared.readyScreen}`} data-page="BlindBoxOpenPage">
      <BlindBoxBar title="开盒成功" onBack={exit} />
      <div className={styles.body}>
        <img className={styles.prize} src={imagePath(prizeImg, 'folder')} alt="" />
        <div className={shared.card}>
          <span className={shared.cardLabel}>恭喜您获得</span>
          <div className={shared.cardName} data-testid="prize-name">
            {shownText(prize)}
          </div>
          <div className={shared.cardValue}>
            价值 <span className={shared.red} data-testid="prize-price">¥{shownText(prizePrice)}</span>
          </div>
        </div>
        <button type="button" className={shared.amberButton} onClick={exit}>
          开心笑纳
        </button>
      </div>
    </div>
  );
}
