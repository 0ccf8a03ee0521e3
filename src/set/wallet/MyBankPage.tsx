/*
 * Lists the member's withdrawal accounts and lets them be added, edited and removed. useMyBank
 * supplies the paged list and the three actions; the page only turns an account into a row.
 * Tapping a row edits its account, and the bin button inside that row removes it.
 */
import { useCallback } from 'react';
import type { UserBankListDataData } from '../../entity/user_bank_entity';
import { startSettings } from '../../util/startSettings';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { useMyBank } from './useMyBank';
import styles from './MyBankPage.module.css';

/** Bank icons are the backend base URL, "/" and the stored path. */
const iconUrl = (icon: string | null) => `${startSettings.apiBase}/${icon ?? ''}`;

/**
 * The id keeps rows apart even when two accounts share bank and holder.
 */
const accountKey = (a: UserBankListDataData) => a.id;

/** "提现账号设置": the accounts withdrawals are paid to. */
export default function MyBankPage() {
  const b = useMyBank();
  // Taking the two actions out lets row depend on them alone, so its identity changes only when
  // one of them does and not with every new b.
  const { edit, remove } = b;
  const row = useCallback((a: UserBankListDataData) => (
    <div className={styles.row} data-account={a.id} onClick={() => void edit(a)}>
      <img className={styles.icon} src={iconUrl(a.icon)} alt="" />
      <div className={styles.text}>
        <div className={styles.bank}>{a.bank_name ?? ''}</div>
        <div className={styles.holder}>{a.truename ?? ''}({a.account ?? ''})</div>
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label="删除"
        onClick={(e) => {
          // The button sits inside the clickable row; without this the click would bubble up and
          // open the edit form as well as start the removal.
          e.stopPropagation();
          void remove(a);
        }}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5" fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" /></svg>
      </button>
    </div>
  ), [edit, remove]);
  return (
    <PageScaffold title="提现账号设置" scroll={false}>
      <div className={styles.body} data-page="MyBankPage">
        <PagedList list={b.list} className={styles.list} renderItem={row} keyOf={accountKey} testId="accounts" />
        <button type="button" className={styles.add} onClick={() => void b.add()}>+  添加账号</button>
      </div>
    </PageScaffold>
  );
}
