/*
 * Loads the boxes on sale and turns each into a tile that opens its detail page with the arguments
 * built by boxArgs. The bar at the top leads to the orders or back to the main page.
 */
import { openPage, openPageAlone } from '../base/pageDef';
import { pages } from '../base/pages';
import { useBackGuard } from '../base/RouteContext';
import type { GoodsListDataData } from '../entity/good_list_entity';
import { imagePath } from '../util/imagePath';
import { getBlindBoxList } from './api';
import { BlindBoxBar } from './BlindBoxBar';
import { useLoadedGoods } from './useBlindBoxGoods';
import logo from './images/blindBox_logo.svg';
import shared from './blindbox.module.css';
import styles from './BlindBoxMainPage.module.css';

/** What the detail page is opened with, from a box of the list. */
export function boxArgs(box: GoodsListDataData) {
  // The names change here from those of the list entity to those of the page arguments, for
  // example blindName to boxName and type to boxType. The detail page passes the same object on to
  // the purchase sheet, so a field left out here is lacking there too.
  return { boxName: box.blindName, boxId: box.blindId, image: box.img, price: box.price, boxType: box.type };
}

/** The blind-box home: the boxes on sale as tiles. It cannot be left backwards; its arrow starts the shell afresh. */
export default function BlindBoxMainPage() {
  const boxes = useLoadedGoods(getBlindBoxList);
  // A guard that answers false refuses each back step. The arrow still works because openPageAlone
  // replaces the pages instead of going back.
  useBackGuard(() => false);
  return (
    <div className={shared.screen} data-page="BlindBoxMainPage">
      <BlindBoxBar
        title="盲盒"
        onBack={() => void openPageAlone(pages.MainPage, {})}
        right={
          <button type="button" className={shared.link} onClick={() => void openPage(pages.BlindBoxAllOrderPage, {})}>
            订单
          </button>
        }
      />
      <img className={styles.logo} src={logo} alt="盲盒" />
      <div className={styles.panel}>
        <div className={styles.header}>
          <div className={styles.heading}>正在抽盒</div>
          <div className={styles.subheading}>95616人正在抽盒</div>
        </div>
        <div className={styles.scroll}>
          <div className={styles.grid} data-testid="blind-boxes">
            {boxes.map((b, i) => (
              <button key={`${b.blindId}:${i}`} type="button" className={styles.tile} onClick={() => void openPage(pages.BlindBoxDetailPage, boxArgs(b))}>
                <img className={styles.picture} src={imagePath(b.img, 'folder')} alt="" loading="lazy" />
                <span className={styles.name}>{b.blindName}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
