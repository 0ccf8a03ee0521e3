import { log } from '../util/log';
import { nativeSecureStore, type SecureStoragePlugin } from './nativeSecureStore';

/** The plugin over stored values; a key in `unreadable` rejects as Android's does for a value whose Keystore key cannot open it. */
function fakeSecureStorage(values: Record<string, string>, unreadable: Record<string, { code: string; message: string }>) {
  const removed: string[] = [];
  const plugin = {
    async keys() { return [...Object.keys(values), ...Object.keys(unreadable)].sort(); },
    async get(key: string) {
      const bad = unreadable[key];
      if (bad) throw Object.assign(new Error(bad.message), { code: bad.code });
      return key in values ? JSON.parse(values[key]) as unknown : null;
    },
    async set() { /* not used here */ },
    async remove(key: string) { removed.push(key); return true; },
  } as unknown as SecureStoragePlugin;
  return { plugin, removed };
}

describe('the phone secure store', () => {
  it.each([
    ['a value its key no longer opens', { code: 'osError', message: 'An OS error occurred (AEADBadTagException)' }],
    ['a value in a broken format', { code: 'invalidData', message: 'The data in the store is in an invalid format' }],
  ])('leaves out %s, logs it by its key alone, and still loads the others', async (_what, error) => {
    const { plugin, removed } = fakeSecureStorage(
      { pwd: JSON.stringify('"s3cret-pwd"'), pwdList: JSON.stringify('["13800138000"]') },
      { pwdOld: error },
    );
    const all = await nativeSecureStore(plugin).loadAll();
    expect([...all]).toEqual([['pwd', '"s3cret-pwd"'], ['pwdList', '["13800138000"]']]);
    const line = log.lines.find((l) => l.includes('pwdOld'));
    expect(line).toContain(error.code);
    expect(log.lines.join('\n')).not.toContain('s3cret');
    // Kept: a read that failed for a passing reason loses nothing.
    expect(removed).toEqual([]);
  });
});
