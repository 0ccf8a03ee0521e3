/*
 * Exercises the two membership level lists against a fake backend: the ordinary one, which leads
 * on to gift goods, and the group-buy one, which charges the balance after a confirmation. The
 * purchase tests follow one path from tap through dialog and request to toast and closing, and
 * hold the reply or the token read open to inspect the state in between. Helpers find cells and
 * dialogs on the top screen only.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { pages } from '../../base/pages';
import { rootNavigator } from '../../base/Navigator';
import { RefreshMineEvent } from '../../event/events';
import { findPage, open } from '../../test/screenSupport';
import { openedPages } from '../../test/mallBackend';
import { deferred, orderBackend, orderScreenTests, topDialog } from '../../test/orderFixtures';
import { keyValueStore, memoryKeyValueStore } from '../../platform/keyValueStore';
import { AppSaveInfoUtil } from '../../util/AppSaveInfoUtil';
import { BUSY_LOOK } from '../../widgets/busyLook';
// Loaded with the test file, so the lazily loaded pages do not wait for their first transform.
import './UserUpdateListPage';
import './UserGroupUpdateListPage';

const toasts = orderScreenTests({ token: 'tk' });

const levels = (list: unknown[] | undefined, code = 1) => ({ code, msg: '', data: list === undefined ? {} : { list } });
/**
 * The second level has no "sign_num", so its count must come out blank, not as "undefined".
 */
const groupLevels = levels([
  { id: 1, title: '拼团会员', money: '199.00', sign_num: 10 },
  { id: 2, title: '拼团高级会员', money: '1599.00' },
]);
/**
 * Limited to the top route, because screens lower in the stack may still be in the document.
 */
const cell = (id: string) => document.querySelector(`[data-top-route] [data-level-id="${id}"]`) as HTMLElement;
/**
 * The dialog opens some time after the tap, so it has to be awaited before its button can be
 * pressed.
 */
const confirm = async () => {
  await waitFor(() => expect(topDialog()).not.toBeNull());
  await act(async () => { fireEvent.click(within(topDialog()!).getByText('确定')); });
};

describe('the membership level lists', () => {
  // A failure code does not hide the levels, since the list request accepts any code. The other
  // two rows lack a list to read and leave the grid empty without breaking the screen.
  it.each([
    ['a failure code', levels([{ id: 2, title: '银卡会员' }], 0), ['银卡会员']],
    ['no list', levels(undefined), []],
    ['no reply', null, []],
  ])('"购买会员" shows the levels of a reply with %s', async (_what, reply, shown) => {
    const b = orderBackend(() => reply);
    open(pages.UserUpdateListPage, {});
    await findPage('购买会员');
    await waitFor(() => expect(b.sent).toHaveLength(1));
    expect(b.sent[0].route).toBe('UsermallGroup/getlist');
    expect(b.sent[0].get('token')).toBeUndefined();
    // The level list is requested with neither a token nor a sign type, even for a signed-in
    // member.
    expect(b.sent[0].get('sign_type')).toBeUndefined();
    // The request is recorded before its reply is drawn; without this flush the rows expecting no
    // levels would pass on a screen that had not been updated yet.
    await act(async () => {});
    expect([...document.querySelectorAll('[data-top-route] [data-level-id]')].map((c) => c.textContent)).toEqual(shown);
  });

  it('a level opens its gift goods with the level id', async () => {
    orderBackend(() => levels([{ id: 3, title: '金卡会员' }]));
    open(pages.UserUpdateListPage, {});
    fireEvent.click(await screen.findByText('金卡会员'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'UpdateGoodsList', args: { levelId: '3' } }));
  });

  it('a group level shows its count and price; "取消" sends nothing, "确定" buys it once and closes with true', async () => {
    const fired: string[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, () => fired.push('mine'));
    const bought = deferred<unknown>();
    const b = orderBackend((req) => (req.route === 'UsermallGroup/getlist1' ? groupLevels : bought.promise));
    // This promise settles when the page closes, with the value it closes with.
    const closed = open(pages.UserGroupUpdateListPage, {});
    await screen.findByText('拼团会员');
    expect(cell('1').textContent).toBe('拼团会员送拼团次数:10¥199.00');
    expect(cell('2').textContent).toBe('拼团高级会员送拼团次数:¥1599.00');
    fireEvent.click(cell('1'));
    await waitFor(() => expect(topDialog()?.textContent).toContain('你确定要升级至拼团会员吗?'));
    await act(async () => { fireEvent.click(within(topDialog()!).getByText('取消')); });
    // Tapping the same level again after "取消" shows that a declined dialog leaves the grid usable
    // and that the single request counted below belongs to "确定".
    fireEvent.click(cell('1'));
    await confirm();
    await waitFor(() => expect(b.of('UsermallGroup/recharge1')).toHaveLength(1));
    expect(topDialog()).toBeNull();
    // Inert, and drawn so, until the reply.
    expect([cell('1'), cell('2')].every((c) => c.classList.contains(BUSY_LOOK))).toBe(true);
    // A tap on the other level during the purchase must not open a dialog, or a second charge
    // could be confirmed.
    fireEvent.click(cell('2'));
    await act(async () => {});
    expect(topDialog()).toBeNull();
    const sent = b.of('UsermallGroup/recharge1')[0];
    // The filter also lets "sign_type" through, so the comparison proves that the purchase sends
    // none.
    expect(sent.fields.filter(([k]) => ['cid', 'token', 'sign_type'].includes(k))).toEqual([['cid', '1'], ['token', 'tk']]);
    await act(async () => bought.resolve({ code: 1, msg: '升级成功', data: null }));
    await expect(closed).resolves.toBe(true);
    expect(toasts).toEqual(['升级成功']);
    expect(fired).toEqual(['mine']);
    sub.cancel();
  });

  // Only a readable refusal shows its own message. In the other rows the charge may or may not
  // have gone through, so the toast asks the member to check the records instead of claiming
  // failure.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '余额不足' }, '余额不足'],
    ['the text "1" is no answer: its msg is not shown', { code: '1', msg: '升级成功' }, '网络异常，请稍后在明细中确认结果'],
    ['no reply says the outcome must be checked', null, '网络异常，请稍后在明细中确认结果'],
    ['an unreadable reply says the same', '<html>', '网络异常，请稍后在明细中确认结果'],
  ])('%s and keeps the list open for another try', async (_what, reply, toast) => {
    const b = orderBackend((req) => (req.route === 'UsermallGroup/getlist1' ? groupLevels : reply));
    open(pages.UserGroupUpdateListPage, {});
    await screen.findByText('拼团会员');
    fireEvent.click(cell('1'));
    await confirm();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(rootNavigator.top()?.name).toBe('UserGroupUpdateListPage');
    // Cells ignore taps while busy, so the second try has to wait until the busy look is gone.
    await waitFor(() => expect(cell('1')).not.toHaveClass(BUSY_LOOK));
    fireEvent.click(cell('1'));
    await confirm();
    await waitFor(() => expect(b.of('UsermallGroup/recharge1')).toHaveLength(2));
  });

  it('an upgrade confirmed before the token was read waits for it', async () => {
    const read = deferred<void>();
    const store = memoryKeyValueStore({ token: JSON.stringify('tk-late') });
    // Only loadAll is replaced: it waits for the test's signal before reading. The reset follows
    // the swap so that the token is read from this store and not remembered from before.
    keyValueStore.useImpl({ ...store, loadAll: async () => { await read.promise; return store.loadAll(); } });
    AppSaveInfoUtil.resetForTest();
    const b = orderBackend((req) => (req.route === 'UsermallGroup/getlist1' ? groupLevels : { code: 1, msg: '升级成功' }));
    open(pages.UserGroupUpdateListPage, {});
    await screen.findByText('拼团会员');
    fireEvent.click(cell('1'));
    await confirm();
    await act(async () => {});
    // The purchase is confirmed but the token is still unread; sending now would charge without an
    // account, so nothing may go out.
    expect(b.of('UsermallGroup/recharge1')).toHaveLength(0);
    await act(async () => read.resolve());
    await waitFor(() => expect(b.of('UsermallGroup/recharge1')[0]?.get('token')).toBe('tk-late'));
  });

  it('"拼团会员说明" opens article 32', async () => {
    orderBackend(() => groupLevels);
    open(pages.UserGroupUpdateListPage, {});
    fireEvent.click(await screen.findByText('拼团会员说明'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'ArticleDetailPage', args: { id: '32' } }));
  });
});
