/*
 * Draws the address list from what useMyAddress returns, which also loads, deletes, copies and
 * opens the form. Rows go through PagedList, and both add buttons call the same handler. A tap on
 * a row goes to tapRow, which does nothing outside selection mode.
 */
import { useCallback } from 'react';
import type { MyAddressPageArgs } from '../base/pages';
import type { AddressListDataData } from '../entity/address_entity';
import { PageScaffold } from '../widgets/PageScaffold';
import { PagedList } from '../widgets/PagedList';
import { RowButton } from '../widgets/RowButton';
import type { PagedList as PagedListModel } from '../widgets/usePagedList';
import { fullAddress } from '../commerce/address/addressText';
import { useMyAddress } from './useMyAddress';
import styles from './MyAddressPage.module.css';

/**
 * Stands outside the component, so PagedList gets the same function on each render.
 */
const addressKey = (a: AddressListDataData) => a.id;

/** The member's delivery addresses; with `selectMode` 1 a tap on a row hands that address back. */
export default function MyAddressPage({ selectMode }: MyAddressPageArgs) {
  const m = useMyAddress(selectMode);
  // Taken out of m one by one because m is a new object on each render; as a dependency it would
  // renew addressRow each time.
  const { tapRow, remove, copy, edit } = m;
  // The buttons sit inside the clickable row, so a press that bubbled up would also reach tapRow
  // and, in selection mode, close the page with that address.
  const addressRow = useCallback(
    (a: AddressListDataData) => (
      <div className={styles.row} data-testid="address-row" onClick={() => tapRow(a)}>
        <div className={styles.first}>
          {a.isDefault !== 'N' && <span className={styles.badge}>默认</span>}
          <span className={styles.name}>{a.consignee ?? ''}</span>
          <span>{a.contactNumber ?? ''}</span>
        </div>
        <div className={styles.address}>{fullAddress(a)}</div>
        <div className={styles.actions}>
          <RowButton text="删除" grey onPress={() => void remove(a)} />
          <RowButton text="复制" onPress={() => void copy(a)} />
          <RowButton text="编辑" onPress={() => edit(a)} />
        </div>
      </div>
    ),
    [tapRow, remove, copy, edit],
  );
  // Paging state and actions come from m.list, but the items are m.rows, which leave out the
  // addresses deleted since loading: of ten loaded with one deleted, nine are drawn.
  const list: PagedListModel<AddressListDataData> = { ...m.list, items: m.rows };
  return (
    <PageScaffold
      title={m.title}
      scroll={false}
      right={
        <button type="button" className={styles.addText} onClick={m.add}>
          添加
        </button>
      }
      footer={
        <button type="button" className={styles.addButton} onClick={m.add}>
          添加新地址
        </button>
      }
    >
      <div className={styles.search}>
        <div className={styles.searchField}>
          <svg viewBox="0 0 24 24" className={styles.searchIcon} aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M16 16l4 4" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input className={styles.searchInput} placeholder="姓名、手机号" aria-label="搜索地址" />
        </div>
        <button type="button" className={styles.searchButton}>
          搜索
        </button>
      </div>
      <PagedList
        list={list}
        className={styles.list}
        testId="address-list"
        keyOf={addressKey}
        empty={<div />}
        renderItem={addressRow}
      />
    </PageScaffold>
  );
}
