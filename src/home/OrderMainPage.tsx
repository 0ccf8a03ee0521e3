import { useContext, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { renderPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useTabSwipe } from '../widgets/useTabSwipe';
import { useOrderMainPage } from './useOrderMainPage';
import { TabShownContext } from '../base/RouteContext';
import styles from './OrderMainPage.module.css';

const CAPTIONS = ['红包订单', '商城订单', '拼团订单', '购物车'] as const;

/** Only the sub-tab in view exists: each visit builds its page afresh, which loads its data again. */
function subTab(index: number) {
  switch (index) {
    case 0:
      return renderPage(pages.ScoreOrderPage, { index: 0 });
    case 1:
      return renderPage(pages.OrderPage, { index: 0 });
    case 2:
      return renderPage(pages.PinTuanOrderPage, { index: 0 });
    default:
      return renderPage(pages.ShopCarPage, {});
  }
}

/** The orders tab of the shell: "我的订单" with the points, mall and group-buy orders and the cart. */
export default function OrderMainPage() {
  const s = useOrderMainPage();
  // Built with the shell (for its resume handling), its sub-tabs wait until the member first shows it.
  const shown = useContext(TabShownContext);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const swipe = useTabSwipe((step) => s.show(Math.min(CAPTIONS.length - 1, Math.max(0, s.index + step))));
  return (
    <div className="page-column" data-page="OrderMainPage">
      <NavBar className={`${styles.bar} safe-top`} back={null} backIcon={false}>
        我的订单
      </NavBar>
      <div className={styles.captions} role="tablist">
        {CAPTIONS.map((c, i) => (
          <button key={c} type="button" role="tab" aria-selected={i === s.index} className={`${styles.caption} ${i === s.index ? styles.selected : ''}`} onClick={() => s.show(i)}>
            {c}
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        {...swipe}
      >
        <div key={s.index} className={styles.page}>
          {seen ? subTab(s.index) : null}
        </div>
      </div>
    </div>
  );
}
