import { useState } from 'react';
import { APPLIC } from '../base/application';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { jsonAt, jsonText } from '../util/json';
import { PageScaffold } from '../widgets/PageScaffold';
import { ScoreGoodsGrid } from './ScoreGoodsGrid';
import { useScoreGoodsList } from './useScoreGoodsList';
import background from './images/bg_integral_top.svg';
import recordIcon from './images/icon_integral_record.svg';
import styles from './ScoreGoodsListPage.module.css';

/** The member's points as the app holds them; nothing without user info. */
export function heldPoints(): string {
  const v = jsonAt(APPLIC.userInfoMap ?? undefined, 'user_msg', 'point');
  return v === undefined || v === null ? '' : jsonText(v);
}

/** "红包兑换": the balance as held when the page opened, the exchange records and the points goods. */
export default function ScoreGoodsListPage() {
  const list = useScoreGoodsList({ withToken: true });
  const [balance] = useState(heldPoints);
  const header = (
    <>
      <div className={styles.header} style={{ backgroundImage: `url("${background}")` }}>
        <div className={styles.balance} data-testid="points-balance">{balance}</div>
        <div className={styles.unit}>红包</div>
        <button type="button" className={styles.records} onClick={() => void openPage(pages.ScoreOrderPage, { index: 0 })}>
          <img src={recordIcon} alt="" />
          兑换记录
        </button>
      </div>
      <div className={styles.heading}>红包商品</div>
    </>
  );
  return (
    <PageScaffold title="红包兑换" scroll={false}>
      <ScoreGoodsGrid list={list} header={header} />
    </PageScaffold>
  );
}
