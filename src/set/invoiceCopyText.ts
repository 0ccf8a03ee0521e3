/** What the copy text of an invoice title reads. */
export interface InvoiceCopyFields {
  purchaser: string;
  /** "1" a company, "2" a person. */
  type: string;
  /** "1" an ordinary invoice, "2" a VAT invoice. */
  type2: string;
  taxpayer_id: string | null;
  bank: string | null;
  account: string;
  linkman: string;
  contact: string;
  address: string;
}

/** The title as text for the clipboard: six lines, nine for a company; a missing value leaves its label alone. */
export function invoiceCopyText(t: InvoiceCopyFields): string {
  const company = t.type === '1';
  return [
    `发票抬头:${t.purchaser}`,
    `抬头类型:${company ? '公司' : '个人'}`,
    `发票类型:${t.type2 === '1' ? '普通发票' : '增值税发票'}`,
    ...(company ? [`企业纳税识别码:${t.taxpayer_id ?? ''}`, `开户行:${t.bank ?? ''}`, `开户账号:${t.account}`] : []),
    `收件人姓名:${t.linkman}`,
    `收件人手机:${t.contact}`,
    `地址:${t.address}`,
  ].join('\n');
}
