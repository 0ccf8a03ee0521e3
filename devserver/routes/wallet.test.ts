// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, sendForm, signed } from '../testClient.ts';
import { SAMPLE_TRADE_PASSWORD } from '../state/wallet.ts';
import './foundation.ts';
import './login.ts';
import './wallet.ts';

/**
 * Plays the wallet's forms as two members and checks replies, balances and records. Both members
 * start each test at 1288.50, because reset() runs first and brings back the sample data; the
 * amounts expected below are worked out from that. Requests go through post, which signs them,
 * while balance and list read the outcome back through other routes, as the app would.
 * foundation.ts is imported for routes such as User/getMsg.
 */
const A = 'sample-token-13800138000';
const B = 'sample-token-13900139000';
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const post = (route: string, fields: Record<string, string>) => postJson<Reply>(route, signed(fields));
const balance = async (token: string) => ((await post('User/getMsg', { token })).data!.user_msg as Record<string, string>).balance;
/**
 * The cast holds for pages with rows; an empty page of getDrawRecord has an object here instead of
 * an array.
 */
const list = async (route: string, fields: Record<string, string>) => (await post(route, fields)).data!.list as Record<string, unknown>[];

/**
 * The defaults make a transfer that succeeds, 200 from A to B. `over` is spread last, so a case
 * states just what it changes; account and money need their repeat_ twin changed too, or the
 * mismatch check answers first.
 */
const transfer = (over: Record<string, string> = {}) =>
  post('UserBalance/transfer', { token: A, account: '13900139000', repeat_account: '13900139000', money: '200', repeat_money: '200', remark: '', draw_pwd: SAMPLE_TRADE_PASSWORD, code: '123456', ...over });

beforeEach(() => reset());

describe('the stand-in wallet', () => {
  it('a withdrawal debits the balance once, files an application and a change record', async () => {
    // The account and its type have to match a withdrawal account the member already has; this one
    // is added on reset.
    const r = await post('UserBalance/draw', { token: A, account: '13800138000', truename: '张晓禾', money: '500', account_type: '1' });
    expect(r).toMatchObject({ code: 1 });
    // 1288.50 - 500 = 788.50, taken when the application is filed, not when it is approved.
    expect(await balance(A)).toBe('788.50');
    const draws = await list('UserBalance/getDrawRecord', { token: A, p: '1', per: '10' });
    // Newest first: the fresh application stands before the two added on reset.
    expect(draws[0]).toMatchObject({ money: '500.00', check_result: '审核中' });
    expect((await list('UserBalance/getRecord2', { token: A, p: '1', per: '10', type: '2' }))[0]).toMatchObject({ action_symbol: '-', money: '500.00', all_money: '788.50' });
    expect(await post('UserBalance/draw', { token: A, account: '13800138000', truename: '张晓禾', money: '800', account_type: '1' })).toMatchObject({ code: 0, msg: '提现金额超出可用余额' });
    expect(await balance(A)).toBe('788.50');
  });

  it('an empty page of withdrawals comes as an object, as the backend sends it', async () => {
    expect((await post('UserBalance/getDrawRecord', { token: A, p: '9', per: '10' })).data).toEqual({ list: {} });
  });

  // Each case passes the checks that come before its own: 2000 is a multiple of 100, so it gets as
  // far as the debit.
  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a wrong trade password', { draw_pwd: '000000' }, '交易密码错误'],
    ['an unknown payee', { account: '13600136000', repeat_account: '13600136000' }, '收款账号不存在'],
    ['more than the balance', { money: '2000', repeat_money: '2000' }, '余额不足'],
  ])('a transfer with %s is refused with a msg and moves nothing', async (_n, over, msg) => {
    expect(await transfer(over)).toMatchObject({ code: 0, msg });
    expect([await balance(A), await balance(B)]).toEqual(['1288.50', '1288.50']);
  });

  it('a transfer moves the amount between the two members', async () => {
    expect((await transfer()).code).toBe(1);
    expect([await balance(A), await balance(B)]).toEqual(['1088.50', '1488.50']);
  });

  it('the second member has no trade password until one is set with the code', async () => {
    expect(await post('UserBalance/isSetDrawPwd', { token: B })).toMatchObject({ code: 2 });
    expect((await post('UserBalance/isSetDrawPwd', { token: A })).code).toBe(1);
    // The code is right and pwd1 has six digits, so the refusal comes from the comparison.
    expect(await post('UserBalance/setDrawPwd', { token: B, code: '123456', pwd1: '111111', pwd2: '222222' })).toMatchObject({ code: 0, msg: '两次输入的密码不一致' });
    expect((await post('UserBalance/setDrawPwd', { token: B, code: '123456', pwd1: '111111', pwd2: '111111' })).code).toBe(1);
    expect((await post('UserBalance/isSetDrawPwd', { token: B })).code).toBe(1);
  });

  it('a recharge stays unpaid until Alipay\'s notification, which credits once', async () => {
    const r = await post('UserBalance/recharge', { token: A, money: '50', pay_method: 'alipay' });
    expect(String(r.data!.pay_parameters)).toContain('alipay.trade.app.pay');
    expect(await balance(A)).toBe('1288.50');
    const notify = () => sendForm('Notify/alipay', { out_trade_no: String(r.data!.out_trade_no), trade_status: 'TRADE_SUCCESS' });
    expect(String((await notify()).body)).toBe('success');
    // A repeated notification must not credit again: 1288.50 + 50 = 1338.50, not 1388.50.
    await notify();
    expect(await balance(A)).toBe('1338.50');
  });

  it('subsidy converts into balance with the trade password', async () => {
    expect(await post('UserBalance/transfer2', { token: A, money: '100', draw_pwd: SAMPLE_TRADE_PASSWORD })).toMatchObject({ code: 0, msg: '补贴余额不足' });
    // The subsidy starts at 36.80: 100 is too much, while 30 leaves 6.80 and lifts the balance to
    // 1318.50.
    expect((await post('UserBalance/transfer2', { token: A, money: '30', draw_pwd: SAMPLE_TRADE_PASSWORD })).code).toBe(1);
    expect(await balance(A)).toBe('1318.50');
    expect(((await post('User/getMsg', { token: A })).data!.user_msg as Record<string, string>).commission).toBe('6.80');
  });

  // Bank 1 takes a mobile number, whose second digit is 3 to 9; bank 3 takes a card number of 15
  // or 19 digits that does not start with 0.
  it.each([
    ['1', '13912345678', 1],
    ['1', '12912345678', 0],
    ['3', '622202020011223', 1],
    ['3', '6222020200112233445', 1],
    ['3', '0222020200112233', 0],
    ['3', '13912345678', 0],
  ])('an account of bank %s numbered %s: code %s', async (bankId, account, code) => {
    expect((await post('BankAccount/add', { token: A, bank_id: bankId, account, truename: '张三' })).code).toBe(code);
  });

  it('accounts are added, edited and deleted by id, one member\'s only', async () => {
    await post('BankAccount/add', { token: A, bank_id: '1', account: '13912345678', truename: '张三' });
    const rows = await list('BankAccount/getList', { token: A, p: '1', per: '10' });
    const added = rows.at(-1)!;
    expect(added).toMatchObject({ bank_name: '支付宝', icon: './upload/bank/alipay.png' });
    // Refused because the row belongs to A; the later calls by A with the same id succeed.
    expect((await post('BankAccount/del', { token: B, id: String(added.id) })).code).toBe(0);
    expect((await post('BankAccount/edit', { token: A, id: String(added.id), bank_id: '1', account: '13912345678', truename: '李四' })).code).toBe(1);
    expect((await list('BankAccount/getList', { token: A, p: '1', per: '10' })).at(-1)).toMatchObject({ truename: '李四' });
    expect((await post('BankAccount/del', { token: A, id: String(added.id) })).code).toBe(1);
    // rows was read after the addition, so one less is the count from before it.
    expect(await list('BankAccount/getList', { token: A, p: '1', per: '10' })).toHaveLength(rows.length - 1);
  });
});
