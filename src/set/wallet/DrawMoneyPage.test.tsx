/*
 * Tests the withdrawal page from the amount check to the closing of the route, against a scripted
 * backend and in-memory stores. openDraw opens the page and returns once the first account is
 * shown, so the tests can submit straight away. Most of them then set an amount, tap submit and
 * follow the request, the toasts and the countdown on the button. The last two begin without an
 * account and take the detour through the add form, so they set up the backend themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { LoginEvent } from '../../event/events';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { formatClickTime } from '../../util/dateTime';
import { getString } from '../../util/AppSaveInfoUtil';
import { drawAmountProblem } from './useDrawMoney';
import { keepMember, okReply, page, refused } from './testSupport';

const toasts = showNavigatorEachTest();
// This balance is the sum that "全部提现" is expected to fill in below.
beforeEach(() => {
  keepMember({ balance: '1288.50' });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both accounts carry the same bank id and name, so a choice between them can't be made by label;
 * holder and number tell them apart.
 */
const accounts = page([
  { id: '81', bank_id: '1', bank_name: '支付宝', icon: '', account: '13800138000', truename: '张晓禾' },
  { id: '82', bank_id: '1', bank_name: '支付宝', icon: '', account: '13900139000', truename: '李四' },
]);
const money = () => document.querySelector('input[name="money"]') as HTMLInputElement;
/**
 * A string name must match the whole label, so tap('提交申请') finds the button only while it is
 * unlocked. A pattern such as /提交申请/ also finds it during the countdown.
 */
const tap = async (name: string | RegExp) => { await act(async () => { fireEvent.click(screen.getByRole('button', { name })); }); };
const submitButton = () => screen.getByRole('button', { name: /提交申请|秒后重新提交申请/ });

/**
 * Extra stored entries join the token, for example a DrawClickTime from an earlier submission. The
 * stores and replies must be in place before the page opens, since it reads them on opening.
 */
async function openDraw(stored: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  memoryStores({ token: 'tk-a', ...stored });
  const be = scriptedBackend({ 'BankAccount/getList': accounts, 'Article/getMsg': { code: 1, msg: '', data: { articleMsg: { content: '<p>提现规则</p><script>window.__ran = 1</script>' } } }, ...replies } as never);
  open(pages.DrawMoneyPage, {});
  await findPage('曦豆提现');
  // The name appears once the account list has arrived and its first entry is selected; a
  // submission before that would have no account to send.
  expect(await screen.findByText(/张晓禾/)).toBeInTheDocument();
  return be;
}

describe('the withdrawal amount check', () => {
  // Text that is no number, zero in either spelling and a negative amount all get the same message
  // as an empty field. The smallest amount tried that passes is 0.01.
  it.each(['', '0', '0.00', '-5', 'abc', ' '])('"%s" is refused', (amount) => {
    expect(drawAmountProblem(amount)).toBe('请输入提现金额');
  });
  it.each(['0.01', '500', '1288.50'])('"%s" passes', (amount) => {
    expect(drawAmountProblem(amount)).toBeNull();
  });
});

describe('the withdrawal', () => {
  it('preselects the first account, loads 50 with the number 1, and shows the rules without their script', async () => {
    const be = await openDraw();
    expect(be.sent('BankAccount/getList')[0].fields).toMatchObject({ token: 'tk-a', p: '1', per: '50' });
    expect(be.sent('Article/getMsg')[0].fields).toMatchObject({ article_id: '16' });
    expect(be.sent('Article/getMsg')[0].fields).not.toHaveProperty('sign_type');
    expect(await screen.findByText('提现规则')).toBeInTheDocument();
    // The scripted rules contain a script element after the paragraph; the paragraph must show and
    // the script must be gone from the page.
    expect(document.querySelector('[data-page="DrawMoneyPage"] script')).toBeNull();
    expect(screen.getByText(/支付宝号:\s+13800138000/)).toBeInTheDocument();
  });

  it('the picker\'s chosen position decides the account, also between equal names', async () => {
    await openDraw();
    await tap(/选择银行/);
    const wheel = document.querySelectorAll('[data-wheel-picker] .adm-picker-view-column-item');
    expect(wheel).toHaveLength(2);
    expect(screen.getByText('选择提现银行')).toBeInTheDocument();
    await act(async () => { fireEvent.click(wheel[1]); });
    // the wheel reports its turn after a zero timeout
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Turning the wheel selects nothing by itself; the choice takes effect on confirming.
    // Confirming before the wheel has reported its turn would keep the first account.
    await tap('确定');
    await waitFor(() => expect(screen.getByText(/真实姓名:\s+李四/)).toBeInTheDocument());
  });

  // The last input wins, whether it is a chip, typing or "全部提现". Typing 50 and then tapping ¥100
  // sends "100", while tapping ¥500 and then typing 50 sends "50".
  it.each([
    ['chip ¥500 with the field empty', '500', () => fireEvent.click(screen.getByRole('button', { name: '¥500' }))],
    ['typing 50 after a chip', '50', () => { fireEvent.click(screen.getByRole('button', { name: '¥500' })); fireEvent.change(money(), { target: { value: '50' } }); }],
    ['a chip after typing', '100', () => { fireEvent.change(money(), { target: { value: '50' } }); fireEvent.click(screen.getByRole('button', { name: '¥100' })); }],
    ['"全部提现" after a chip', '1288.50', () => { fireEvent.click(screen.getByRole('button', { name: '¥500' })); fireEvent.click(screen.getByRole('button', { name: '全部提现' })); }],
  ])('%s sends "money" %s', async (_n, sent, input) => {
    // A refusal keeps the page open, so the amount field can still be compared with what was sent.
    const be = await openDraw({}, { 'UserBalance/draw': refused('提现暂停') });
    act(() => { input(); });
    await tap('提交申请');
    await waitFor(() => expect(be.sent('UserBalance/draw')).toHaveLength(1));
    expect(be.sent('UserBalance/draw')[0].fields).toMatchObject({ token: 'tk-a', account: '13800138000', truename: '张晓禾', money: sent, account_type: '1', sign_type: 'tamvexo.UserBalance.draw' });
    expect(money().value).toBe(sent);
  });

  // The lock starts with the tap and doesn't wait for the reply: with the reply still held, the
  // button already counts from 59.
  it('a submission locks for 59 s from the tap, a second tap sends nothing, and success closes with LoginEvent', async () => {
    const be = await openDraw();
    const heard: unknown[] = [];
    const sub = APPLIC.eventBus.on(LoginEvent, (e) => heard.push(e));
    fireEvent.change(money(), { target: { value: '500' } });
    be.hold();
    await tap('提交申请');
    expect(submitButton()).toHaveTextContent('59秒后重新提交申请');
    await tap(/秒后重新提交申请/);
    // openDraw scripts no answer for the withdrawal, so the success has to be set before the held
    // request is released.
    be.reply('UserBalance/draw', okReply('提现申请已提交'));
    await act(async () => be.release());
    await waitFor(() => expect(routeNames().at(-1)).toBe('Opener'));
    await waitFor(() => expect(heard).toHaveLength(1));
    sub.cancel();
    expect(be.sent('UserBalance/draw')).toHaveLength(1);
    expect(toasts()).toEqual(['提现申请已提交']);
    // The time of the tap is stored with six decimals of a second; a page opened later works out
    // its remaining lock from this entry.
    expect(await getString('DrawClickTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
  });

  // Neither row shows whether the withdrawal was made, so the page must claim neither result. It
  // refers to the records and keeps the countdown running, which holds off an immediate second
  // request.
  it.each([
    ['no reply', 'transport'],
    ['the text "1" as code, even with a success msg', { code: '1', msg: '提现申请已提交' }],
  ])('%s: neither success nor failure; the page and amount stay, the lock runs', async (_n, reply) => {
    await openDraw({}, { 'UserBalance/draw': reply });
    fireEvent.change(money(), { target: { value: '500' } });
    await tap('提交申请');
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后在明细中确认结果']));
    expect(routeNames().at(-1)).toBe('DrawMoneyPage');
    expect(money().value).toBe('500');
    expect(submitButton()).toHaveTextContent(/秒后重新提交申请/);
  });

  it('a withdrawal that succeeds after the member went back still has the member data read again', async () => {
    const be = await openDraw();
    const heard: unknown[] = [];
    const sub = APPLIC.eventBus.on(LoginEvent, (e) => heard.push(e));
    fireEvent.change(money(), { target: { value: '100' } });
    be.hold();
    await tap('提交申请');
    await waitFor(() => expect(be.sent('UserBalance/draw')).toHaveLength(1));
    // The request must be on its way before the member leaves, otherwise nothing would be left to
    // succeed afterwards.
    act(() => { fireEvent.click(document.querySelector('[data-top-route] .adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    be.reply('UserBalance/draw', okReply('提现申请已提交'));
    await act(async () => be.release());
    await waitFor(() => expect(heard).toHaveLength(1));
    sub.cancel();
    // The success message is dropped once the page has gone, but LoginEvent still fires so that
    // the member data is read again.
    expect(toasts()).toEqual([]);
    expect(routeNames()).toEqual(['Opener']);
  });

  // With 10 s gone, 59 - 10 leaves 49 on the button. After 60 s the lock is over, and a stored
  // time in the future doesn't lock at all, so a clock that was set back can't keep the member
  // out.
  it.each([
    ['10 s ago', '49秒后重新提交申请', 10],
    ['60 s ago', '提交申请', 60],
    ['30 s in the future', '提交申请', -30],
  ])('a submission stored %s shows "%s"', async (_n, label, ago) => {
    const be = await openDraw({ DrawClickTime: formatClickTime(Date.now() - ago * 1000) }, { 'UserBalance/draw': refused('x') });
    await waitFor(() => expect(submitButton()).toHaveTextContent(label));
    fireEvent.change(money(), { target: { value: '100' } });
    // The pattern matches the locked and the unlocked label alike, so the tap always lands; the
    // count below then shows whether it got through, once when unlocked and not at all during the
    // countdown.
    await tap(/提交申请/);
    expect(be.sent('UserBalance/draw')).toHaveLength(label === '提交申请' ? 1 : 0);
  });

  // openDraw can't be used here, because it waits for an account holder's name that never appears
  // with an empty list.
  it('with no account: "请先添加支付宝", the add form; coming back without one closes the withdrawal too', async () => {
    memoryStores({ token: 'tk-a' });
    scriptedBackend({ 'BankAccount/getList': page([]), 'Bank/getList': page([]) });
    open(pages.DrawMoneyPage, {});
    await findPage('添加账号');
    expect(toasts()).toContain('请先添加支付宝');
    // The add form lies on top of the withdrawal page, so its back button is looked up from the
    // form's own column and not from the whole document.
    act(() => { fireEvent.click(document.querySelector('[data-page="AddBankPage"]')!.closest('.page-column')!.querySelector('.adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
  });

  it('an account added from there reloads the accounts and preselects the first', async () => {
    memoryStores({ token: 'tk-a' });
    const be = scriptedBackend({ 'Bank/getList': page([{ id: '1', bank_id: '1', bank_name: '支付宝' }]), 'BankAccount/add': okReply('添加成功') });
    // The replies are used in turn: the empty list sends the member to the add form, and the
    // second answer serves the reload after the account has been added.
    be.reply('BankAccount/getList', page([]), accounts);
    open(pages.DrawMoneyPage, {});
    await findPage('添加账号');
    await waitFor(() => expect(be.sent('Bank/getList')).toHaveLength(1));
    // A request that was sent doesn't yet mean its reply is in the page; this empty act lets the
    // bank list arrive before the bank field is tapped.
    await act(async () => undefined);
    fireEvent.click(document.querySelector('input[name="bank"]')!);
    await tap('确定');
    fireEvent.change(document.querySelector('input[name="truename"]')!, { target: { value: '张晓禾' } });
    fireEvent.change(document.querySelector('input[name="account"]')!, { target: { value: '13800138000' } });
    await tap('确认添加');
    expect(await screen.findByText(/真实姓名:\s+张晓禾/)).toBeInTheDocument();
    expect(routeNames().at(-1)).toBe('DrawMoneyPage');
  });
});
