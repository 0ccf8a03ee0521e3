import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useResultToOpener } from '../../base/useResultToOpener';
import { BankAccountsChangedEvent } from '../../event/events';
import { getToken } from '../../http/backend';
import { useSubmission } from '../../widgets/useSubmission';
import { showWheelPicker } from '../../widgets/WheelPicker';
import type { UserBankListDataData } from '../../entity/user_bank_entity';
import { addBankAccount, editBankAccount, getBanks } from './api';

/** Bank ids "1" and "2" take an eleven-digit mobile number; every other one a card number of 15 or 19 digits. */
export const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
export const CARD_PATTERN = /^([1-9]{1})(\d{14}|\d{18})$/;

export function accountMatches(bankId: string, account: string): boolean {
  return (bankId === '1' || bankId === '2' ? MOBILE_PATTERN : CARD_PATTERN).test(account);
}

export interface BankForm {
  bankId: string;
  truename: string;
  account: string;
}

/** The form's first problem, in the order the form checks; the account is tested untrimmed. */
export function bankFormProblem(mode: 'add' | 'edit', f: BankForm): string | null {
  if (f.bankId === '') return '请选择银行';
  if (f.truename.trim() === '') return '请输入真实姓名';
  if (f.account.trim() === '') return mode === 'add' ? '请输入账号' : '请输入卡号或账号';
  if (!accountMatches(f.bankId, f.account)) return '请输入正确账号';
  return null;
}

export interface EditBankArgs {
  bankName?: string;
  truename?: string;
  account?: string;
  bankId?: string;
  id?: string;
}

/**
 * The withdrawal account form: adding one (the bank picked from the backend's list) or editing the name
 * and number of one. A save closes the page with "1" (after the page closed: an event); nothing typed is
 * lost on any other outcome.
 */
export function useBankForm(mode: 'add' | 'edit', args: EditBankArgs = {}) {
  const report = useResultToOpener();
  const [form, setForm] = useState<BankForm>({ bankId: args.bankId ?? '', truename: args.truename ?? '', account: args.account ?? '' });
  const [bankName, setBankName] = useState(args.bankName ?? '');
  const [banks, setBanks] = useState<UserBankListDataData[]>([]);
  const { busy, submit: send, inFlight } = useSubmission();
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken().catch(() => null);

  useEffect(() => {
    if (mode !== 'add') return;
    let live = true;
    void getBanks().then((r) => {
      if (r.ok && live) setBanks(r.value);
      else if (!r.ok && r.reason === 'code' && r.msg) Toast.show({ content: r.msg });
    });
    return () => { live = false; };
  }, [mode]);

  const set = (key: 'truename' | 'account', value: string) => setForm((f) => ({ ...f, [key]: value }));

  const pickBank = async () => {
    const at = await showWheelPicker('选择银行', banks.map((b) => b.bank_name ?? ''));
    const bank = at === null ? undefined : banks[at];
    if (!bank) return;
    setForm((f) => ({ ...f, bankId: bank.bank_id }));
    setBankName(bank.bank_name ?? '');
  };

  const submit = async () => {
    if (inFlight()) return;
    const problem = bankFormProblem(mode, form);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const sent = form;
    const r = await send(async () => {
      const t = await token.current!;
      return mode === 'add' ? addBankAccount(t, sent) : editBankAccount(t, { ...sent, id: args.id ?? '' });
    }, mode === 'add' ? '添加中...' : '修改中...');
    if (r?.ok) report('1', new BankAccountsChangedEvent());
  };

  return { form, set, bankName, banks, pickBank, submit, busy };
}
