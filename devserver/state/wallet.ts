// The members' wallets: the 曦豆 balance in exact decimals, reported by "User/getMsg" and spent by
// balance payments.
import { onReset } from '../standIn.ts';
import { dec, money2 } from './money.ts';

/** Every member starts with this balance. */
export const START_BALANCE = '1288.50';

const balances = new Map<number, string>();
onReset(() => balances.clear());

/** The member's balance, two decimals ("1288.50"). */
export function balanceOf(uid: number): string {
  return balances.get(uid) ?? START_BALANCE;
}

/** Sets a balance (journeys and tests arrange an empty wallet this way). */
export function setBalance(uid: number, amount: string) {
  const d = dec(amount);
  if (!d || d.isNegative()) throw new Error(`stand-in: bad balance ${amount}`);
  balances.set(uid, money2(d));
}

export type Debit = { ok: true; balance: string } | { ok: false; msg: string };

/** Takes `amount` from the balance, or refuses with "余额不足" and takes nothing. */
export function debit(uid: number, amount: string): Debit {
  const a = dec(amount);
  if (!a || a.isNegative()) return { ok: false, msg: '金额有误' };
  const left = dec(balanceOf(uid))!.minus(a);
  if (left.isNegative()) return { ok: false, msg: '余额不足' };
  balances.set(uid, money2(left));
  return { ok: true, balance: money2(left) };
}

export function credit(uid: number, amount: string): string {
  const a = dec(amount);
  if (!a || a.isNegative()) throw new Error(`stand-in: bad credit ${amount}`);
  const next = money2(dec(balanceOf(uid))!.plus(a));
  balances.set(uid, next);
  return next;
}

// ---- change records: the balance ("type" 2), the subsidy ("type" 1) and the red packets (points) ----

export interface ChangeRecord {
  id: number;
  action_zh: string;
  action_symbol: '+' | '-';
  money: string;
  all_money: string;
  point: string;
  all_point: string;
  create_time: string;
}

type Ledger = 'balance' | 'subsidy' | 'points';
const START: Record<Ledger, string> = { balance: START_BALANCE, subsidy: '36.80', points: '520' };
const ledgers = new Map<string, ChangeRecord[]>();
const subsidies = new Map<number, string>();
const points = new Map<number, string>();
let nextRecordId = 9001;
onReset(() => {
  ledgers.clear();
  subsidies.clear();
  points.clear();
  nextRecordId = 9001;
});

const pad = (n: number) => String(n).padStart(2, '0');
export function localTime(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** A history that ends at the starting figure: 24 balance changes, 6 of the subsidy, 4 of the points. */
function seed(ledger: Ledger): ChangeRecord[] {
  const names = { balance: ['购物消费', '余额充值', '订单退款', '曦豆互转'], subsidy: ['推广补贴', '团队补贴'], points: ['签到奖励', '红包兑换'] }[ledger];
  const count = { balance: 24, subsidy: 6, points: 4 }[ledger];
  const out: ChangeRecord[] = [];
  let total = dec(START[ledger])!;
  for (let i = 0; i < count; i++) {
    const plus = i % 3 !== 0;
    const amount = dec(ledger === 'points' ? String(10 + i) : `${(i % 5) * 10 + 20}.${i % 2 ? '50' : '00'}`)!;
    const shownTotal = ledger === 'points' ? total.toFixed(0) : money2(total);
    const shownAmount = ledger === 'points' ? amount.toFixed(0) : money2(amount);
    out.push({
      id: nextRecordId++,
      action_zh: names[i % names.length],
      action_symbol: plus ? '+' : '-',
      money: ledger === 'points' ? '0.00' : shownAmount,
      all_money: ledger === 'points' ? '0.00' : shownTotal,
      point: ledger === 'points' ? shownAmount : '0',
      all_point: ledger === 'points' ? shownTotal : '0',
      create_time: `2026-12-${pad(20 - Math.floor(i / 2))} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`,
    });
    total = plus ? total.minus(amount) : total.plus(amount);
  }
  return out;
}

/** The member's changes of one ledger, newest first. */
export function recordsOf(uid: number, ledger: Ledger): ChangeRecord[] {
  const key = `${uid}:${ledger}`;
  let list = ledgers.get(key);
  if (!list) ledgers.set(key, (list = seed(ledger)));
  return list;
}

function record(uid: number, ledger: Ledger, action: string, symbol: '+' | '-', amount: string, total: string) {
  const r: ChangeRecord = { id: nextRecordId++, action_zh: action, action_symbol: symbol, money: '0.00', all_money: '0.00', point: '0', all_point: '0', create_time: localTime() };
  if (ledger === 'points') Object.assign(r, { point: amount, all_point: total });
  else Object.assign(r, { money: amount, all_money: total });
  recordsOf(uid, ledger).unshift(r);
}

/** A debit that leaves a change record ("提现", "曦豆互转" …). */
export function debitRecorded(uid: number, amount: string, action: string): Debit {
  const r = debit(uid, amount);
  if (r.ok) record(uid, 'balance', action, '-', money2(amount), r.balance);
  return r;
}

export function creditRecorded(uid: number, amount: string, action: string): string {
  const next = credit(uid, amount);
  record(uid, 'balance', action, '+', money2(amount), next);
  return next;
}

export function subsidyOf(uid: number): string {
  return subsidies.get(uid) ?? START.subsidy;
}

export function pointsOf(uid: number): string {
  return points.get(uid) ?? START.points;
}

/** Sets the points (journeys arrange a member short of points this way). */
export function setPoints(uid: number, amount: string) {
  const d = dec(amount);
  if (!d || d.isNegative()) throw new Error(`stand-in: bad points ${amount}`);
  points.set(uid, d.toFixed());
}

/** Subsidy into 曦豆, or the reason it cannot be. */
export function convertSubsidy(uid: number, amount: string): Debit {
  const a = dec(amount);
  if (!a || !a.isPositive() || a.isZero()) return { ok: false, msg: '请输入正确的转换金额' };
  const left = dec(subsidyOf(uid))!.minus(a);
  if (left.isNegative()) return { ok: false, msg: '补贴余额不足' };
  subsidies.set(uid, money2(left));
  record(uid, 'subsidy', '补贴转曦豆', '-', money2(a), money2(left));
  return { ok: true, balance: creditRecorded(uid, money2(a), '补贴转入') };
}

// ---- withdrawal accounts, applications, the trade password, recharge orders ----

export interface Bank {
  id: string;
  bank_name: string;
  icon: string;
}

/** Ids "1" and "2" take a mobile number, the others a card number. */
export const banks: Bank[] = [
  { id: '1', bank_name: '支付宝', icon: './upload/bank/alipay.png' },
  { id: '2', bank_name: '微信', icon: './upload/bank/wechat.png' },
  { id: '3', bank_name: '中国工商银行', icon: './upload/bank/icbc.png' },
  { id: '4', bank_name: '中国建设银行', icon: './upload/bank/ccb.png' },
  { id: '5', bank_name: '招商银行', icon: './upload/bank/cmb.png' },
];

export interface BankAccount {
  id: string;
  uid: number;
  bank_id: string;
  account: string;
  truename: string;
}

export interface DrawApplication {
  id: number;
  uid: number;
  money: string;
  account_type: string;
  account: string;
  truename: string;
  apply_time: string;
  is_check: string;
  check_result: string;
  check_time: string | null;
}

export interface RechargeOrder {
  outTradeNo: string;
  uid: number;
  money: string;
  paid: boolean;
}

export const bankAccounts: BankAccount[] = [];
export const drawApplications: DrawApplication[] = [];
export const rechargeOrders: RechargeOrder[] = [];
const tradePasswords = new Map<number, string>();
let nextAccountId = 81;
let nextDrawId = 3101;
let nextTradeNo = 1;

/** The sample member's trade password (the second member has none). */
export const SAMPLE_TRADE_PASSWORD = '147258';

onReset(() => {
  bankAccounts.length = 0;
  drawApplications.length = 0;
  rechargeOrders.length = 0;
  tradePasswords.clear();
  nextAccountId = 81;
  nextDrawId = 3101;
  nextTradeNo = 1;
});

export function addBankAccount(uid: number, a: Omit<BankAccount, 'id' | 'uid'>): BankAccount {
  const created = { ...a, id: String(nextAccountId++), uid };
  bankAccounts.push(created);
  return created;
}

export function accountsOf(uid: number): BankAccount[] {
  return bankAccounts.filter((a) => a.uid === uid);
}

export function tradePasswordOf(uid: number): string | undefined {
  return tradePasswords.get(uid);
}

export function setTradePassword(uid: number, pwd: string) {
  tradePasswords.set(uid, pwd);
}

/** A withdrawal: the amount leaves the balance at once and waits for review. */
export function applyForDraw(uid: number, a: Pick<DrawApplication, 'money' | 'account_type' | 'account' | 'truename'>): Debit {
  const r = debitRecorded(uid, a.money, '曦豆提现');
  if (!r.ok) return r;
  drawApplications.unshift({ ...a, money: money2(a.money), id: nextDrawId++, uid, apply_time: localTime(), is_check: '0', check_result: '审核中', check_time: null });
  return r;
}

export function drawsOf(uid: number): DrawApplication[] {
  return drawApplications.filter((d) => d.uid === uid);
}

export function openRecharge(uid: number, money: string): RechargeOrder {
  const o = { outTradeNo: `R${20261221}${String(nextTradeNo++).padStart(6, '0')}`, uid, money: money2(money), paid: false };
  rechargeOrders.push(o);
  return o;
}

/** What Alipay's notification of a paid order does: the balance is credited once. */
export function payRecharge(outTradeNo: string): RechargeOrder | undefined {
  const o = rechargeOrders.find((x) => x.outTradeNo === outTradeNo);
  if (o && !o.paid) {
    o.paid = true;
    creditRecorded(o.uid, o.money, '余额充值');
  }
  return o;
}

/** Spends points (a points deduction), with its change record; refuses with "红包不足" and takes nothing. */
export function debitPoints(uid: number, amount: string, action: string): Debit {
  const a = dec(amount);
  if (!a || a.isNegative()) return { ok: false, msg: '红包数量有误' };
  const left = dec(pointsOf(uid))!.minus(a);
  if (left.isNegative()) return { ok: false, msg: '红包不足' };
  const text = left.toFixed();
  points.set(uid, text);
  record(uid, 'points', action, '-', a.toFixed(), text);
  return { ok: true, balance: text };
}
