/*
 * Joins the member's points balance, the way to the exchange records and the goods grid on one
 * screen. One hook supplies both the list and the balance, since a sign-in changes the two
 * together.
 */
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { PageScaffold } from '../widgets/PageScaffold';
import { ScoreGoodsGrid } from './ScoreGoodsGrid';
import { useScoreExchange } from './useScoreGoodsList';
import background from './images/bg_integral_top.svg';
import recordIcon from './images/icon_integral_record.svg';
import styles from './ScoreGoodsListPage.module.css';

/** "红包兑换": the balance, the exchange records and the points goods. */
export default function ScoreGoodsListPage() {
  const { list, balance } = useScoreExchange();
  // Handed to the grid as its header, so that balance and heading belong to the paged list and
  // don't stand above it as a separate block.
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
