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
