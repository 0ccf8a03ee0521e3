/*
 * Checks the settings helper against in-memory stores: what a caller reads back, what reaches the
 * plain or the secure store, and what happens when a store fails. Every test starts from
 * `restart`, which swaps in new stores and resets the helper, so tests share no values. Assertions
 * on `plain.data` and `secure.data` look at the stored JSON text directly, after `settle` has
 * given the writes time to land.
 */
import { AppSaveInfoUtil, getBoolean, getList, getString, saveList, saveString } from './AppSaveInfoUtil';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { secureStore, memorySecureStore } from '../platform/secureStore';
import { log } from './log';

let plain: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memoryKeyValueStore>;

/**
 * Seed values are JSON text, so a string needs its own quotes: `'"t"'` reads back as `t`. The
 * secure store starts empty whatever the seed.
 */
function restart(seed: Record<string, string> = {}) {
  plain = memoryKeyValueStore(seed);
  secure = memorySecureStore();
  keyValueStore.useImpl(plain);
  secureStore.useImpl(secure);
  AppSaveInfoUtil.resetForTest();
}

beforeEach(() => restart());
afterAll(() => { keyValueStore.reset(); secureStore.reset(); });

/**
 * A zero timer fires after the promise callbacks already queued, so a store write still under way
 * when the save resolved can finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppSaveInfoUtil', () => {
  it('a read made right after a write, without waiting for it, sees the written value', async () => {
    // The save is deliberately not awaited, so the read is issued while the write may still be
    // pending.
    void saveString('token', 'abc');
    expect(await getString('token')).toBe('abc');
    void saveString('token', null);
    expect(await getString('token')).toBeNull();
  });

  it('null removes the key; "" is kept as a text', async () => {
    await saveString('history', '');
    expect(await getString('history')).toBe('');
    await saveString('history', null);
    await settle();
    expect(plain.data.has('history')).toBe(false);
    expect(await getString('never-written')).toBeNull();
    expect(await getList('phoneList')).toBeNull();
  });

  it('lists are copied in and out', async () => {
    const list = ['13800138000'];
    await saveList('phoneList', list);
    list.push('changed');
    const read = (await getList('phoneList'))!;
    read.push('changed too');
    expect(await getList('phoneList')).toEqual(['13800138000']);
  });

  it('values survive a restart with their kinds', async () => {
    await saveString('token', 't1');
    await saveList('phoneList', ['a', 'b']);
    await settle();
    // The argument is evaluated before `restart` replaces `plain`, so the new store is seeded with
    // what the old one held.
    restart(Object.fromEntries(plain.data));
    expect(await getString('token')).toBe('t1');
    expect(await getList('phoneList')).toEqual(['a', 'b']);
  });

  it('passwords go to the secure store and never reach the plain store', async () => {
    await saveString('pwd', 'p@ss');
    await saveList('pwdList', ['p1', 'p2']);
    await saveString('phone', '13800138000');
    await settle();
    expect([...plain.data.keys()]).toEqual(['phone']);
    expect(JSON.stringify([...plain.data.values()])).not.toMatch(/p@ss|p1/);
    expect(secure.data.get('pwd')).toBe('"p@ss"');
    expect(await getList('pwdList')).toEqual(['p1', 'p2']);
  });

  it('reading a key through the wrong kind fails that call', async () => {
    await saveList('phoneList', ['a']);
    await expect(getString('phoneList')).rejects.toThrow();
  });

  it('reads the "inform" flag', async () => {
    restart({ inform: 'true' });
    expect(await getBoolean()).toBe(true);
  });

  it('a failed load fails that call and the next call tries again', async () => {
    let fail = true;
    // The spread keeps the other store methods. `loadAll` reads `fail` at call time, so the same
    // adapter recovers once the flag is cleared.
    keyValueStore.useImpl({ ...plain, loadAll: async () => { if (fail) throw new Error('storage busy'); return new Map([['token', '"t"']]); } });
    await expect(getString('token')).rejects.toThrow('storage busy');
    fail = false;
    expect(await getString('token')).toBe('t');
  });

  it('a write while the secure store cannot load does not fail the caller, logs the key alone and lets a later write through', async () => {
    let fail = true;
    // The error message carries the password on purpose: logging the message instead of just the
    // error's name would break the exact match below.
    secureStore.useImpl({ ...secure, loadAll: async () => { if (fail) throw new Error('chunk failed: secret-value'); return new Map(); } });
    await expect(saveString('pwd', 'secret-value')).resolves.toBeUndefined();
    expect(log.lines).toEqual(['settings: load of "pwd" failed: Error']);
    fail = false;
    await saveString('pwd', 'p@ss');
    await settle();
    expect(secure.data.get('pwd')).toBe('"p@ss"');
    expect(await getString('pwd')).toBe('p@ss');
  });

  // A text value goes through `set` and null through `remove`; the first column is also the verb
  // expected in the log line.
  it.each([
    ['write', 'kept' as string | null],
    ['remove', null],
  ])('a failed %s does not fail the caller, keeps the run\'s value and logs one line naming the key, never the value', async (what, value) => {
    const broken = async () => { throw new Error('disk full: secret-value'); };
    await saveString('token', 'secret-value');
    keyValueStore.useImpl({ ...plain, set: broken, remove: broken });
    // Only lines logged from the failing write onwards count towards the single line expected.
    log.lines.length = 0;
    await saveString('token', value);
    await settle();
    expect(await getString('token')).toBe(value);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(`${what} of "token" failed`);
    expect(log.lines[0]).not.toContain('secret-value');
    expect(log.lines[0]).not.toContain('kept');
  });
});
