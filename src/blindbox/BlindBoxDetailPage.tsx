/*
 * Loads the goods of one box and shows the same list twice, as a carousel that holds one item and
 * as a strip of all pictures. The carousel's position is local state; the name and price card
 * follows it through current. The buy button hands the page's own arguments to the sheet, so the
 * item on view has no influence on the order.
 */
import { useState } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { BlindBoxArgs } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { imagePath } from '../util/imagePath';
import { getBlindBoxGoodsList } from './api';
import { BlindBoxBar } from './BlindBoxBar';
import { showBuyBlindBox } from './BuyBlindBoxSheet';
import { stepIndex } from './boxTypes';
import { useLoadedGoods } from './useBlindBoxGoods';
import shared from './blindbox.module.css';
import styles from './BlindBoxDetailPage.module.css';

/** One box: its goods one at a time in a carousel, all of them in a strip, and "下单购盒". */
export default function BlindBoxDetailPage(props: BlindBoxArgs) {
  const route = useRoute();
  // The closure binds the box id, which the request needs. Until there are goods, current is null
  // and the card shows a blank name and a bare "¥".
  const goods = useLoadedGoods(() => getBlindBoxGoodsList(props.boxId));
  const [index, setIndex] = useState(0);
  // The index stays inside the list; the buttons do nothing while there are no goods.
  const current = goods.length > 0 ? goods[Math.min(index, goods.length - 1)] : null;
  // The stored index is clamped the same way as for current, so a step starts from the item on
  // view: with index 5 and three goods it starts from 2. The updater form makes two quick taps
  // count as two steps.
  const step = (s: 1 | -1) => {
    if (goods.length > 0) setIndex((i) => stepIndex(Math.min(i, goods.length - 1), s, goods.length));
  };
  return (
    <div className={`${shared.screen} ${shared.detailScreen}`} data-page="BlindBoxDetailPage">
      <BlindBoxBar title="盲盒" onBack={() => route.close()} />
      <div className={styles.body}>
        <div className={styles.carousel}>
          <button type="button" className={styles.step} aria-label="上一个" onClick={() => step(-1)}>
            <LeftOutline />
          </button>
          <div className={styles.picture}>
            {current && <img src={imagePath(current.img, 'folder')} alt="" data-testid="carousel-image" />}
          </div>
          <button type="button" className={styles.step} aria-label="下一个" onClick={() => step(1)}>
            <RightOutline />
          </button>
        </div>
        <div className={shared.card}>
          <span className={shared.cardLabel}>盒内商品</span>
          <div className={shared.cardName} data-testid="carousel-name">
            {current?.goodsName ?? ''}
          </div>
          <div className={shared.cardValue}>
            价值 <span className={shared.red}>¥{current ? current.price : ''}</span>
          </div>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.panelTitle}>可抽出款式</div>
        <div className={styles.strip} data-testid="box-goods">
          {goods.map((g, i) => (
            <div key={`${g.goodsId}:${i}`} className={styles.stripTile}>
              <img src={imagePath(g.img, 'folder')} alt="" loading="lazy" />
            </div>
          ))}
        </div>
        <button type="button" className={`${shared.wideButton} ${styles.buy}`} onClick={() => showBuyBlindBox(props)}>
          下单购盒
        </button>
      </div>
    </div>
  );
}
