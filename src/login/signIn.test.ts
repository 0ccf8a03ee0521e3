import { APPLIC } from '../base/application';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { fromPlain, type JsonObject } from '../util/json';
import { log } from '../util/log';
import {
  MissingTokenError,
  completeSignIn,
  readRememberedAccounts,
  readSignInData,
  rememberChangedPassword,
  rememberChangedPhone,
  withSignIn,
  type SignInWriter,
} from './signIn';
import { memoryStores } from './testSupport';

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

describe('reading a sign-in reply', () => {
  const read = (data: unknown) => readSignInData(fromPlain({ code: 1, msg: 'ok', data }) as JsonObject);

  it('keeps the ids as text, numbers in decimal', () => {
    expect(read({ token: 't', uid: 10002, group_id: '3' })).toEqual({ token: 't', uid: '10002', groupId: '3' });
    expect(read({ token: 't', uid: 12345678901234567890n })).toEqual({ token: 't', uid: '12345678901234567890', groupId: null });
  });

  it.each([['no data', null], ['no token', { uid: 1 }], ['an empty token', { token: '' }], ['a numeric token', { token: 5 }]])(
    'refuses a reply with %s',
    (_n, data) => {
      expect(() => read(data)).toThrow(MissingTokenError);
    },
  );
});

describe('completing a sign-in', () => {
  const data = { token: 'T2', uid: '20', groupId: '5' };
  let events: string[];
  let offs: (() => void)[];

  beforeEach(() => {
    events = [];
    const a = APPLIC.eventBus.on(LoginEvent, () => events.push('login'));
    const b = APPLIC.eventBus.on(RefreshMineEvent, () => events.push('mine'));
    offs = [() => a.cancel(), () => b.cancel()];
  });
  afterEach(() => offs.forEach((f) => f()));

  const earlier = { token: 'T1', uid: '10', group_id: '1', phone: 'A', phoneList: ['A', 'B'] };

  it.each<[SignInWriter, Record<string, string>, string[], string[], string[]]>([
    ['login', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B', 'P'], ['a', 'b', 'W'], ['login', 'mine']],
    ['savedAccount', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B'], ['a', 'b'], ['login']],
    ['addAccount', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B', 'P'], ['a', 'b', 'W'], ['login']],
    ['register', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B', 'P'], ['a', 'b', 'W'], ['login']],
    ['wechatBind', { token: 'T2', uid: '20', group_id: '1', phone: 'P', pwd: 'a' }, ['A', 'B'], ['a', 'b'], ['login']],
    ['wechatCheck', { token: 'T2', uid: '20', group_id: '1', phone: 'A', pwd: 'a' }, ['A', 'B'], ['a', 'b'], ['login', 'mine']],
  ])('%s writes its keys, lists and events', async (writer, keys, phones, pwds, fired) => {
    const stores = memoryStores(earlier, { pwd: 'a', pwdList: ['a', 'b'] });
    completeSignIn(writer, data, 'P', 'W');
    await vi.waitFor(async () => expect(await getList('phoneList')).toEqual(phones));
    for (const [k, v] of Object.entries(keys)) expect(await getString(k)).toBe(v);
    expect(await getList('pwdList')).toEqual(pwds);
    expect(events).toEqual(fired);
    // Passwords never reach the plain store.
    await vi.waitFor(() => expect(stores.secure.get('pwd')).toBeDefined());
    expect([...stores.plain.values()].join()).not.toContain('"W"');
  });

  it('a LoginEvent listener reads the new token', async () => {
    memoryStores({ token: 'old' });
    const seen: (string | null)[] = [];
    const sub = APPLIC.eventBus.on(LoginEvent, () => void getString('token').then((t) => seen.push(t)));
    completeSignIn('login', { token: 'new', uid: '1', groupId: null }, 'P', 'W');
    await vi.waitFor(() => expect(seen).toEqual(['new']));
    sub.cancel();
  });

  it('writes nothing about the password to the log', async () => {
    memoryStores();
    log.lines.length = 0;
    completeSignIn('login', data, 'P', 'secret-pw');
    await vi.waitFor(async () => expect(await getList('pwdList')).toEqual(['secret-pw']));
    expect(log.lines.join('\n')).not.toContain('secret-pw');
  });
});

describe('the remembered accounts', () => {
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
    APPLIC.userInfoMap = null;
    await rememberChangedPhone('N');
    expect(await getList('phoneList')).toEqual(['A']);
    expect(await getList('pwdList')).toEqual(['a']);
    expect(await getString('phone')).toBe('N');
  });

  it('after a password change follows the member data over a stale stored phone', async () => {
    // Signed in by WeChat as C while "phone" still names A.
    memoryStores({ phone: 'A', phoneList: ['A', 'C'] }, { pwd: 'a', pwdList: ['a', 'c'] });
    APPLIC.userInfoMap = fromPlain({ user_msg: { phone: 'C' } }) as JsonObject;
    await rememberChangedPassword('c2');
    expect(await getList('pwdList')).toEqual(['a', 'c2']);
    expect(await getString('pwd')).toBe('a');
    APPLIC.userInfoMap = null;
  });
});
