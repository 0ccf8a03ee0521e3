/*
 * Checks that phones and passwords stay paired, entry i with entry i, through sign-ins, password
 * changes and phone changes. The sign-in cases run `withSignIn` on plain arrays; the others fill
 * both stores through `memoryStores`, call one function and read the results back. Both change
 * functions look at the shared `APPLIC.userInfoMap` before the stored "phone", so the cases
 * calling them set that map first.
 */
import { APPLIC } from './application';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { fromPlain, type JsonObject } from '../util/json';
import { readRememberedAccounts, rememberChangedPassword, rememberChangedPhone, withSignIn } from './rememberedAccounts';
import { memoryStores } from '../test/screenSupport';

/**
 * Oldest first, so C is the latest sign-in. The cases can share it because `withSignIn` builds a
 * new array.
 */
const abc = [
  { phone: 'A', pwd: 'a' },
  { phone: 'B', pwd: 'b' },
  { phone: 'C', pwd: 'c' },
];

describe('the remembered accounts after a sign-in', () => {
  it.each([
    ['a first sign-in on a fresh install', [], 'A', 'a', [['A', 'a']]],
    ['a remembered phone moves to the end with its new password', abc, 'A', 'a2', [['B', 'b'], ['C', 'c'], ['A', 'a2']]],
    ['the newest account signing in again keeps the order', abc, 'C', 'c', [['A', 'a'], ['B', 'b'], ['C', 'c']]],
    ['a new phone is appended', abc, 'D', 'd', [['A', 'a'], ['B', 'b'], ['C', 'c'], ['D', 'd']]],
    ['a leading blank makes another entry', abc, ' A', 'x', [['A', 'a'], ['B', 'b'], ['C', 'c'], [' A', 'x']]],
  ])('%s', (_name, before, phone, pwd, after) => {
    expect(withSignIn(before, phone, pwd).map((x) => [x.phone, x.pwd])).toEqual(after);
  });
});

describe('the remembered accounts', () => {
  // Three phones and two passwords give min(3, 2) = 2 pairs; C has no password and is left out.
  it('pair up only as far as both lists go', async () => {
    memoryStores({ phoneList: ['A', 'B', 'C'] }, { pwdList: ['a', 'b'] });
    expect(await readRememberedAccounts()).toEqual([{ phone: 'A', pwd: 'a' }, { phone: 'B', pwd: 'b' }]);
  });

  it('after a password change the signed-in phone keeps its place with the new password', async () => {
    memoryStores({ phone: 'B', phoneList: ['A', 'B', 'C'] }, { pwd: 'b', pwdList: ['a', 'b', 'c'] });
    APPLIC.userInfoMap = null;
    await rememberChangedPassword('b2');
    expect(await getList('phoneList')).toEqual(['A', 'B', 'C']);
    expect(await getList('pwdList')).toEqual(['a', 'b2', 'c']);
    expect(await getString('pwd')).toBe('b2');
  });

  it('after a phone change an account that was never remembered adds nothing; "phone" follows', async () => {
    memoryStores({ phone: 'B', phoneList: ['A'] }, { pwdList: ['a'] });
    // Without member data the old number is the stored "B". It is not in the list, so neither list
    // is rewritten, while "phone" is updated separately.
    APPLIC.userInfoMap = null;
    await rememberChangedPhone('N');
    expect(await getList('phoneList')).toEqual(['A']);
    expect(await getList('pwdList')).toEqual(['a']);
    expect(await getString('phone')).toBe('N');
  });

  it('after a password change follows the member data over a stale stored phone', async () => {
    // Signed in by WeChat as C while "phone" still names A.
    memoryStores({ phone: 'A', phoneList: ['A', 'C'] }, { pwd: 'a', pwdList: ['a', 'c'] });
    // C from the member data wins over the stored A, so the second password changes. "pwd" belongs
    // to the stored phone A and stays "a".
    APPLIC.userInfoMap = fromPlain({ user_msg: { phone: 'C' } }) as JsonObject;
    await rememberChangedPassword('c2');
    expect(await getList('pwdList')).toEqual(['a', 'c2']);
    expect(await getString('pwd')).toBe('a');
    APPLIC.userInfoMap = null;
  });
});
