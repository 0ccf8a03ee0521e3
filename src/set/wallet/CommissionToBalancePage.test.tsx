/*
 * Tests the conversion of subsidy into balance: first the pure check conversionProblem, then the
 * whole page against a scripted backend. openConversion prepares the stored token and the replies
 * and opens the page; the tests then fill inputs by name, tap submit and compare requests, toasts,
 * routes and fired events. The cases follow the money: a clear success closes the page, a refusal
 * leaves it open, and an unclear outcome also has the member data read again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { LoginEvent } from '../../event/events';
import { memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { saveString } from '../../util/AppSaveInfoUtil';
import { recordFiredEventsEachTest } from '../../test/screenSpies';
import { conversionProblem } from './useCommissionToBalance';
import { okReply, refused } from './testSupport';

const toasts = showNavigatorEachTest();
const fired = recordFiredEventsEachTest();
beforeEach(() => {
  APPLIC.userInfoMap = null;
});

const page = () => document.querySelector('[data-page="CommissionToBalancePage"]') as HTMLElement;
/**
 * Finds the input by its name attribute, which for the amount and password fields is also the
 * request's field name; renaming an input in the page breaks these tests.
 */
const type = (name: string, value: string) => fireEvent.change(page().querySelector(`input[name="${name}"]`)!, { target: { value } });
/**
 * Takes the first button inside the page's body, so a button placed above the submit button would
 * be tapped instead. The async act lets promise work started by the click run before the next
 * step.
 */
const tapSubmit = async () => { await act(async () => { fireEvent.click(page().querySelector('button')!); }); };
const NOTES = { code: 1, msg: '', data: { articleMsg: { content: '<p>转换说明</p>' } } };

/**
 * A null token leaves the store empty, which makes the member a guest. The replies are spread last
 * and so replace the default answers for the gate and the notes. The route's promise is returned
 * inside an object because an async function returning it bare would wait until the page closes.
 */
async function openConversion(token: string | null, replies: Record<string, unknown> = {}) {
  memoryStores(token === null ? {} : { token });
  const be = scriptedBackend({ 'UserBalance/isSetDrawPwd': okReply('已设置'), 'Article/getMsg': NOTES, ...replies } as never);
  const result = open(pages.CommissionToBalancePage, {});
  await waitFor(() => expect(page()).not.toBeNull(), { timeout: 5000 });
  return { be, result };
}

describe('the conversion form check', () => {
  it.each([
    ['the same text', ['100', '100', 'p'], null],
    ['"100" and "100.0"', ['100', '100.0', 'p'], '转换金额和确认金额不一致'],
    ['an empty confirmation', ['100', '', 'p'], '信息表单不完整'],
    ['a password of blanks', ['100', '100', ' '], '信息表单不完整'],
  ])('%s', (_n, [amount, amountConfirm, tradePassword], problem) => {
    // The two amounts are compared as text: "100" and "100.0" are the same number, yet they give
    // the mismatch message. A password of one blank counts as missing.
    expect(conversionProblem({ amount, amountConfirm, tradePassword })).toBe(problem);
  });
});

describe('the subsidy conversion', () => {
  it('a guest is sent to sign in with no gate request; after signing in the gate runs with the new token', async () => {
    const { be } = await openConversion(null);
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
    expect(toasts()).toEqual(['请先登录']);
    // The notes need no sign-in and are requested for a guest too, while the gate request waits
    // for a token.
    expect(be.sent('UserBalance/isSetDrawPwd')).toHaveLength(0);
    expect(be.sent('Article/getMsg')[0].fields).toMatchObject({ article_id: '18' });
    expect(be.sent('Article/getMsg')[0].fields).not.toHaveProperty('sign_type');
    // The token has to be stored before LoginEvent fires, because the gate reads it in answer to
    // that event and must send "tk-new".
    await saveString('token', 'tk-new');
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(be.sent('UserBalance/isSetDrawPwd')).toHaveLength(1));
    expect(be.sent('UserBalance/isSetDrawPwd')[0].fields.token).toBe('tk-new');
  });

  it('sends only the amount and the password, no "sign_type", one at a time, and closes with "1"', async () => {
    const { be, result } = await openConversion('tk-a', { 'UserBalance/transfer2': okReply('转换成功') });
    expect(await screen.findByText('转换说明')).toBeInTheDocument();
    type('money', '30');
    type('repeat_money', '30');
    type('draw_pwd', '147258');
    // Holding the replies keeps the first conversion in flight, so the second tap meets a running
    // one. Without it the first could finish before the second tap, and a single request would
    // prove nothing about the guard.
    be.hold();
    await tapSubmit();
    await tapSubmit();
    await act(async () => be.release());
    expect(await result).toBe('1');
    const sent = be.sent('UserBalance/transfer2');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject({ token: 'tk-a', money: '30', draw_pwd: '147258' });
    expect(sent[0].fields).not.toHaveProperty('sign_type');
    // The repeated amount serves the check on the page and stays out of the request.
    expect(sent[0].fields).not.toHaveProperty('repeat_money');
    expect(toasts()).toEqual(['转换成功', '提交成功']);
    expect(fired).toEqual(['RefreshMineEvent']);
  });

  it('converted after the member went back: the member data is read again', async () => {
    const { be, result } = await openConversion('tk-a', { 'UserBalance/transfer2': okReply('转换成功') });
    type('money', '30');
    type('repeat_money', '30');
    type('draw_pwd', '147258');
    be.hold();
    await tapSubmit();
    // Going back closes the route with undefined while the reply is still held. The event expected
    // below must therefore come from work that goes on after the page has gone.
    act(() => { fireEvent.click(page().closest('.page-column')!.querySelector('.adm-nav-bar-back')!); });
    expect(await result).toBeUndefined();
    await act(async () => be.release());
    await waitFor(() => expect(fired).toEqual(['RefreshMineEvent']));
  });

  it.each([
    ['"100" against "100.0"', ['100', '100.0', '147258'], '转换金额和确认金额不一致'],
    ['an empty field', ['100', '100', ''], '信息表单不完整'],
  ])('%s: its message, nothing sent, the fields keep their text', async (_n, [a, b, p], message) => {
    const { be } = await openConversion('tk-a');
    type('money', a);
    type('repeat_money', b);
    type('draw_pwd', p);
    await tapSubmit();
    expect(toasts()).toEqual([message]);
    expect(be.sent('UserBalance/transfer2')).toHaveLength(0);
    expect((page().querySelector('input[name="repeat_money"]') as HTMLInputElement).value).toBe(b);
  });

  // In the first two rows the outcome is unknown: either no reply came, or the code is the text
  // "1" and not the number 1, which doesn't count as success whatever msg says. Both point the
  // member to the records and fire RefreshMineEvent. A refusal moved no money, so it fires
  // nothing, and without a msg it shows no toast either.
  it.each([
    ['no reply', 'transport', '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent']],
    ['the text "1" as code, whatever its msg,', { code: '1', msg: '转换成功' }, '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent']],
    ['a refusal', refused('补贴余额不足'), '补贴余额不足', []],
    ['a refusal without msg', { code: 0 }, null, []],
  ])('%s leaves the form as it was, and the member data is read again where the money may have moved', async (_n, reply, message, events) => {
    const { be } = await openConversion('tk-a', { 'UserBalance/transfer2': reply });
    type('money', '100');
    type('repeat_money', '100');
    type('draw_pwd', '147258');
    await tapSubmit();
    await waitFor(() => expect(be.sent('UserBalance/transfer2')).toHaveLength(1));
    await waitFor(() => expect(toasts()).toEqual(message === null ? [] : [message]));
    expect(routeNames().at(-1)).toBe('CommissionToBalancePage');
    expect((page().querySelector('input[name="money"]') as HTMLInputElement).value).toBe('100');
    expect(fired).toEqual(events);
  });
});
