import { useCallback, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import type { UserReceiptListDataData } from '../entity/user_receipt_entity';
import { submissionToast } from '../http/backend';
import { useStillShown } from '../login/useStillShown';
import { useStoredToken } from '../util/useStoredToken';
import { copyWithToast } from '../widgets/copyToClipboard';
import { showBusyConfirmDialog } from '../widgets/dialogs';
import { usePagedList } from '../widgets/usePagedList';
import { delInvoice, getInvoiceList } from './memberApi';
import { invoiceCopyText } from './invoiceCopyText';

export const DELETE_INVOICE_TEXT = '确定删除发票吗,确认后不可撤回';

/**
 * The delete confirmation of a title, open until the reply ("确定" inert meanwhile); a refusal closes it
 * only with `closeOnRefusal`. Resolves true, once it has closed, when the title was deleted.
 */
export function confirmInvoiceDelete(send: () => ReturnType<typeof delInvoice>, closeOnRefusal: boolean) {
  let deleted = false;
  return showBusyConfirmDialog({
    content: DELETE_INVOICE_TEXT,
    confirmText: '确定',
    onConfirm: async () => {
      const r = await send();
      const text = submissionToast(r);
      if (text) Toast.show(text);
      deleted = r.ok;
      return r.ok || (closeOnRefusal && r.reason === 'code');
    },
  }).then(() => deleted);
}

/** The invoice title list: pages of ten, copy, delete by id, and the form's result reloading page 1. */
export function useMyReceipt() {
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  // A delete on its way for these ids: a second one for the same title is not sent.
  const deleting = useRef(new Set<string>());

  const list = usePagedList<UserReceiptListDataData>(async (page) => {
    const r = await getInvoiceList(await token(), page);
    if (!r.ok) {
      // Unlike the other lists, a refused page says why.
      if (r.reason === 'code' && r.msg && stillShown()) Toast.show(r.msg);
      return { ok: false };
    }
    const items = r.value.data?.list ?? [];
    // Only an empty later page ends loading more; page 1 always lets the member pull up again.
    return { ok: true, items, noMore: page > 1 && items.length === 0 };
  });
  const { refresh } = list;

  const copy = useCallback((t: UserReceiptListDataData) => void copyWithToast(invoiceCopyText(t)), []);

  const remove = useCallback(
    (t: UserReceiptListDataData) => {
      const id = t.invoice_id;
      if (deleting.current.has(id)) return;
      void confirmInvoiceDelete(
        async () => {
          deleting.current.add(id);
          try {
            return await delInvoice(await token(), id);
          } finally {
            deleting.current.delete(id);
          }
        },
        false,
      ).then((deleted) => {
        if (deleted && stillShown()) void refresh();
      });
    },
    [token, stillShown, refresh],
  );

  const openForm = useCallback(
    async (title?: UserReceiptListDataData) => {
      const result = await openPage(pages.AddInvoicePage, title ? { title } : {});
      if (result === '1' && stillShown()) void refresh();
    },
    [stillShown, refresh],
  );

  return { list, copy, remove, openForm };
}
