/*
 * Connects useMyReceipt to a PagedList inside a scaffold with an add button in the footer. Each
 * card hands its whole title back to the hook's copy, remove or openForm, and the add button calls
 * the same openForm without a title.
 */
import { useCallback } from 'react';
import type { UserReceiptListDataData } from '../entity/user_receipt_entity';
import { PageScaffold } from '../widgets/PageScaffold';
import { PagedList } from '../widgets/PagedList';
import { RowButton } from '../widgets/RowButton';
import { useMyReceipt } from './useMyReceipt';
import styles from './MyReceiptPage.module.css';

/**
 * The index keeps keys distinct when an id turns up twice, for example 41-0 and 41-10.
 */
const invoiceKey = (t: UserReceiptListDataData, i: number) => `${t.invoice_id}-${i}`;

/** "发票列表": the member's invoice titles, to copy, delete, edit or add. */
export default function MyReceiptPage() {
  const m = useMyReceipt();
  const { copy, remove, openForm } = m;
  // Keeps its identity while the three functions keep theirs, so the list gets the same renderItem
  // across renders.
  const invoiceCard = useCallback(
    (t: UserReceiptListDataData) => (
      <div className={styles.card} data-testid="invoice-card" data-invoice={t.invoice_id}>
        <div className={styles.line}>{`发票抬头：${t.purchaser}`}</div>
        <div className={styles.line}>{`纳税识别号：${t.taxpayer_id}`}</div>
        <div className={styles.receiver}>
          <span className={styles.linkman}>{`收件人:${t.linkman}`}</span>
          <span className={styles.phone}>{`收件人电话:${t.contact}`}</span>
        </div>
        <div className={styles.actions}>
          <RowButton text="复制" onPress={() => copy(t)} />
          <RowButton text="删除" onPress={() => remove(t)} />
          <RowButton text="编辑" onPress={() => void openForm(t)} />
        </div>
      </div>
    ),
    [copy, remove, openForm],
  );
  // The footer wraps openForm in an arrow function; passed directly, it would receive the click
  // event as its title.
  return (
    <PageScaffold
      title="发票列表"
      scroll={false}
      footer={
        <button type="button" className={styles.add} onClick={() => void m.openForm()}>
          添加发票
        </button>
      }
    >
      <PagedList
        list={m.list}
        className={styles.list}
        testId="invoice-list"
        layout="cards"
        empty={<div />}
        keyOf={invoiceKey}
        renderItem={invoiceCard}
      />
    </PageScaffold>
  );
}
