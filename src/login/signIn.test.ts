/*
 * Covers both halves of a sign-in: reading the reply into a token and ids, and completing it by
 * writing the stores and posting events. Completion returns before its writes have settled, so the
 * tests poll the stores before comparing them. The session, the event bus and the log are shared
 * across the application, which is why listeners are removed and the log is emptied around the
 * cases that use them.
 */
import { APPLIC } from '../base/application';
import { currentSession } from '../base/session';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { fromPlain, type JsonObject } from '../util/json';
import { log } from '../util/log';
import {
  MissingTokenError,
  completeSignIn,
  readSignInData,
  type SignInWriter,
} from './signIn';
import { memoryStores } from '../test/screenSupport';

describe('reading a sign-in reply', () => {
  const read = (data: unknown) => readSignInData(fromPlain({ code: 1, msg: 'ok', data }) as JsonObject);

  it('keeps the ids as text, numbers in decimal', () => {
    expect(read({ token: 't', uid: 10002, group_id: '3' })).toEqual({ token: 't', uid: '10002', groupId: '3' });
    // This uid is beyond what a number can hold exactly, so it is given as a bigint and must come
    // back with all its digits. A missing group_id becomes null.
    expect(read({ token: 't', uid: 12345678901234567890n })).toEqual({ token: 't', uid: '12345678901234567890', groupId: null });
  });

  // A token has to be a non-empty string; a number is refused and not converted, unlike the ids.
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

  // Events are recorded in order of arrival, starting from an empty list for each test.
  beforeEach(() => {
    events = [];
    const a = APPLIC.eventBus.on(LoginEvent, () => events.push('login'));
    const b = APPLIC.eventBus.on(RefreshMineEvent, () => events.push('mine'));
    offs = [() => a.cancel(), () => b.cancel()];
  });
  afterEach(() => offs.forEach((f) => f()));

  // Values left by a previous member, so a key that a writer skips shows its old content instead
  // of nothing.
  const earlier = { token: 'T1', uid: '10', group_id: '1', phone: 'A', phoneList: ['A', 'B'] };

  // The columns are the writer, the keys expected afterwards, the remembered phones, the
  // remembered passwords and the events. For example, wechatBind writes the phone but neither
  // group_id nor pwd, so those stay "1" and "a", and both lists are unchanged.
  it.each<[SignInWriter, Record<string, string>, string[], string[], string[]]>([
    ['login', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B', 'P'], ['a', 'b', 'W'], ['login', 'mine']],
    ['savedAccount', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B'], ['a', 'b'], ['login']],
    ['addAccount', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B', 'P'], ['a', 'b', 'W'], ['login']],
    ['register', { token: 'T2', uid: '20', group_id: '5', phone: 'P', pwd: 'W' }, ['A', 'B', 'P'], ['a', 'b', 'W'], ['login']],
    ['wechatBind', { token: 'T2', uid: '20', group_id: '1', phone: 'P', pwd: 'a' }, ['A', 'B'], ['a', 'b'], ['login']],
    ['wechatCheck', { token: 'T2', uid: '20', group_id: '1', phone: 'A', pwd: 'a' }, ['A', 'B'], ['a', 'b'], ['login', 'mine']],
  ])('%s starts a new session and writes its keys, lists and events', async (writer, keys, phones, pwds, fired) => {
    const stores = memoryStores(earlier, { pwd: 'a', pwdList: ['a', 'b'] });
    // The session is compared by identity, so signing in must produce a new one even though a
    // member was signed in before.
    const before = currentSession();
    completeSignIn(writer, data, 'P', 'W');
    expect(currentSession()).not.toBe(before);
    // The remembered accounts are updated in the background; the lists are ready some time after
    // completeSignIn has returned.
    await vi.waitFor(async () => expect(await getList('phoneList')).toEqual(phones));
    for (const [k, v] of Object.entries(keys)) expect(await getString(k)).toBe(v);
    expect(await getList('pwdList')).toEqual(pwds);
    expect(events).toEqual(fired);
    // Passwords never reach the plain store.
    await vi.waitFor(() => expect(stores.secure.get('pwd')).toBeDefined());
    // The quotes match W as a whole JSON text, so a W inside a longer value does not count.
    expect([...stores.plain.values()].join()).not.toContain('"W"');
  });

  it('a LoginEvent listener reads the new token', async () => {
    memoryStores({ token: 'old' });
    const seen: (string | null)[] = [];
    // The listener starts its read on receiving the event. It gets "new" because the token write
    // was requested before the event was fired, and the store keeps that order.
    const sub = APPLIC.eventBus.on(LoginEvent, () => void getString('token').then((t) => seen.push(t)));
    completeSignIn('login', { token: 'new', uid: '1', groupId: null }, 'P', 'W');
    await vi.waitFor(() => expect(seen).toEqual(['new']));
    sub.cancel();
  });

  it('writes nothing about the password to the log', async () => {
    memoryStores();
    // Emptying the array in place keeps it the same object that the logger appends to.
    log.lines.length = 0;
    completeSignIn('login', data, 'P', 'secret-pw');
    // Waiting for the password list lets the background update run, so lines it might log are
    // included in the check.
    await vi.waitFor(async () => expect(await getList('pwdList')).toEqual(['secret-pw']));
    expect(log.lines.join('\n')).not.toContain('secret-pw');
  });
});
