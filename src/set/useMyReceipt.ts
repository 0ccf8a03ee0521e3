import { useCallback } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import type { UserReceiptListDataData } from '../entity/user_receipt_entity';
import { InvoiceTitlesChangedEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { submissionToast } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { useStoredToken } from '../util/useStoredToken';
import { copyWithToast } from '../widgets/copyToClipboard';
import { showBusyConfirmDialog } from '../widgets/dialogs';
import { usePagedList } from '../widgets/usePagedList';
import { delInvoice, getInvoiceList } from './memberApi';
import { invoiceCopyText } from './invoiceCopyText';

export const DELETE_INVOICE_TEXT = '确定删除发票吗,确认后不可撤回';

type DeleteReply = Awaited<ReturnType<typeof delInvoice>>;

// Titles whose delete is on its way, from the list or the form: a second one for the same title is not sent.
const deleting = new Set<string>();

/**
 * The delete confirmation of a title, open until the reply ("确定" inert meanwhile); a refusal closes it
 * only with `closeOnRefusal`. Resolves true when the title was deleted: also when "取消" closed the
 * confirmation while the delete was on its way, once its reply has come.
 */
export async function confirmInvoiceDelete(invoiceId: string, token: () => Promise<string | null>, closeOnRefusal: boolean): Promise<boolean> {
  if (deleting.has(invoiceId)) return false;
  const attempt: { reply?: Promise<DeleteReply> } = {};
  await showBusyConfirmDialog({
    content: DELETE_INVOICE_TEXT,
    confirmText: '确定',
    onConfirm: async () => {
      if (deleting.has(invoiceId)) return false;
      deleting.add(invoiceId);
      attempt.reply = (async () => {
        try {
          const r = await delInvoice(await token(), invoiceId);
          const text = submissionToast(r);
          if (text) Toast.show(text);
          return r;
        } finally {
          deleting.delete(invoiceId);
        }
      })();
      const r = await attempt.reply;
      return r.ok || (closeOnRefusal && r.reason === 'code');
    },
  });
  return attempt.reply !== undefined && (await attempt.reply).ok;
}

/** The invoice title list: pages of ten, copy, delete by id, and the form's result (or its late change) reloading page 1. */
export function useMyReceipt() {
  const stillShown = useStillShown();
  const { token } = useStoredToken();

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

  useEvent(InvoiceTitlesChangedEvent, () => void refresh());

  const copy = useCallback((t: UserReceiptListDataData) => void copyWithToast(invoiceCopyText(t)), []);

  const remove = useCallback(
    (t: UserReceiptListDataData) => {
      void confirmInvoiceDelete(t.invoice_id, token, false).then((deleted) => {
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
