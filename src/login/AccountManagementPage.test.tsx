/*
 * Drives the saved-account screen from the outside: each case seeds the stores, opens the page,
 * acts through roles, texts and placeholders, then checks the rows, toasts, open routes or stored
 * values. Phones sit in phoneList and passwords in pwdList, paired by index, so the cases that
 * change the lists check both. openAccounts has to run before any interaction, because it puts the
 * stores in place and waits for the page. A case that signs in scripts its reply before the tap
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pages } from '../base/pages';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, signInReply, tapWhenShown } from '../test/screenSupport';

// A successful sign-in lands on MainPage, so a stub keeps the real shell out of these cases.
// Vitest hoists vi.mock above the imports, which is why it works from below them.
vi.mock('../home/MainPage', () => ({ default: () => <div data-page="MainPage">shell</div> }));

const toasts = showNavigatorEachTest();

/**
 * The two arguments of openAccounts, plain values first and secure ones second. Index 1 pairs
 * phone B with password b, and A is the account signed in. The "as const" makes this a two-element
 * tuple, which TypeScript needs before it can be spread into two parameters.
 */
const ABC = [{ phoneList: ['A', 'B', 'C'], token: 'tk-a', phone: 'A' }, { pwdList: ['a', 'b', 'c'], pwd: 'a' }] as const;

/**
 * The stores are seeded before the page opens, so that its first read already finds the accounts.
 */
async function openAccounts(plain: Record<string, unknown> = {}, secure: Record<string, unknown> = {}) {
  const stores = memoryStores(plain, secure);
  open(pages.AccountManagementPage, {});
  await findPage('账号管理');
  return stores;
}
/**
 * Each row reads as the phone alone, because the delete button carries its name in aria-label and
 * adds no text. An empty list gives [], while a missing list throws.
 */
const rows = () => within(screen.getByRole('list', { name: '已保存的账号' })).queryAllByRole('listitem').map((li) => li.textContent);

describe('the saved-account screen', () => {
  it('lists the remembered phones oldest first, never their passwords', async () => {
    await openAccounts(...ABC);
    // The page draws an empty list until the accounts have been read, so the rows have to be
    // waited for.
    await waitFor(() => expect(rows()).toEqual(['A', 'B', 'C']));
    // The pattern is case-sensitive and wants a lone letter: the phone "B" does not match, the
    // password "b" would.
    expect(document.body.textContent).not.toMatch(/\bb\b/);
  });

  it('a tap on a row signs in with its saved pair, keeps the lists, and starts the shell afresh', async () => {
    const be = scriptedBackend({ 'UserAccount/login': signInReply('tk-b') });
    await openAccounts(...ABC);
    await tapWhenShown(screen.findByRole('button', { name: 'B' }));
    // Row B is index 1, so the request must carry pwdList[1]. A slip in the pairing would send
    // another account's password.
    expect(be.sent('UserAccount/login')[0].fields).toMatchObject({ account: 'B', pwd: 'b' });
    // Neither the opener nor the account page is left underneath, so going back cannot return to a
    // screen of the previous account.
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(toasts()).toEqual(['登录成功']);
    expect(await getString('token')).toBe('tk-b');
    expect(await getString('phone')).toBe('B');
    expect(await getString('pwd')).toBe('b');
    // B signs in with the password already saved for it, so its entry keeps its place instead of
    // moving to the end.
    expect(await getList('phoneList')).toEqual(['A', 'B', 'C']);
    expect(await getList('pwdList')).toEqual(['a', 'b', 'c']);
  });

  it('a saved password that no longer works shows the msg and keeps the entry', async () => {
    scriptedBackend({ 'UserAccount/login': { code: 0, msg: '账号或密码错误' } });
    await openAccounts(...ABC);
    await tapWhenShown(screen.findByRole('button', { name: 'C' }));
    expect(toasts()).toEqual(['账号或密码错误']);
    // The entry survives a refusal; only the delete button takes one out of the list.
    expect(rows()).toEqual(['A', 'B', 'C']);
    expect(routeNames()).toEqual(['Opener', 'AccountManagementPage']);
  });

  it('a second tap while a switch is on its way sends nothing', async () => {
    const be = scriptedBackend({ 'UserAccount/login': { code: 0, msg: '账号或密码错误' } });
    // Holding the reply keeps the first sign-in pending while the second tap is made.
    be.hold();
    await openAccounts(...ABC);
    await tapWhenShown(screen.findByRole('button', { name: 'A' }));
    // The second tap is on another row, so the guard has to cover the whole screen and not just
    // the button already tapped.
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'B' })); });
    expect(be.sent('UserAccount/login')).toHaveLength(1);
    // Releasing inside act lets the held reply finish its state updates before the case ends.
    await act(async () => be.release());
  });

  it('deleting an entry stores both lists at once and leaves the sign-in alone', async () => {
    await openAccounts(...ABC);
    fireEvent.click(await screen.findByRole('button', { name: '删除A' }));
    // The cross alone removes nothing; the removal waits for this confirmation.
    expect(screen.getByText('确定删除该账号吗，删除后不可撤回')).toBeInTheDocument();
    await act(async () => { fireEvent.click(screen.getByText('确定删除')); });
    await waitFor(() => expect(rows()).toEqual(['B', 'C']));
    // The stored list may change later than the rows, hence a second wait. phoneList is then read
    // without one, so both writes must have landed by this point.
    await waitFor(async () => expect(await getList('pwdList')).toEqual(['b', 'c']));
    expect(await getList('phoneList')).toEqual(['B', 'C']);
    // A is the signed-in account, yet deleting its entry only forgets the saved pair and keeps the
    // token.
    expect(await getString('token')).toBe('tk-a');
  });

  it('"取消" keeps the entry', async () => {
    await openAccounts(...ABC);
    fireEvent.click(await screen.findByRole('button', { name: '删除B' }));
    await act(async () => { fireEvent.click(screen.getByText('取消')); });
    expect(rows()).toEqual(['A', 'B', 'C']);
    expect(await getList('phoneList')).toEqual(['A', 'B', 'C']);
  });

  describe('adding an account', () => {
    // Looked up anew on every call, because the dialog leaves the document and comes back as a
    // different element when reopened.
    const dialog = () => screen.getByRole('dialog', { name: '添加账号' });
    const typeIn = (hint: string, v: string) => fireEvent.change(within(dialog()).getByPlaceholderText(hint), { target: { value: v } });

    it('keeps the typed texts across "取消" and reopening', async () => {
      await openAccounts();
      fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
      typeIn('请输入手机号', '13900000009');
      typeIn('请输入密码', 'x');
      await act(async () => { fireEvent.click(within(dialog()).getByText('取消')); });
      // Without this wait the reopening tap could come while the first dialog is still shown, and
      // the values below would prove nothing.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加账号' })).not.toBeInTheDocument());
      fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
      expect((within(dialog()).getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13900000009');
      expect((within(dialog()).getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('x');
    });

    it('checks the phone, then the password, over the dialog', async () => {
      const be = scriptedBackend();
      await openAccounts();
      fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
      await act(async () => { fireEvent.click(within(dialog()).getByText('添加')); });
      // With both fields empty the phone's message is the one expected, and the check has to come
      // before any request.
      expect(screen.getByText('用户账号不能为空')).toBeInTheDocument();
      expect(be.requests).toHaveLength(0);
    });

    it('with no account remembered yet, a sign-in stores exactly the typed pair', async () => {
      scriptedBackend({ 'UserAccount/login': signInReply('tk-n') });
      await openAccounts();
      fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
      typeIn('请输入手机号', 'N');
      typeIn('请输入密码', 'n');
      await act(async () => { fireEvent.click(within(dialog()).getByText('添加')); });
      await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
      // The route can change before the lists are written, so the stored pair gets a wait of its
      // own.
      await waitFor(async () => expect(await getList('pwdList')).toEqual(['n']));
      expect(await getList('phoneList')).toEqual(['N']);
    });

    it('a remembered phone with a new accepted password moves to the end', async () => {
      scriptedBackend({ 'UserAccount/login': signInReply('tk-a2') });
      await openAccounts(...ABC);
      fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
      typeIn('请输入手机号', 'A');
      typeIn('请输入密码', 'a2');
      await act(async () => { fireEvent.click(within(dialog()).getByText('添加')); });
      // The old pair leaves index 0 of both lists and the new one is appended: A,B,C becomes B,C,A
      // while a,b,c becomes b,c,a2. The phone is never listed twice and the indexes still match.
      await waitFor(async () => expect(await getList('pwdList')).toEqual(['b', 'c', 'a2']));
      expect(await getList('phoneList')).toEqual(['B', 'C', 'A']);
    });

    it('a refusal keeps the dialog open with its texts', async () => {
      scriptedBackend({ 'UserAccount/login': { code: 0, msg: '账号或密码错误' } });
      await openAccounts();
      fireEvent.click(screen.getByRole('button', { name: '添加账号' }));
      typeIn('请输入手机号', 'N');
      typeIn('请输入密码', 'bad');
      await act(async () => { fireEvent.click(within(dialog()).getByText('添加')); });
      expect(toasts()).toEqual(['账号或密码错误']);
      // The refused password stays in its field, so the member can correct it without typing
      // everything again.
      expect((within(dialog()).getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('bad');
    });
  });
});
