import { useCallback, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { getToken } from '../../http/backend';
import type { UserBankListDataData } from '../../entity/user_bank_entity';
import { BankAccountsChangedEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { showConfirmDialog } from '../../widgets/dialogs';
import { deleteBankAccount, getBankAccounts } from './api';
import { useRecordList } from './useRecordList';

const loadAccounts = (token: string | null, p: number) => getBankAccounts(token, p, '10');

/** The withdrawal accounts: listed page by page, opened for editing, added, and deleted by their id. */
export function useMyBank() {
  const list = useRecordList(loadAccounts);
  const deleting = useRef(new Set<string>());

  const { refresh, updateItems } = list;
  useEvent(BankAccountsChangedEvent, () => void refresh());
  // The row handlers keep their identity, so a new page does not draw the rows before it again.
  const remove = useCallback(async (account: UserBankListDataData) => {
    const id = account.id;
    if (deleting.current.has(id)) return;
    const sure = await showConfirmDialog({ content: '确定删除该账号，删除后不可撤回', confirmText: '确定删除' });
    if (!sure || deleting.current.has(id)) return;
    deleting.current.add(id);
    let r: Awaited<ReturnType<typeof deleteBankAccount>>;
    try {
      r = await deleteBankAccount(await getToken().catch(() => null), id);
    } finally {
      deleting.current.delete(id);
    }
    if (!r.ok && r.reason !== 'code') {
      Toast.show({ content: '网络异常，请稍后重试' });
      return;
    }
    if (r.msg) Toast.show({ content: r.msg });
    // The row of the id that was sent goes, wherever it stands now.
    if (r.ok) updateItems((items) => items.filter((a) => a.id !== id));
  }, [updateItems]);

  const afterForm = useCallback(
    (result: unknown) => {
      if (result !== undefined && result !== null) void refresh();
    },
    [refresh],
  );
  const edit = useCallback(
    async (a: UserBankListDataData) =>
      afterForm(await openPage(pages.EditBankPage, { bankName: a.bank_name ?? '', truename: a.truename ?? '', account: a.account ?? '', bankId: a.bank_id, id: a.id })),
    [afterForm],
  );

  return {
    list,
    remove,
    edit,
    add: async () => afterForm(await openPage(pages.AddBankPage, {})),
  };
}
