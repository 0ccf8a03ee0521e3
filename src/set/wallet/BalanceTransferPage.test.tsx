/*
 * Drives the transfer page in the DOM against scripted replies and checks what is sent, shown,
 * logged and stored. A test usually calls `openTransfer`, which sets up storage and backend and
 * waits for the submit button, then `fill` for a valid form with chosen overrides, then
 * `tapSubmit`. The later groups open other pages around it: the one for setting a trade password,
 * and the wallet beneath, which has to reload after a transfer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { formatDateTime } from '../../util/dateTime';
import { getString } from '../../util/AppSaveInfoUtil';
import { log } from '../../util/log';
import { transferAmountOk } from './useBalanceTransfer';
import { keepMember, okReply, page, refused } from './testSupport';

/**
 * A function, not a list: it gives the toast texts of the running test so far, so whole arrays can
 * be compared and an extra toast fails the test.
 */
const toasts = showNavigatorEachTest();
// This phone receives the SMS code, and 1288.50 is what the wallet shows until a reload brings
// another balance.
beforeEach(() => {
  keepMember({ phone: '13800138000', balance: '1288.50' });
});

// The page on top: one just closed may still be on its way out.
const onTop = () => document.querySelector('[data-top-route]') as HTMLElement;
const field = (name: string) => onTop().querySelector(`input[name="${name}"]`) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Matches both labels, idle and counting down, so the button is found during the lock as well.
 */
const submitButton = () => within(onTop()).getByRole('button', { name: /确定提交|秒后重新提交/ });
/**
 * The async `act` lets the promise steps started by the click settle before the test goes on.
 */
const tapSubmit = async () => { await act(async () => { fireEvent.click(submitButton()); }); };
/**
 * The defaults pass the form's checks: the repeated account and amount agree, and 200 is a
 * multiple of 100. Only the remark is left empty. `over` comes last, so a test changes just the
 * fields it is about.
 */
const fill = (over: Record<string, string> = {}) => {
  const f = { account: '13900139000', repeat_account: '13900139000', money: '200', repeat_money: '200', draw_pwd: '147258', code: '123456', remark: '', ...over };
  for (const [k, v] of Object.entries(f)) type(k, v);
};
const SET = okReply('已设置交易密码');

/**
 * Stored values and replies from the test are spread last and so replace the defaults. `result` is
 * the page's pending promise, wrapped in an object: returned bare, it would make `await
 * openTransfer()` wait for the page to close.
 */
async function openTransfer(stored: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  memoryStores({ token: 'tk-a', ...stored });
  const be = scriptedBackend({ 'UserBalance/isSetDrawPwd': SET, 'Article/getMsg': { code: 1, msg: '', data: { articleMsg: { content: '<p>互转说明</p>' } } }, ...replies } as never);
  const result = open(pages.BalanceTransferPage, {});
  await screen.findByRole('button', { name: /确定提交|秒后重新提交/ }, { timeout: 5000 });
  return { be, result };
}

describe('the transfer amount rule', () => {
  // The numeric value counts, not the spelling: "200.0" is 200 and passes.
  it.each(['100', '1000', '200.0', '300.00'])('"%s" passes', (a) => expect(transferAmountOk(a)).toBe(true));
  // "0" and "-100" are multiples of 100 but below the minimum; "150" is above it but no multiple.
  it.each(['0', '50', '150', '-100', '100.5', 'abc', ''])('"%s" fails', (a) => expect(transferAmountOk(a)).toBe(false));
});

describe('the transfer', () => {
  it('asks for the trade password and the notes on opening, the notes without "sign_type"', async () => {
    const { be } = await openTransfer();
    await waitFor(() => expect(be.sent('UserBalance/isSetDrawPwd')).toHaveLength(1));
    expect(be.sent('UserBalance/isSetDrawPwd')[0].fields).toMatchObject({ token: 'tk-a', sign_type: 'tamvexo.UserBalance.isSetDrawPwd' });
    expect(be.sent('Article/getMsg')[0].fields).toMatchObject({ article_id: '19' });
    expect(be.sent('Article/getMsg')[0].fields).not.toHaveProperty('sign_type');
    expect(await screen.findByText('互转说明')).toBeInTheDocument();
  });

  it.each([['100'], ['200.0']])('sends "%s" as typed, every field as typed, and closes with "1"', async (amount) => {
    const { be, result } = await openTransfer({}, { 'UserBalance/transfer': okReply('转账成功') });
    // Emptied after opening, so the check below looks only at what filling and sending the form
    // logged.
    log.lines.length = 0;
    fill({ money: amount, repeat_money: amount, remark: '房租' });
    await tapSubmit();
    expect(await result).toBe('1');
    expect(be.sent('UserBalance/transfer')[0].fields).toMatchObject({
      token: 'tk-a', account: '13900139000', repeat_account: '13900139000', money: amount, repeat_money: amount, remark: '房租', draw_pwd: '147258', code: '123456', sign_type: 'tamvexo.UserBalance.transfer',
    });
    // The backend's own msg comes first, then the page's fixed text.
    expect(toasts()).toEqual(['转账成功', '提交成功']);
    // Neither the trade password nor the SMS code may appear in the log.
    expect(log.lines.join('\n')).not.toMatch(/147258|123456/);
    // The time of the tap is stored to the millisecond; a page opened later resumes the lock from
    // it.
    expect(await getString('TransferClickTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it.each([['150'], ['50'], ['-100']])('"%s" is refused by the amount rule after the lock started', async (amount) => {
    const { be } = await openTransfer();
    fill({ money: amount, repeat_money: amount });
    await tapSubmit();
    expect(toasts()).toEqual(['互转金额不能小于100，且必须是100的倍数']);
    // The lock lasts 60 seconds and the label starts one below, at 59.
    expect(submitButton()).toHaveTextContent('59秒后重新提交申请');
    // This form is valid, so only the running lock can keep it from being sent.
    fill();
    await tapSubmit();
    expect(be.sent('UserBalance/transfer')).toHaveLength(0);
    // during the lock an empty field still gets its message
    type('code', '');
    await tapSubmit();
    // Shows the order of the checks: completeness is tested before the lock.
    expect(toasts().at(-1)).toBe('信息表单不完整');
  });

  it('an empty field: "信息表单不完整", nothing sent and every field keeps its text; the remark may stay empty', async () => {
    const { be } = await openTransfer();
    // Two spaces count as empty.
    fill({ draw_pwd: '  ' });
    await tapSubmit();
    expect(toasts()).toEqual(['信息表单不完整']);
    expect(be.sent('UserBalance/transfer')).toHaveLength(0);
    expect(field('account').value).toBe('13900139000');
    // The idle label proves that an incomplete form does not start the lock.
    expect(submitButton()).toHaveTextContent('确定提交');
  });

  // None of these replies tells whether the money moved, so the page must claim neither success
  // nor failure. The text "1" is not the number 1 and does not count as success.
  it.each([
    ['no reply', 'transport'],
    ['the text "1" as code, even with a success msg', { code: '1', msg: '转账成功' }],
    ['a success that cannot be read', 'garbled'],
  ])('%s: the form stays and the toast says to check the records', async (_n, reply) => {
    await openTransfer({}, { 'UserBalance/transfer': reply });
    fill();
    await tapSubmit();
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后在明细中确认结果']));
    expect(routeNames().at(-1)).toBe('BalanceTransferPage');
    expect(field('money').value).toBe('200');
  });

  it('a refusal shows its msg and keeps the form and the lock', async () => {
    await openTransfer({}, { 'UserBalance/transfer': refused('交易密码错误') });
    fill();
    await tapSubmit();
    await waitFor(() => expect(toasts()).toEqual(['交易密码错误']));
    expect(submitButton()).toHaveTextContent(/秒后重新提交申请/);
  });

  // 60 - 20 - 1 gives 39; after 60 seconds the lock is over, and a time that cannot be read counts
  // as no lock.
  it.each([
    ['20 s ago', 20, '39秒后重新提交'],
    ['60 s ago', 60, '确定提交'],
    ['unreadable', null, '确定提交'],
  ])('a lock stored %s resumes as "%s"', async (_n, ago, label) => {
    // The clock stands still: on a busy machine the page may take longer than a second to open, and the
    // label would have counted on meanwhile.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so the timers behind `waitFor` still run. The `finally` restores the
    // clock even when an expectation fails, or later tests would inherit it.
    try {
      const stored = ago === null ? 'not a time' : formatDateTime(Date.now() - ago * 1000, 'yyyy-MM-dd HH:mm:ss.SSS');
      await openTransfer({ TransferClickTime: stored });
      await waitFor(() => expect(submitButton().textContent).toBe(label));
    } finally {
      vi.useRealTimers();
    }
  });

  it('the SMS code goes to the member\'s phone, fetched when the member data has none', async () => {
    // Undoes the member data set before each test, so the phone has to come from "User/getMsg".
    APPLIC.userInfoMap = null;
    const { be } = await openTransfer({}, { 'User/getMsg': { code: 1, msg: '', data: { user_msg: { phone: '13800138000' } } }, 'Sms/send': okReply('验证码已发送') });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(be.sent('Sms/send')).toHaveLength(1));
    expect(be.sent('Sms/send')[0].fields).toMatchObject({ phone: '13800138000', sign_type: 'tamvexo.Sms.send' });
  });

  it('with no phone to be had nothing is sent', async () => {
    APPLIC.userInfoMap = null;
    const { be } = await openTransfer({}, { 'User/getMsg': refused('服务繁忙') });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts()).toEqual(['未获取到手机号，请稍后重试']));
    expect(be.sent('Sms/send')).toHaveLength(0);
  });
});

describe('the trade-password gate', () => {
  // Code 2 is the reply that means no trade password is set.
  const NONE = refused('未设置交易密码', 2);

  const pwdPage = () => document.querySelector('[data-page="SetPayPwdPage"]');
  // The third column only words the test's name; `save` picks the branch.
  it.each([
    ['the transfer', 'BalanceTransferPage', 'saving', true],
    ['the transfer', 'BalanceTransferPage', 'backing out', false],
    ['the conversion', 'CommissionToBalancePage', 'saving', true],
    ['the conversion', 'CommissionToBalancePage', 'backing out', false],
  ] as const)('%s without a trade password sends the member to set one; %s keeps it open: %s', async (_n, name, _how, save) => {
    memoryStores({ token: 'tk-b' });
    scriptedBackend({ 'UserBalance/isSetDrawPwd': NONE, 'UserBalance/setDrawPwd': okReply('设置成功'), 'Article/getMsg': refused('') });
    open(pages[name], {});
    await waitFor(() => expect(pwdPage()).not.toBeNull(), { timeout: 5000 });
    expect(toasts()).toContain('请先设置交易密码');
    if (save) {
      for (const [k, v] of [['code', '123456'], ['pwd1', '111111'], ['pwd2', '111111']]) fireEvent.change(pwdPage()!.querySelector(`input[name="${k}"]`)!, { target: { value: v } });
      await act(async () => { fireEvent.click(pwdPage()!.querySelector('button[class*="submit"]')!); });
      // Saving closes just the password page and returns to the page that asked for it.
      await waitFor(() => expect(routeNames()).toEqual(['Opener', name]));
    } else {
      act(() => { fireEvent.click(pwdPage()!.closest('.page-column')!.querySelector('.adm-nav-bar-back')!); });
      // Backing out closes that page too, leaving only the opener.
      await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    }
  }, 10_000);

  it('any other answer changes nothing, and the form can be sent before it arrives', async () => {
    // Code 0 is a refusal but not "none set", so it must neither open the password page nor show
    // its msg.
    const { be } = await openTransfer({}, { 'UserBalance/isSetDrawPwd': refused('服务繁忙', 0), 'UserBalance/transfer': okReply('转账成功') });
    fill();
    await tapSubmit();
    await waitFor(() => expect(be.sent('UserBalance/transfer')).toHaveLength(1));
    expect(toasts()).not.toContain('服务繁忙');
  });
});

describe('the wallet and the transfer', () => {
  /** The wallet with the transfer opened over it; the transfer succeeds and leaves 1088.50. */
  async function openTransferFromWallet() {
    memoryStores({ token: 'tk-a', draw_transfer: 'Y' });
    const be = scriptedBackend({
      'UserBalance/getRecord2': page([]),
      'UserBalance/isSetDrawPwd': SET,
      'Article/getMsg': refused(''),
      'UserBalance/transfer': okReply('转账成功'),
      'User/getMsg': { code: 1, msg: '', data: { user_msg: { balance: '1088.50' } } },
    });
    open(pages.MyWalletPage, {});
    fireEvent.click(await screen.findByRole('button', { name: '曦豆互转' }));
    await screen.findByRole('button', { name: '确定提交' }, { timeout: 5000 });
    return be;
  }

  it('a transfer result reloads page 1 and the balance; backing out reloads nothing', async () => {
    const be = await openTransferFromWallet();
    // Goes through this page's own column, because the wallet beneath is still in the document
    // with a back button of its own.
    act(() => { fireEvent.click(document.querySelector('[data-page="BalanceTransferPage"]')!.closest('.page-column')!.querySelector('.adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames().at(-1)).toBe('MyWalletPage'));
    // The single request is the wallet's first load.
    expect(be.sent('UserBalance/getRecord2')).toHaveLength(1);
    expect(be.sent('User/getMsg')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '曦豆互转' }));
    // `fill` types into the page on top, so the reopened transfer has to be there first.
    await waitFor(() => expect(onTop().querySelector('[data-page="BalanceTransferPage"]')).not.toBeNull());
    fill();
    await tapSubmit();
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('1088.50'));
    // The first load and the reload after the transfer, both for page 1.
    expect(be.sent('UserBalance/getRecord2').map((r) => r.fields.p)).toEqual(['1', '1']);
    expect(APPLIC.userInfoMap!.get('user_msg')).toBeDefined();
  }, 10_000);

  it('a transfer that succeeds after the member went back still reloads the open wallet', async () => {
    const be = await openTransferFromWallet();
    fill();
    // Holds back the replies from here on, so the member can leave while the transfer is under
    // way.
    be.hold();
    await tapSubmit();
    await waitFor(() => expect(be.sent('UserBalance/transfer')).toHaveLength(1));
    act(() => { fireEvent.click(onTop().querySelector('.adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames().at(-1)).toBe('MyWalletPage'));
    // The reply is still held, so the wallet must show the old balance.
    expect(screen.getByTestId('wallet-balance').textContent).toBe('1288.50');
    await act(async () => be.release());
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('1088.50'));
    expect(be.sent('UserBalance/getRecord2').map((r) => r.fields.p)).toEqual(['1', '1']);
    // Both toasts appear even though the transfer page has been left.
    expect(toasts()).toEqual(['转账成功', '提交成功']);
  }, 10_000);
});
