/*
 * Tests the wallet home against a scripted backend: where its balance comes from, when the
 * transfer stays closed and where the withdrawal records open. Each test stores a token, scripts
 * the replies and opens the page, and the first also puts member data in place beforehand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { keepMember, page } from './testSupport';

const toasts = showNavigatorEachTest();
// The member data is shared by the whole application, so it is cleared first; otherwise a balance
// kept by one test would spare the next its request.
beforeEach(() => {
  APPLIC.userInfoMap = null;
});

const balance = () => screen.getByTestId('wallet-balance').textContent;

describe('the wallet home', () => {
  it('shows the balance the member data holds and asks nothing more', async () => {
    memoryStores({ token: 'tk-a' });
    const be = scriptedBackend({ 'UserBalance/getRecord2': page([]) });
    keepMember({ balance: '1288.50' });
    open(pages.MyWalletPage, {});
    await findPage('曦豆账户');
    expect(balance()).toBe('1288.50');
    // Waiting for the record request shows that the page has begun loading, which gives weight to
    // the missing User/getMsg request checked next.
    await waitFor(() => expect(be.sent('UserBalance/getRecord2')).toHaveLength(1));
    expect(be.sent('User/getMsg')).toHaveLength(0);
  });

  it('with no member data fetches the balance once and leaves the map empty', async () => {
    memoryStores({ token: 'tk-a' });
    const be = scriptedBackend({ 'UserBalance/getRecord2': page([]), 'User/getMsg': { code: 1, msg: '', data: { user_msg: { balance: '99.90' } } } });
    open(pages.MyWalletPage, {});
    await findPage('曦豆账户');
    await waitFor(() => expect(balance()).toBe('99.90'));
    expect(be.sent('User/getMsg')).toHaveLength(1);
    expect(be.sent('User/getMsg')[0].fields.token).toBe('tk-a');
    // The fetched balance is for this page's display only; the shared member data stays null and
    // isn't half filled with a lone balance.
    expect(APPLIC.userInfoMap).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['"N"', { draw_transfer: 'N' }],
    ['"y" (the check is case-sensitive)', { draw_transfer: 'y' }],
  ])('a transfer switch %s keeps the transfer closed', async (_n, stored) => {
    memoryStores({ token: 'tk-a', ...stored });
    scriptedBackend({ 'UserBalance/getRecord2': page([]) });
    open(pages.MyWalletPage, {});
    fireEvent.click(await screen.findByRole('button', { name: '曦豆互转' }));
    // The refusal is a toast, and the wallet must remain the top route.
    await waitFor(() => expect(toasts()).toEqual(['曦豆互转暂未开启']));
    expect(routeNames().at(-1)).toBe('MyWalletPage');
  });

  it('"曦豆提现明细" opens the balance withdrawals', async () => {
    memoryStores({ token: 'tk-a' });
    scriptedBackend({ 'UserBalance/getRecord2': page([]), 'UserBalance/getDrawRecord': page([]) });
    open(pages.MyWalletPage, {});
    fireEvent.click(await screen.findByRole('button', { name: '曦豆提现明细' }));
    expect(await screen.findByText('提现状态')).toBeInTheDocument();
    expect(routeNames().at(-1)).toBe('BalanceWithdrawalDetailPage');
  });
});
