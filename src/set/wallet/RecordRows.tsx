/*
 * Turns wallet records into rows, without state or hooks. The texts are shown as the readers in
 * `api` made them, with an empty string for an absent value, so nothing here parses or formats a
 * number. Each record row carries `data-record`.
 */
import type { ChangeRow, DrawRow } from './api';
import rechargeIcon from './images/icon_recharge.svg';
import styles from './RecordRows.module.css';

/** A change of the 曦豆 balance on the wallet home. */
export function BalanceChangeRow({ row }: { row: ChangeRow }) {
  // The sign is a field apart from the amount: "+" with "100" reads "+100".
  return (
    <div className={styles.balanceRow} data-record>
      <img className={styles.icon} src={rechargeIcon} alt="" />
      <div className={styles.grow}>
        <div className={styles.name}>{row.action_zh}</div>
        <div className={styles.time}>{row.create_time}</div>
      </div>
      <div className={styles.right}>
        <div className={styles.amount}>{row.action_symbol}{row.money}</div>
        <div className={styles.total}>曦豆: {row.all_money}</div>
      </div>
    </div>
  );
}

/** A change of the subsidy ("补贴") or of the red packets ("红包"). */
export function TwoLineChangeRow({ row, kind }: { row: ChangeRow; kind: 'subsidy' | 'points' }) {
  // A `ChangeRow` carries both pairs of figures, so amount, total and label must follow the same
  // `kind`. For "points", `point` "5" and `all_point` "20" are shown, and `money` is ignored.
  const amount = kind === 'subsidy' ? row.money : row.point;
  const total = kind === 'subsidy' ? row.all_money : row.all_point;
  return (
    <div className={styles.twoLine} data-record>
      <div className={styles.line}>
        <span className={styles.grow}>{row.action_zh}</span>
        <span className={styles.amountBig}>{row.action_symbol}{amount}</span>
      </div>
      <div className={`${styles.line} ${styles.second}`}>
        <span className={styles.grow}>{row.create_time}</span>
        <span className={styles.small}>{kind === 'subsidy' ? '补贴: ' : '红包: '}{total}</span>
      </div>
    </div>
  );
}

/** One withdrawal application: time, amount and the backend's own words for its state. */
export function DrawRecordRow({ row }: { row: DrawRow }) {
  // The column classes match those of `DrawRecordHeader` in the same order; change both together
  // or the titles no longer stand over their values.
  return (
    <div className={styles.columns} data-record>
      <span className={styles.c5}>{row.applyTime}</span>
      <span className={`${styles.c2} ${styles.amount}`}>¥{row.money}</span>
      <span className={styles.c3}>{row.checkResult}</span>
    </div>
  );
}

export function DrawRecordHeader() {
  return (
    <div className={`${styles.columns} ${styles.header}`}>
      <span className={styles.c5}>申请时间</span>
      <span className={styles.c2}>提现金额</span>
      <span className={styles.c3}>提现状态</span>
    </div>
  );
}
