/*
 * Draws the wallet home from what `useMyWallet` returns: the balance text, the paged change list
 * and the tap handlers. The component keeps no state of its own, so a new balance or a new page of
 * changes reaches the screen through a render of that hook. The back button closes the page's own
 * route through `useRoute`, and the rows take their keys from their place in the list, as on the
 * other record screens.
 */
import type { ChangeRow } from './api';
import { useRoute } from '../../base/RouteContext';
import { PagedList } from '../../widgets/PagedList';
import { BalanceChangeRow } from './RecordRows';
import { recordKey } from './RecordScreen';
import { useMyWallet } from './useMyWallet';
import styles from './MyWalletPage.module.css';

/**
 * Stays at module level so that each render passes `PagedList` the same function. Created inside
 * the component it would be new every time, and rows already on screen would be drawn again
 * whenever a page is added.
 */
const balanceRow = (row: ChangeRow) => <BalanceChangeRow row={row} />;

/** "曦豆账户": the 曦豆 balance, its changes, and recharge, withdrawal and transfer. */
export default function MyWalletPage() {
  const route = useRoute();
  const w = useMyWallet();
  return (
    <div className={`page-column ${styles.page}`} data-page="MyWalletPage">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><path d="M15 4 7 12l8 8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" /></svg>
        </button>
        <h1 className={styles.title}>曦豆账户</h1>
      </div>
      <div className={styles.card}>
        <div className={styles.label}>我的曦豆(元)</div>
        <div className={styles.balanceLine}>
          <span className={styles.balance} data-testid="wallet-balance">{w.balance}</span>
          <button type="button" className={styles.records} onClick={w.openRecords}>曦豆提现明细</button>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => void w.openRecharge()}>充值</button>
          <button type="button" className={styles.action} onClick={w.openDraw}>提现</button>
        </div>
      </div>
      <div className={styles.heading}>曦豆明细</div>
      <PagedList list={w.list} className={styles.list} renderItem={balanceRow} keyOf={recordKey} testId="records" />
      <div className={styles.transferLine}>
        <button type="button" className={styles.transfer} onClick={() => void w.openTransfer()}>曦豆互转</button>
      </div>
    </div>
  );
}
