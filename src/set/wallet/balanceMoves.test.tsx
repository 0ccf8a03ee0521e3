/*
 * Plays withdrawal, transfer and recharge from the wallet home through to the wallet's reaction.
 * Each entry of `moves` knows its page, its replies and how to start, and `run` puts them in one
 * order: script the backend, open the wallet, start the move, wait until it is under way, perhaps
 * go back, then let the outcome arrive. The tests compare the fired events, the requests sent, the
 * balance shown and the route left on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import { pages } from '../../base/pages';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, type Reply } from '../../test/screenSupport';
import { recordFiredEventsEachTest } from '../../test/screenSpies';
import { keepMember, okReply, page, refused } from './testSupport';

/**
 * Every money move of the wallet, on time, after its page was left, and with an outcome not known: what
 * it fires, and what the wallet beneath it then shows.
 */
const toasts = showNavigatorEachTest();
const fired = recordFiredEventsEachTest();
beforeEach(() => {
  // The kept balance differs from the 1188.50 that `User/getMsg` replies with, so seeing 1188.50
  // later proves that the balance was read again.
  keepMember({ phone: '13800138000', balance: '1288.50' });
  memoryStores({ token: 'tk-a', draw_transfer: 'Y' });
});
afterEach(() => {
  alipay.reset();
});
// The four pages' code is loaded once before the first test, which would otherwise pay for it alone.
beforeAll(() => Promise.all([import('./MyWalletPage'), import('./DrawMoneyPage'), import('./BalanceTransferPage'), import('./RechargePage')]), 60_000);

/**
 * The wallet stays in the document beneath the page opened from it, so taps and fields are looked
 * up within the top route alone.
 */
const onTop = () => document.querySelector('[data-top-route]') as HTMLElement;
const tap = async (name: string | RegExp) => {
  await act(async () => { fireEvent.click(within(onTop()).getByRole('button', { name })); });
};
const fill = (fields: Record<string, string>) => {
  for (const [k, v] of Object.entries(fields)) fireEvent.change(onTop().querySelector(`input[name="${k}"]`)!, { target: { value: v } });
};
/**
 * Searches the whole document, since after an unknown outcome the wallet still lies beneath the
 * form.
 */
const walletBalance = () => screen.getByTestId('wallet-balance').textContent;

/** Alipay answers when the test says so. */
function heldAlipay() {
  const answers: ((r: AlipayResult) => void)[] = [];
  alipay.useImpl({ pay: () => new Promise((res) => answers.push(res)) });
  return {
    asked: () => answers.length > 0,
    answer: async (resultStatus: string) => { await act(async () => answers.shift()!({ resultStatus, result: '', memo: '' })); },
  };
}

/**
 * "late" means that the outcome arrives after the page was left; "unknown" is a garbled reply, or
 * status 8000 for a recharge.
 */
type When = 'on time' | 'late' | 'unknown';

interface Move {
  page: string;
  /** The backend's replies besides the wallet's; `outcome` is the move's own reply. */
  replies(outcome: Reply): Record<string, Reply>;
  /** Opens the page from the wallet, fills it, calls `beforeSend` and sends it. */
  start(beforeSend?: () => void): Promise<void>;
  /** Waits until the move is under way (its reply or Alipay's result outstanding). */
  underWay(be: ReturnType<typeof scriptedBackend>): Promise<void>;
}

const ACCOUNTS = page([{ id: '81', bank_id: '1', bank_name: '支付宝', icon: '', account: '13800138000', truename: '张晓禾' }]);
const NOTES = { code: 1, msg: '', data: { articleMsg: { content: '<p>说明</p>' } } };
/**
 * `run` must set this before a move starts, because the recharge's `underWay` reads it.
 */
let pay: ReturnType<typeof heldAlipay>;

const moves: Record<'withdrawal' | 'transfer' | 'recharge', Move> = {
  withdrawal: {
    page: 'DrawMoneyPage',
    replies: (outcome) => ({ 'BankAccount/getList': ACCOUNTS, 'Article/getMsg': NOTES, 'UserBalance/draw': outcome }),
    start: async (beforeSend) => {
      await tap('提现');
      // The account comes with a backend reply, so the form is not sent before it is shown.
      await within(onTop()).findByText(/张晓禾/);
      // Matches the scripted figures: 1288.50 less 100 is 1188.50.
      await tap('¥100');
      beforeSend?.();
      await tap('提交申请');
    },
    underWay: async (be) => { await waitFor(() => expect(be.sent('UserBalance/draw')).toHaveLength(1)); },
  },
  transfer: {
    page: 'BalanceTransferPage',
    replies: (outcome) => ({ 'UserBalance/isSetDrawPwd': okReply('已设置'), 'Article/getMsg': NOTES, 'UserBalance/transfer': outcome }),
    start: async (beforeSend) => {
      await tap('曦豆互转');
      await within(onTop()).findByRole('button', { name: '确定提交' }, { timeout: 5000 });
      // Account and amount are each entered twice with equal values, so the form has no mismatch
      // to object to.
      fill({ account: '13900139000', repeat_account: '13900139000', money: '100', repeat_money: '100', draw_pwd: '147258', code: '123456' });
      beforeSend?.();
      await tap('确定提交');
    },
    underWay: async (be) => { await waitFor(() => expect(be.sent('UserBalance/transfer')).toHaveLength(1)); },
  },
  recharge: {
    page: 'RechargePage',
    // The order always comes; the outcome is Alipay's.
    replies: () => ({ 'UserBalance/getRechargeItem': page([{ recharge_money: '100' }]), 'UserBalance/recharge': okReply('下单成功', { pay_parameters: 'order' }) }),
    // Takes no `beforeSend`: the order reply is never held for a recharge, and what comes late is
    // Alipay's result.
    start: async () => {
      await within(onTop()).findByRole('button', { name: '¥100' });
      await tap('¥100');
      await tap('确定充值');
    },
    // The order request alone is not enough here; the move is under way once Alipay has been
    // called.
    underWay: async () => { await waitFor(() => expect(pay.asked()).toBe(true)); },
  },
};

const SUCCESS = okReply('提交成功');

/**
 * Returns the backend so that the caller can count requests. The events and the balance may still
 * be settling then, so callers wait for them.
 */
async function run(kind: keyof typeof moves, when: When) {
  const move = moves[kind];
  pay = heldAlipay();
  const be = scriptedBackend({
    'UserBalance/getRecord2': page([]),
    'User/getMsg': { code: 1, msg: '', data: { user_msg: { balance: '1188.50' } } },
    ...move.replies(when === 'unknown' ? 'garbled' : SUCCESS),
  });
  open(pages.MyWalletPage, {});
  await screen.findByTestId('wallet-balance');
  if (kind === 'recharge') await tap('充值');
  // A late reply is held until the member has gone back; a late recharge is Alipay's result.
  await move.start(() => {
    // Runs just before the sending tap. Held any earlier, the replies that the form itself waits
    // for would not come, and `start` would never reach the tap.
    if (when === 'late' && kind !== 'recharge') be.hold();
  });
  await move.underWay(be);
  if (when === 'late') {
    // Goes back with the outcome still outstanding; the reply is released only once the wallet is
    // on top again.
    await act(() => rootNavigator.back());
    await waitFor(() => expect(routeNames().at(-1)).toBe('MyWalletPage'));
    be.release();
  }
  // For a late recharge this comes after the step back, so "9000" reaches a page that is already
  // closed.
  if (kind === 'recharge') await pay.answer(when === 'unknown' ? '8000' : '9000');
  return be;
}

describe('a money move from the wallet', () => {
  // `BalanceChangedEvent` is expected where the page did not close with a success: it was left
  // early, or it stays open on an unknown outcome. The rows on time go without it, yet the wallet
  // must reload there too.
  it.each([
    ['withdrawal', 'on time', ['LoginEvent'], 'MyWalletPage'],
    ['withdrawal', 'late', ['LoginEvent', 'BalanceChangedEvent'], 'MyWalletPage'],
    ['withdrawal', 'unknown', ['RefreshMineEvent', 'BalanceChangedEvent'], 'DrawMoneyPage'],
    ['transfer', 'on time', ['RefreshMineEvent'], 'MyWalletPage'],
    ['transfer', 'late', ['RefreshMineEvent', 'BalanceChangedEvent'], 'MyWalletPage'],
    ['transfer', 'unknown', ['RefreshMineEvent', 'BalanceChangedEvent'], 'BalanceTransferPage'],
    ['recharge', 'late', ['LoginEvent', 'BalanceChangedEvent'], 'MyWalletPage'],
    ['recharge', 'unknown', ['LoginEvent', 'BalanceChangedEvent'], 'RechargePage'],
  ] as const)('%s, %s: fires %j; the wallet shows the balance read again and page 1 of its changes', async (kind, when, events, top) => {
    const be = await run(kind, when);
    await waitFor(() => expect(walletBalance()).toBe('1188.50'));
    // One request from opening the wallet and one after the move. The second asks for page 1
    // again, so the list starts over instead of going on to page 2.
    expect(be.sent('UserBalance/getRecord2').map((r) => r.fields.p)).toEqual(['1', '1']);
    // The balance shown at first came from the kept member, so the single request is the one made
    // after the move.
    expect(be.sent('User/getMsg')).toHaveLength(1);
    expect(fired).toEqual(events);
    expect(routeNames().at(-1)).toBe(top);
    if (when === 'unknown') expect(toasts()).toEqual([kind === 'recharge' ? '支付结果确认中，请稍后在明细中查看' : '网络异常，请稍后在明细中确认结果']);
  });

  // Stands apart from the table because no wallet is left whose balance or list could be checked.
  it('recharge, on time: LoginEvent alone, and the wallet closes with the recharge', async () => {
    await run('recharge', 'on time');
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(fired).toEqual(['LoginEvent']);
  });

  it.each([
    ['withdrawal', 'UserBalance/draw'],
    ['transfer', 'UserBalance/transfer'],
  ] as const)('a refused %s fires nothing and the wallet reloads nothing', async (kind, route) => {
    const be = scriptedBackend({ 'UserBalance/getRecord2': page([]), ...moves[kind].replies(refused('余额不足')) });
    open(pages.MyWalletPage, {});
    await screen.findByTestId('wallet-balance');
    await moves[kind].start();
    // Waits for the refusal's message first, so that the counts below are taken after the reply
    // was handled.
    await waitFor(() => expect(toasts()).toContain('余额不足'));
    expect(be.sent(route)).toHaveLength(1);
    expect(fired).toEqual([]);
    // This one request is the load from opening the wallet.
    expect(be.sent('UserBalance/getRecord2')).toHaveLength(1);
  });
});
