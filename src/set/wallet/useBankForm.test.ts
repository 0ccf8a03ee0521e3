/*
 * Checks `bankFormProblem` alone, without a screen: which account numbers each bank id accepts,
 * and which message comes first when several fields are wrong.
 */
import { bankFormProblem } from './useBankForm';

describe('the withdrawal account form checks', () => {
  // The name is filled by default, so that the number cases get past the name check.
  const f = (bankId: string, account: string, truename = '张三') => ({ bankId, account, truename });

  it.each([
    ['mobile bank 1, 11 digits from 13', '1', '13912345678'],
    ['mobile bank 2, 11 digits from 19', '2', '19912345678'],
    ['card bank 3, 15 digits', '3', '622202020011223'],
    ['card bank 3, 19 digits', '3', '6222020200112233445'],
    ['card bank 17, 15 digits', '17', '123456789012345'],
  ])('accepts %s', (_n, bankId, account) => {
    expect(bankFormProblem('add', f(bankId, account))).toBeNull();
  });

  it.each([
    ['bank 1 with a 15-digit card', '1', '622202020011223'],
    ['bank 2 with a number from 12', '2', '12912345678'],
    ['bank 1 with 12 digits', '1', '139123456789'],
    ['bank 3 with an 11-digit mobile', '3', '13912345678'],
    ['bank 3 with 16 digits', '3', '6222020200112233'],
    ['bank 3 with 18 digits', '3', '622202020011223344'],
    ['bank 3 starting with 0', '3', '022202020011223'],
    ['bank 3 with a blank at the end', '3', '622202020011223 '],
    ['bank 1 with a blank in front', '1', ' 13912345678'],
  ])('refuses %s with "请输入正确账号"', (_n, bankId, account) => {
    // A card number is a non-zero digit plus 14 or 18 more, so 16 and 18 digits fail. Blanks at
    // either end fail too, because the pattern sees the untrimmed text.
    expect(bankFormProblem('add', f(bankId, account))).toBe('请输入正确账号');
  });

  it.each([
    ['no bank: the bank first', 'add', f('', '', ''), '请选择银行'],
    ['a true name of blanks', 'add', f('1', '13912345678', '   '), '请输入真实姓名'],
    ['no account on the add page', 'add', f('1', ''), '请输入账号'],
    ['no account on the edit page', 'edit', f('1', ''), '请输入卡号或账号'],
    ['an account of blanks', 'add', f('3', '  '), '请输入账号'],
  ] as const)('%s', (_n, mode, form, message) => {
    // Two blanks count as empty, so the "missing" message wins over the pattern's.
    expect(bankFormProblem(mode, form)).toBe(message);
  });
});
