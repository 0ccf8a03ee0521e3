/*
 * Drives the phone and electricity top-up pages and their record lists through rendered controls,
 * with a scripted backend in place of the server. A test sets up its environment with lifeEnv,
 * scripts the replies and only then opens the page, because the page sends its requests as it
 * opens. Results are read from the screen, the toast spy, the open routes and the fields of the
 * requests sent. The record texts are also checked directly, without a page. Stubs and adapters
 * are put back after each test, so a test needs its own setup.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { signOut } from '../base/session';
import { routeNames, topArgs } from '../test/fakeBackend';
import { parseJson, type JsonObject } from '../util/json';
import { lifeEnv, openLifePage, resetLifeEnv, scriptedBackend, settle, type LifeTestEnv } from './testSupport';
import { payMethodText, recordLines, statusText } from './topUpRecords';
import './TelephoneRecharge';
import './ElectricityRecharge';
import './RechargeList';
import './ElectricityRechargeList';

/**
 * One price is the text '48' and the other the number 98, so both forms have to display alike and
 * reach the payment screen as text.
 */
const items = { code: 1, msg: 'ok', data: { list: [{ id: 11, pay_money: '48', recharge_money: '50', point: 1 }, { id: 12, pay_money: 98, recharge_money: '100', point: 2 }] } };
/**
 * The phone in here is what the number field is expected to be filled with.
 */
const userMsg = { code: 1, msg: 'ok', data: { user_msg: { uid: 10001, phone: '13800138000' } } };

/**
 * Assigned by openPhone or by the test itself; read its toast spy only after that.
 */
let env: LifeTestEnv;
afterEach(resetLifeEnv);

/**
 * Opens the phone page for a member, or for a guest when token is null; a test passes just the
 * replies it wants changed.
 */
async function openPhone(replies: Record<string, unknown> = {}, token: string | null = 'tk-member') {
  env = lifeEnv({ token });
  // The replies argument is spread last so that a test's reply replaces the default for the same
  // path. The notice carries a script element to give the sanitising check something to remove.
  const backend = scriptedBackend({ 'PhoneRecharge/getRechargeItem': items, 'User/getMsg': userMsg, 'Article/getMsg': { code: 1, msg: 'ok', data: { articleMsg: { content: '<p id="n">须知</p><script>x()</script>' } } }, ...replies } as never);
  await openLifePage(pages.TelephoneRecharge, {});
  return backend;
}
/**
 * These lookups are functions, so each call reads the page as it is then, after any re-render.
 */
const number = () => screen.getByPlaceholderText('请输入电话号码') as HTMLInputElement;
const amount = () => screen.getByPlaceholderText('0.00') as HTMLInputElement;
/**
 * The text may sit in an element inside the tile, so the lookup climbs to the button that takes
 * the click.
 */
const tile = (text: string) => screen.getByText(text).closest('button')!;
/**
 * The click starts asynchronous work, so the routes and toasts are worth checking only after
 * settling.
 */
const recharge = async () => { fireEvent.click(screen.getByText('充值')); await settle(); };

describe('the phone top-up', () => {
  it('shows the presets with their bonus, the sanitised notice, and the member\'s own number', async () => {
    const backend = await openPhone();
    expect(screen.getByText('¥48 送 红包1')).toBeInTheDocument();
    expect(screen.getByText('¥98 送 红包2')).toBeInTheDocument();
    expect(document.querySelector('#n')).not.toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(number().value).toBe('13800138000');
    // The reply has to be kept for the rest of the app as well as filling the field.
    expect(APPLIC.userInfoMap?.get('user_msg')).toBeDefined();
    expect(backend.sent('PhoneRecharge/getRechargeItem')[0].fields.sign_type).toBeUndefined();
    expect(backend.sent('Article/getMsg')[0].fields).toMatchObject({ article_id: '36' });
  });

  it('a number the member typed before the member data came is kept', async () => {
    env = lifeEnv();
    const backend = scriptedBackend({ 'PhoneRecharge/getRechargeItem': items, 'User/getMsg': userMsg });
    // Holding the replies puts the typing before the member data; without it the field would be
    // filled first and the order under test would never occur.
    backend.hold();
    await openLifePage(pages.TelephoneRecharge, {});
    fireEvent.change(number(), { target: { value: '13900139000' } });
    backend.release();
    await settle();
    expect(number().value).toBe('13900139000');
  });

  it('member data in flight at a sign-out fills in no number and is not kept', async () => {
    env = lifeEnv();
    const backend = scriptedBackend({ 'PhoneRecharge/getRechargeItem': items, 'User/getMsg': userMsg });
    backend.hold();
    await openLifePage(pages.TelephoneRecharge, {});
    // Proves the request was already out before the sign-out; otherwise a page that never asked
    // would pass too.
    expect(backend.sent('User/getMsg')).toHaveLength(1);
    signOut();
    backend.release();
    await settle();
    expect(number().value).toBe('');
    expect(APPLIC.userInfoMap).toBeNull();
  });

  // The last choice wins. Typing 5 after the second preset drops its id and sends an empty orderId
  // with amount '5'; choosing that preset after typing 50 sends '12' and '98'.
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    ['preset, then type 5', async () => { fireEvent.click(tile('¥98 送 红包2')); fireEvent.change(amount(), { target: { value: '5' } }); }, { orderId: '', amount: '5' }],
    ['type 50, then a preset', async () => { fireEvent.change(amount(), { target: { value: '50' } }); fireEvent.click(tile('¥98 送 红包2')); }, { orderId: '12', amount: '98' }],
  ])('%s: the payment screen gets that id and amount, the number and the time', async (_what, act, want) => {
    // The default member reply fills in 13800138000, so these cases need not type a number.
    await openPhone();
    await act();
    await recharge();
    expect(routeNames()).toContain('OrderPayPage');
    expect(topArgs()).toMatchObject({ ...want, phone: '13800138000' });
    // The time comes from the running clock, so its shape alone is checked.
    expect((topArgs() as { createTime: string }).createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(topArgs()).not.toHaveProperty('account');
  });

  // Each row leaves one thing for the toast to name. The guest has chosen no amount either, so the
  // sign-in check must come before the amount check. The blank-number row picks a tile, so only
  // the number is missing, and its three spaces count as blank. The last two rows show that a
  // choice taken back is no choice.
  it.each<[string, string | null, () => void, string]>([
    ['a guest', null, () => undefined, '请先登录！'],
    ['a blank number', 'tk-member', () => { fireEvent.change(number(), { target: { value: '   ' } }); fireEvent.click(tile('¥48 送 红包1')); }, '请输入充值号码！'],
    ['no amount', 'tk-member', () => undefined, '请选择充值金额！'],
    ['typing 50 then deleting it', 'tk-member', () => { fireEvent.change(amount(), { target: { value: '50' } }); fireEvent.change(amount(), { target: { value: '' } }); }, '请选择充值金额！'],
    ['unchoosing the chosen tile', 'tk-member', () => { fireEvent.click(tile('¥48 送 红包1')); fireEvent.click(tile('¥48 送 红包1')); }, '请选择充值金额！'],
  ])('%s gets its toast and opens nothing', async (_what, token, arrange, message) => {
    await openPhone({}, token);
    arrange();
    await recharge();
    expect(env.toast).toHaveBeenCalledWith(message);
    expect(routeNames()).not.toContain('OrderPayPage');
  });

  it('without presets the tiles read "暂无数据"; "充值记录" opens the records', async () => {
    // An empty list is still a successful reply with code 1, so this covers having no presets and
    // not a failed request.
    await openPhone({ 'PhoneRecharge/getRechargeItem': { code: 1, msg: 'ok', data: { list: [] } } });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('充值记录'));
    await settle();
    expect(routeNames()).toContain('RechargeList');
  });
});

describe('the electricity top-up', () => {
  it('asks for no member data and hands the typed account on, no phone', async () => {
    env = lifeEnv();
    const backend = scriptedBackend({ 'ElectricRecharge/getRechargeItem': { code: 1, msg: 'ok', data: { list: [{ id: 21, pay_money: '99', recharge_money: '100', point: 1 }] } } });
    await openLifePage(pages.ElectricityRecharge, {});
    expect(backend.sent('User/getMsg')).toHaveLength(0);
    // No reply is scripted for the notice here; the request is recorded all the same.
    expect(backend.sent('Article/getMsg')[0].fields.article_id).toBe('35');
    fireEvent.click(tile('¥99 送 红包1'));
    // The first attempt has a preset but no account, so the toast can concern the account alone.
    // The second attempt does not choose again, which shows the tile stays chosen after a refusal.
    await recharge();
    expect(env.toast).toHaveBeenCalledWith('请输入充值账户！');
    // The account begins with 0, which would be lost if it were ever turned into a number.
    fireEvent.change(screen.getByPlaceholderText('请输入户号'), { target: { value: '0101234567' } });
    await recharge();
    expect(topArgs()).toMatchObject({ orderId: '21', amount: '99', account: '0101234567' });
    expect(topArgs()).not.toHaveProperty('phone');
  });
});

describe('top-up records', () => {
  // Records are parsed from JSON text because a plain literal could not tell 2 from 2.0.
  const rec = (json: string) => parseJson(json) as JsonObject;

  // 5 has no text of its own and "1" is a text and not a number, so both end at the failure
  // wording; 2.0 equals 2 and reads as paid.
  it.each([
    ['1', '未支付'], ['2', '已支付'], ['3', '已到账'], ['5', '充值失败'], ['"1"', '充值失败'], ['2.0', '已支付'],
  ])('"status" %s reads %s', (v, text) => {
    expect(statusText(rec(`{"s":${v}}`).get('s'))).toBe(text);
  });

  // 0 and null give no line at all. The text "2" is not the number 2, so it gets the same wording
  // as 4.
  it.each([
    ['0', null], ['null', null], ['1', '微信支付'], ['2', '支付宝支付'], ['3', '曦豆支付'], ['4', 'Adapay-支付宝支付'], ['"2"', 'Adapay-支付宝支付'],
  ])('"pay_method" %s reads %s', (v, text) => {
    expect(payMethodText(rec(`{"p":${v}}`).get('p'))).toBe(text);
  });

  it('a record without times and with "pay_method" 0 shows its number, creation time and state only', () => {
    // Label and value are joined so that one comparison covers the wording, the order and the
    // absence of further lines; "pay_time" is present but null and must add none.
    expect(recordLines(rec('{"order_num":"CZ1","create_time":"2026-12-01 09:30:00","status":1,"pay_method":0,"pay_time":null}')).map((l) => l.label + l.value)).toEqual([
      '订单编号: CZ1', '创建时间: 2026-12-01 09:30:00', '订单状态:未支付',
    ]);
  });

  it('no records read "暂无数据"; the request carries the token, "p" and "per" and no "sign_type"', async () => {
    env = lifeEnv();
    const backend = scriptedBackend({ 'PhoneRecharge/getRecord': [{ code: 1, msg: 'ok', data: { list: [] } }] });
    await openLifePage(pages.RechargeList, {});
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(backend.sent('PhoneRecharge/getRecord')[0].fields).toMatchObject({ token: 'tk-member', p: '1', per: '10' });
    expect(backend.sent('PhoneRecharge/getRecord')[0].fields.sign_type).toBeUndefined();
  });

  it('later pages are appended; an empty later page says "数据加载完成......" and a further pull asks for the page after it', async () => {
    env = lifeEnv();
    // Twelve records: ten on page 1, two on page 2, none after.
    const page = (f: Record<string, string>) => {
      // Page 2 starts from 10 and gets min(10, 2) = 2 records, E11 and E12. Page 3 starts from 20,
      // where 12 - 20 is negative, so the outer max turns the length into 0.
      const from = (Number(f.p) - 1) * 10;
      const list = Array.from({ length: Math.max(0, Math.min(10, 12 - from)) }, (_, i) => ({ order_num: `E${from + i + 1}`, create_time: '2026-12-01 09:30:00', status: 2 }));
      return { code: 1, msg: 'ok', data: { list } };
    };
    const backend = scriptedBackend({ 'ElectricRecharge/getRecord': page });
    await openLifePage(pages.ElectricityRechargeList, {});
    // The query variant returns an empty array when nothing matches, so waitFor can compare
    // lengths while the list is still loading.
    const records = () => screen.queryAllByText(/^E\d+$/).map((e) => e.textContent);
    const pagesAsked = () => backend.sent('ElectricRecharge/getRecord').map((r) => r.fields.p);
    // Each pull waits for its own request and its reply to be applied, however slow the machine is.
    const pullUp = async (asked: string[]) => {
      fireEvent.click(await screen.findByRole('button', { name: '上拉加载更多' }));
      // Comparing the whole sequence of pages also catches a page asked for twice or skipped.
      await waitFor(() => expect(pagesAsked()).toEqual(asked));
      await settle();
    };
    // The first page must be on screen before a pull, or the pull would race the first load.
    await waitFor(() => expect(records()).toHaveLength(10));
    await pullUp(['1', '2']);
    await waitFor(() => expect(records()).toEqual(Array.from({ length: 12 }, (_, i) => `E${i + 1}`)));
    // Page 2 brought two records out of ten, yet a short page is not announced as the end; that
    // takes an empty one.
    expect(env.toast).not.toHaveBeenCalled();
    await pullUp(['1', '2', '3']);
    await waitFor(() => expect(env.toast).toHaveBeenCalledWith('数据加载完成......'));
    expect(records()).toHaveLength(12);
    // The empty page 3 does not stop the list: the next pull moves on to page 4.
    await pullUp(['1', '2', '3', '4']);
  });
});
