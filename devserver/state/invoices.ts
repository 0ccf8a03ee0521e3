// The members' invoice titles, kept in memory: twelve each at first, persons and companies.
import { onReset } from '../standIn.ts';

export interface InvoiceTitle {
  invoice_id: number;
  user_id: number;
  type: string;
  type2: string;
  purchaser: string;
  /** Absent on a person's title and on one company's, as the backend leaves them out. */
  taxpayer_id?: string;
  bank?: string;
  account: string;
  contact: string;
  address: string;
  linkman: string;
  is_default: string;
}

const titles: InvoiceTitle[] = [];
const seeded = new Set<number>();
let nextId = 41;

onReset(() => {
  titles.length = 0;
  seeded.clear();
  nextId = 41;
});

function seedFor(uid: number): Omit<InvoiceTitle, 'invoice_id' | 'user_id'>[] {
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    const receiver = { contact: `1380013${String(8000 + n)}`, address: `杭州市西湖区文三路 ${90 + n} 号`, linkman: `收票人${n}`, is_default: i === 0 ? 'Y' : 'N' };
    // every third title is a person's; the second company has no "bank" at all
    if (n % 3 === 0) return { type: '2', type2: '1', purchaser: `个人抬头${n}`, account: '', ...receiver };
    const company = { type: '1', type2: n % 2 === 0 ? '2' : '1', purchaser: `杭州曦禾科技第${n}分公司`, taxpayer_id: `91330106MA2X${String(uid).slice(-2)}${String(n).padStart(4, '0')}`, account: `5719000000${String(n).padStart(5, '0')}`, ...receiver };
    return n === 2 ? company : { ...company, bank: '招商银行杭州分行' };
  });
}

export function invoicesOf(uid: number): InvoiceTitle[] {
  if (!seeded.has(uid)) {
    seeded.add(uid);
    for (const t of seedFor(uid)) titles.push({ ...t, invoice_id: nextId++, user_id: uid });
  }
  return titles.filter((t) => t.user_id === uid);
}

export function addInvoice(uid: number, values: Omit<InvoiceTitle, 'invoice_id' | 'user_id'>): InvoiceTitle {
  invoicesOf(uid);
  const t = { ...values, invoice_id: nextId++, user_id: uid };
  if (t.is_default === 'Y') for (const o of invoicesOf(uid)) o.is_default = 'N';
  titles.unshift(t);
  return t;
}

export function findInvoice(uid: number, id: string | undefined): InvoiceTitle | undefined {
  return invoicesOf(uid).find((t) => String(t.invoice_id) === id);
}

export function removeInvoice(t: InvoiceTitle) {
  titles.splice(titles.indexOf(t), 1);
}
