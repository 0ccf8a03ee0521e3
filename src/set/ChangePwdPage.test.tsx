/*
 * Checks the password change form with two remembered accounts, of which B at index 1 is signed
 * in. The cases script a reply, open the page over Opener, fill three fields and submit. They then
 * compare toasts and requests, and look into the stores to see whether the remembered password
 * moved along with the change or stayed.
 */
import { waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { log } from '../util/log';
import { findPage, formFiller, inputNamed, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, tapButton } from '../test/screenSupport';

const toasts = showNavigatorEachTest();
beforeEach(() => {
  // APPLIC is shared by the tests in this module, so member data left by one would reach the next.
  APPLIC.userInfoMap = null;
});

async function openChange() {
  // Phones live in the plain store and passwords in the secure one; the lists match by index, so A
  // goes with a and B with b.
  const stores = memoryStores({ token: 'tk-b', phone: 'B', phoneList: ['A', 'B'] }, { pwd: 'b', pwdList: ['a', 'b'] });
  open(pages.ChangePwdPage, {});
  await findPage('修改密码');
  return stores;
}
const fill = formFiller(inputNamed, ['oldpwd', 'pwd1', 'pwd2']);
const tapSubmit = () => tapButton('确认修改');

describe('the change of login password', () => {
  it('masks all three fields', async () => {
    await openChange();
    for (const n of ['oldpwd', 'pwd1', 'pwd2']) expect(inputNamed(n).type).toBe('password');
  });

  it.each([
    ['all empty: the old password first', ['', '', ''], '请填写旧密码'],
    ['the new password', ['o', '', ''], '请填写新密码'],
    ['the repeated password', ['o', 'n', ''], '请填确认新密码'],
    ['an old password of blanks', ['  ', 'n', 'n'], '请填写旧密码'],
    ['a new password of blanks', ['o', ' ', ' '], '请填写新密码'],
    ['a repeated password of blanks', ['o', 'n', '  '], '请填确认新密码'],
  ])('checks %s and sends nothing', async (_n, [o, n, r], message) => {
    const be = scriptedBackend();
    await openChange();
    fill(o, n, r);
    await tapSubmit();
    // The first failing field decides: with both the new and the repeated password blank, the
    // message is about the new one.
    expect(toasts()).toEqual([message]);
    expect(be.requests).toHaveLength(0);
  });

  it('sends different new and repeated passwords as typed; the backend decides', async () => {
    const be = scriptedBackend({ 'User/changePwd': { code: 0, msg: '两次输入的密码不一致' } });
    await openChange();
    fill('b', 'n1', 'n2');
    await tapSubmit();
    // n1 and n2 both arrive unchanged, which shows that no comparison on the client holds back the
    // request.
    expect(be.sent('User/changePwd')[0].fields).toMatchObject({ token: 'tk-b', oldpwd: 'b', pwd1: 'n1', pwd2: 'n2' });
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(inputNamed('pwd2').value).toBe('n2');
    // After a refusal the old password is still valid, so the remembered one must not become n1.
    expect(await getList('pwdList')).toEqual(['a', 'b']);
  });

  it.each([['no reply', 'transport' as const], ['an unreadable reply', 'garbled' as const]])('%s says so, keeps the fields and the remembered password', async (_n, answer) => {
    const be = scriptedBackend({ 'User/changePwd': answer });
    await openChange();
    fill('b', 'n1', 'n1');
    await tapSubmit();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect([inputNamed('oldpwd').value, inputNamed('pwd1').value, inputNamed('pwd2').value]).toEqual(['b', 'n1', 'n1']);
    expect(await getList('pwdList')).toEqual(['a', 'b']);
    expect(be.sent('User/changePwd')).toHaveLength(1);
  });

  it('a change closes the screen, keeps the sign-in and updates the remembered password', async () => {
    scriptedBackend({ 'User/changePwd': { code: 1, msg: '密码修改成功' } });
    const stores = await openChange();
    // Empties the shared log in place, so the check at the end covers just the lines written by
    // this change.
    log.lines.length = 0;
    fill('b', 'b-new', 'b-new');
    await tapSubmit();
    expect(toasts()).toEqual(['密码修改成功']);
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await getString('token')).toBe('tk-b');
    // Only index 1 changes, from b to b-new. Account A keeps a, and the phone list stays as it
    // was, so the pairs still fit.
    await waitFor(async () => expect(await getList('pwdList')).toEqual(['a', 'b-new']));
    expect(await getList('phoneList')).toEqual(['A', 'B']);
    expect(await getString('pwd')).toBe('b-new');
    // The new password may be kept in the secure store but must not turn up in the plain one or in
    // the log.
    expect([...stores.plain.values()].join()).not.toContain('b-new');
    expect(log.lines.join()).not.toContain('b-new');
  });
});
