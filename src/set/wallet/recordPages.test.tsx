/*
 * Checks the wallet's record lists on screen: the form each one sends for page 1, how rows are
 * drawn, how paging moves on or stops, and when the "红包兑换" button appears. Replies are scripted by
 * route, and the rows are read back from the document as plain text. The button depends on the
 * member's phone, which comes from `APPLIC.userInfoMap` or, while that is empty, from a request;
 * member data therefore has to be put in place before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { findPage, open, routeNames, scriptedBackend } from '../../test/screenSupport';
import { changes, keepMember, page, refused, signedInWalletTests } from './testSupport';

const toasts = signedInWalletTests();

const SIGN = 'tamvexo.UserBalance.getRecord';
/**
 * Reads the document anew on each call, so it can be polled by `waitFor`. A row's text is its
 * parts joined without separators.
 */
const rows = () => [...document.querySelectorAll('[data-record]')].map((r) => r.textContent);

describe('the wallet record lists', () => {
  it.each([
    ['the wallet', () => open(pages.MyWalletPage, {}), '曦豆账户', 'UserBalance/getRecord2', { token: 'tk-a', p: '1', per: '10', type: '2', sign_type: SIGN }],
    ['the subsidy', () => open(pages.RedEnvelopesPage, {}), '补贴', 'UserBalance/getRecord2', { token: 'tk-a', type: '1', p: '1', per: '10', sign_type: SIGN }],
    ['the red packets', () => open(pages.BalanceRecordPage, { type: '1' }), '红包变动明细', 'UserPoint/getRecord', { token: 'tk-a', p: '1', per: '10', sign_type: SIGN }],
    ['the balance withdrawals', () => open(pages.BalanceWithdrawalDetailPage, { type: '2' }), '曦豆提现明细', 'UserBalance/getDrawRecord', { token: 'tk-a', p: '1', per: '10', sign_type: SIGN }],
    ['the subsidy withdrawals', () => open(pages.BalanceWithdrawalDetailPage, { type: '1' }), '补贴提现明细', 'UserBalance/getDrawRecord2', { token: 'tk-a', p: '1', per: '10', sign_type: SIGN }],
  ])('%s loads page 1 with its own form', async (_n, openIt, title, route, fields) => {
    const be = scriptedBackend({ [route]: page([]) });
    openIt();
    await findPage(title);
    await waitFor(() => expect(be.sent(route)).toHaveLength(1));
    const sent = be.sent(route)[0].fields;
    // Keeps the expected fields and also `type`, so that an unexpected `type` fails the
    // comparison. The red-packet page, for one, is opened with type "1" but must not send it.
    // Other additional fields are ignored.
    expect(Object.fromEntries(Object.entries(sent).filter(([k]) => k in fields || k === 'type'))).toEqual(fields);
  });

  it('shows each value as sent and nothing for a missing one', async () => {
    scriptedBackend({
      'UserPoint/getRecord': page([
        { action_zh: '签到奖励', action_symbol: '+', point: 30, all_point: 530, create_time: '2026-12-19 08:00:03' },
        { point: '5.0' },
      ]),
    });
    open(pages.BalanceRecordPage, { type: '1' });
    expect(await screen.findByText('+30')).toBeInTheDocument();
    expect(screen.getByText('红包: 530')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The second record has only `point`: sign, name and time leave nothing behind, the label "红包:
    // " stays without a number, and "5.0" is not shortened to "5".
    expect(rows()[1]).toBe('5.0红包: ');
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it('withdrawal records show amount and state exactly as sent', async () => {
    // The state on screen is the text of `check_result`, shown whole, whatever `is_check` holds.
    scriptedBackend({ 'UserBalance/getDrawRecord': page([{ apply_time: '2026-12-18 11:20:00', money: '100.00', is_check: '1', check_result: '已驳回：账号有误' }]) });
    open(pages.BalanceWithdrawalDetailPage, { type: '2' });
    expect(await screen.findByText('¥100.00')).toBeInTheDocument();
    expect(screen.getByText('已驳回：账号有误')).toBeInTheDocument();
    expect(screen.getByText('申请时间')).toBeInTheDocument();
  });

  it('pages on only when a page arrived, ends at an empty page, and a pull down starts again at 1', async () => {
    const be = scriptedBackend();
    // Replies are handed out in order: four rows, then a refusal, then three rows, then an empty
    // page.
    be.reply('UserBalance/getRecord2', page(changes(1, 4)), refused('服务繁忙'), page(changes(2, 3)), page([]), page(changes(1, 2)));
    open(pages.RedEnvelopesPage, {});
    await waitFor(() => expect(rows()).toHaveLength(4));
    // a page of fewer than 10 still lets the member pull up
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(7));
    fireEvent.click(await screen.findByText('上拉加载更多'));
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // Page 2 is asked for twice because the refused load did not move the page on. Its three rows
    // make 4 + 3 = 7, and the empty page 3 ends the list.
    expect(be.sent('UserBalance/getRecord2').map((r) => r.fields.p)).toEqual(['1', '2', '2', '3']);
  });

  it('no reply leaves the records and says nothing', async () => {
    const be = scriptedBackend();
    be.reply('UserBalance/getRecord2', page(changes(1, 2)), 'transport');
    open(pages.RedEnvelopesPage, {});
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(await screen.findByText('上拉加载更多'));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    // A refusal toasts the backend's text, as "服务繁忙" above; without a reply there is none, and
    // only the retry line tells of the failure.
    expect(toasts()).toEqual([]);
  });
});

describe('"红包兑换" on the red-packet records', () => {
  // `queryByRole` gives null where `findByRole` would fail, which is what a check for absence
  // needs.
  const button = () => screen.queryByRole('button', { name: '红包兑换' });

  it.each([
    ['a listed phone in the member data', '13700137000', false],
    ['another phone', '13800138000', true],
  ])('%s: shown %s', async (_n, phone, visible) => {
    scriptedBackend({ 'UserPoint/getRecord': page([]) });
    // Must come before `open`: `memberMsg` looks in the map first and would otherwise send
    // "User/getMsg", which is not scripted here.
    keepMember({ phone });
    open(pages.BalanceRecordPage, { type: '1' });
    await findPage('红包变动明细');
    if (visible) expect(await screen.findByRole('button', { name: '红包兑换' })).toBeInTheDocument();
    else {
      // An absence gives nothing to wait for, so the phone lookup gets 30 ms to finish; checked at
      // once, the button could be missing merely because the phone was not read yet.
      await act(async () => { await new Promise((r) => setTimeout(r, 30)); });
      expect(button()).toBeNull();
    }
  });

  it('with no member data the phone is fetched once, and the map is left alone', async () => {
    const be = scriptedBackend({ 'UserPoint/getRecord': page([]), 'User/getMsg': { code: 1, msg: '', data: { user_msg: { phone: '13700137000' } } } });
    open(pages.BalanceRecordPage, { type: '1' });
    await waitFor(() => expect(be.sent('User/getMsg')).toHaveLength(1));
    await act(async () => { await new Promise((r) => setTimeout(r, 30)); });
    expect(button()).toBeNull();
    // `memberMsg` hands the fetched data to its caller without storing it, so the map keeps the
    // null set before the test.
    expect(APPLIC.userInfoMap).toBeNull();
  });

  it('the points mall closed without a result reloads nothing', async () => {
    const be = scriptedBackend({ 'UserPoint/getRecord': page([]) });
    keepMember({ phone: '13800138000' });
    open(pages.BalanceRecordPage, { type: '1' });
    fireEvent.click(await screen.findByRole('button', { name: '红包兑换' }));
    await findPage('红包商品');
    await waitFor(() => expect(routeNames().at(-1)).toBe('ScoreGoodsListPage'));
    // Limited to the top route, since the record page underneath is still open.
    act(() => { fireEvent.click(document.querySelector('[data-top-route] .adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames().at(-1)).toBe('BalanceRecordPage'));
    expect(be.sent('UserPoint/getRecord')).toHaveLength(1);
  });
});
