/*
 * Opens the wallet forms under StrictMode against scripted replies that each lead away from the
 * form, then checks that the next page, the toast and the request occur once. The guest case has
 * no token and ends at the login page.
 */
import { waitFor } from '@testing-library/react';
import { pages } from '../../base/pages';
import { memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { keepMember, page, refused } from './testSupport';

// Under StrictMode, as under `npm start`: what a wallet form does when it opens (a check, a toast, a page
// opened over it) happens once.
const toasts = showNavigatorEachTest({ strict: true });
beforeEach(() => keepMember({ balance: '1288.50' }));

describe('a wallet form opening under StrictMode', () => {
  // Columns: label, page, stored token, route whose requests are counted, expected toast, page
  // expected on top. A null route skips the count.
  it.each([
    ['the transfer', 'BalanceTransferPage', 'tk', 'UserBalance/isSetDrawPwd', '请先设置交易密码', 'SetPayPwdPage'],
    ['the conversion', 'CommissionToBalancePage', 'tk', 'UserBalance/isSetDrawPwd', '请先设置交易密码', 'SetPayPwdPage'],
    ['the withdrawal', 'DrawMoneyPage', 'tk', 'BankAccount/getList', '请先添加支付宝', 'AddBankPage'],
    ['the conversion for a guest', 'CommissionToBalancePage', null, null, '请先登录', 'LoginPage'],
  ] as const)('%s asks, says and opens once', async (_what, name, token, check, toast, next) => {
    memoryStores(token ? { token } : {});
    // Code 2 makes the gate open the password page, and the empty account list makes the
    // withdrawal open the add form.
    const be = scriptedBackend({ 'UserBalance/isSetDrawPwd': refused('未设置交易密码', 2), 'BankAccount/getList': page([]), 'Bank/getList': page([]), 'Article/getMsg': refused('') });
    open(pages[name], {});
    await waitFor(() => expect(routeNames().at(-1)).toBe(next), { timeout: 5000 });
    await waitFor(() => expect(toasts()).toContain(toast));
    // The whole stack is compared, so a page opened twice would show up as an extra entry.
    expect(routeNames()).toEqual(['Opener', name, next]);
    expect(toasts().filter((t) => t === toast)).toHaveLength(1);
    if (check) expect(be.sent(check)).toHaveLength(1);
  }, 10_000);
});
