// @vitest-environment node
import { webCryptoSecureStore, type SecureBackend, type SealedValue } from './webSecureStore';

/**
 * The map and the key live outside any store, so a second store over the same backend acts as a
 * restart, and a test can inspect the sealed bytes or drop the key.
 */
function mapBackend() {
  const values = new Map<string, SealedValue>();
  const state: { key?: CryptoKey } = {};
  const backend: SecureBackend = {
    async getKey() { return state.key; },
    async putKey(k) { state.key = k; },
    async all() { return new Map(values); },
    async put(n, v) { values.set(n, v); },
    async remove(n) { values.delete(n); },
  };
  return { backend, values, state };
}

describe('webCryptoSecureStore', () => {
  it('keeps values sealed and reads them back after a restart', async () => {
    const b = mapBackend();
    await webCryptoSecureStore(b.backend).set('pwd', '"secret-123"');
    // Latin1 turns each byte into one character, so the ASCII text would show up here if it had
    // been stored unencrypted.
    const sealed = Buffer.from(b.values.get('pwd')!.data).toString('latin1');
    expect(sealed).not.toContain('secret-123');
    // A new store over the same backend (the next start of the app) finds the same key.
    expect(await webCryptoSecureStore(b.backend).loadAll()).toEqual(new Map([['pwd', '"secret-123"']]));
  });

  it('creates a key that script cannot export', async () => {
    const b = mapBackend();
    await webCryptoSecureStore(b.backend).set('pwd', 'x');
    expect(b.state.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', b.state.key!)).rejects.toThrow();
  });

  it('skips a value sealed under a lost key and removes on request', async () => {
    const b = mapBackend();
    await webCryptoSecureStore(b.backend).set('pwd', 'old');
    // The first store caches its key, so the loss only shows in a new store. `again` finds no key
    // and generates another; decrypting 'pwd' with it fails, and `loadAll` leaves that entry out
    // instead of rejecting.
    b.state.key = undefined;
    const again = webCryptoSecureStore(b.backend);
    await again.set('pwdList', '["a"]');
    expect(await again.loadAll()).toEqual(new Map([['pwdList', '["a"]']]));
    await again.remove('pwdList');
    expect(b.values.has('pwdList')).toBe(false);
  });

  it('applies writes in call order, so the next start sees the last one (a remove right after a set too)', async () => {
    const b = mapBackend();
    const store = webCryptoSecureStore(b.backend);
    // None of the four calls waits for the one before; the store's queue orders them. Without it,
    // the remove could finish while 'a' was still being encrypted, and 'pwd' would reappear.
    await Promise.all([store.set('pwd', 'a'), store.remove('pwd'), store.set('pwdList', '["1"]'), store.set('pwdList', '["2"]')]);
    expect(await webCryptoSecureStore(b.backend).loadAll()).toEqual(new Map([['pwdList', '["2"]']]));
  });
});
