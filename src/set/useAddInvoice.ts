import { useCallback, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useResultToOpener } from '../base/useResultToOpener';
import { InvoiceTitlesChangedEvent } from '../event/events';
import type { UserReceiptListDataData } from '../entity/user_receipt_entity';
import { useStoredToken } from '../util/useStoredToken';
import { copyWithToast } from '../widgets/copyToClipboard';
import { useSubmission } from '../widgets/useSubmission';
import { addInvoice, editInvoice, type InvoiceValues } from './memberApi';
import { invoiceCopyText } from './invoiceCopyText';
import { confirmInvoiceDelete } from './useMyReceipt';

export const NEW_INVOICE: InvoiceValues = {
  type2: '1', type: '1', purchaser: '', taxpayer_id: '', bank: '', account: '', linkman: '', contact: '', address: '', is_default: 'N',
};

export function invoiceValuesOf(t: UserReceiptListDataData): InvoiceValues {
  return {
    type2: t.type2, type: t.type, purchaser: t.purchaser, taxpayer_id: t.taxpayer_id, bank: t.bank, account: t.account,
    linkman: t.linkman, contact: t.contact, address: t.address, is_default: t.isDefault,
  };
}

/** The first required value left empty, in the order the form checks them; a company needs three more. */
export function missingInvoiceValue(v: InvoiceValues): keyof InvoiceValues | null {
  const required: (keyof InvoiceValues)[] = ['contact', 'address', 'linkman', 'purchaser'];
  if (v.type === '1') required.push('taxpayer_id', 'account', 'bank');
  return required.find((k) => v[k].trim() === '') ?? null;
}

/** "Y" when it was "N", "N" from anything else (so an odd stored flag turns "N" first, then "Y"). */
export function toggledDefault(flag: string): string {
  return flag === 'N' ? 'Y' : 'N';
}

/** The invoice title form: a new title, or the given one to change, copy or delete. Success closes with "1" (after the form closed: an event). */
export function useAddInvoice(title?: UserReceiptListDataData) {
  const { token } = useStoredToken();
  const { busy, submit } = useSubmission();
  const [values, setValues] = useState<InvoiceValues>(() => (title ? invoiceValuesOf(title) : NEW_INVOICE));

  const report = useResultToOpener();
  const changed = useCallback(() => report('1', new InvoiceTitlesChangedEvent()), [report]);

  const set = useCallback((key: keyof InvoiceValues, value: string) => setValues((v) => ({ ...v, [key]: value })), []);
  const toggleDefault = useCallback(() => setValues((v) => ({ ...v, is_default: toggledDefault(v.is_default) })), []);

  const save = useCallback(async () => {
    if (busy) return;
    if (missingInvoiceValue(values) !== null) {
      Toast.show('请填写全部信息');
      return;
    }
    const sent = values;
    const r = await submit(async () => {
      const t = await token();
      return title ? editInvoice(t, title.invoice_id, sent) : addInvoice(t, sent);
    }, '添加中...');
    if (r?.ok) changed();
  }, [busy, values, title, token, submit, changed]);

  const copy = useCallback(() => void copyWithToast(invoiceCopyText(values)), [values]);

  const remove = useCallback(() => {
    if (!title) return;
    // The confirmation closes on any reply; a deleted title closes the form too, also after "取消".
    void confirmInvoiceDelete(title.invoice_id, token, true).then((deleted) => {
      if (deleted) changed();
    });
  }, [title, token, changed]);

  return { editing: title !== undefined, values, set, toggleDefault, busy, save, copy, remove };
}
