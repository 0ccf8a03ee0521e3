import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { openPage } from '../base/pageDef';
import { pages, type BlindBoxArgs } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { imagePath } from '../util/imagePath';
import { showSheet } from '../widgets/dialogs';
import { RoundCheck } from '../widgets/RoundCheck';
import { boxNotice } from './boxTypes';
import shared from './blindbox.module.css';
import styles from './BuyBlindBoxSheet.module.css';

/** "确认订单": the box, its notice and the buyer notice to agree to before the order form opens. */
function BuyBlindBoxSheet(props: BlindBoxArgs) {
  const sheet = useRoute();
  // Unticked every time the sheet opens.
  const [agreed, setAgreed] = useState(false);
  const order = () => {
    if (!agreed) {
      Toast.show({ content: '请仔细阅读<<盲盒买家须知>>并勾选' });
      return;
    }
    // Over the sheet, which stays open beneath it.
    void openPage(pages.BlindBoxBuyPage, props);
  };
  return (
    <div className={styles.sheet} data-testid="buy-blind-box">
      <div className={styles.header}>
        <span className={styles.title}>确认订单</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.box}>
        {/* A full address is used as it is here (the order form joins it to the upload folder). */}
        <img className={styles.picture} src={imagePath(props.image, 'httpKept')} alt="" />
        <div className={styles.info}>
          <div className={styles.name}>{props.boxName}</div>
          <div className={styles.notice}>{boxNotice(props.boxType)}</div>
          <div className={styles.price}>¥{props.price}</div>
          <div className={styles.agreement}>
            <span>
              同意
              <button type="button" className={styles.link} onClick={() => void openPage(pages.ArticleDetailPage, { id: '14' })}>
                {'<<盲盒买家须知>>'}
              </button>
            </span>
            <RoundCheck label="同意盲盒买家须知" checked={agreed} onChange={() => setAgreed((a) => !a)} />
          </div>
        </div>
      </div>
      <button type="button" className={`${shared.wideButton} ${styles.order}`} onClick={order}>
        立即下单
      </button>
    </div>
  );
}

/** Opens the purchase sheet of a box; the opener may close it through the handle. */
export function showBuyBlindBox(props: BlindBoxArgs) {
  return showSheet(<BuyBlindBoxSheet {...props} />);
}
