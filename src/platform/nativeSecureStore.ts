import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { log } from '../util/log';
import type { SecureStore } from './secureStore';

export type SecureStoragePlugin = Pick<typeof SecureStorage, 'keys' | 'get' | 'set' | 'remove'>;

/** Keychain (iOS) / Keystore-encrypted storage (Android), for native builds only. */
export function nativeSecureStore(plugin: SecureStoragePlugin = SecureStorage): SecureStore {
  return {
    async loadAll() {
      const out = new Map<string, string>();
      for (const key of await plugin.keys()) {
        // A value whose key is gone or changed (a restore to another phone, a reset lock) cannot be read
        // again: it is left out, and the others still load. It stays stored, so that a read that failed for
        // a passing reason loses nothing; the next save of that key replaces it.
        try {
          const v = await plugin.get(key, false);
          if (typeof v === 'string') out.set(key, v);
        } catch (err) {
          const code = (err as { code?: unknown } | null)?.code;
          log.warn(`secure store: "${key}" cannot be read and is left out (${typeof code === 'string' ? code : err instanceof Error ? err.name : 'error'})`);
        }
      }
      return out;
    },
    async set(key, value) {
      await plugin.set(key, value, false);
    },
    async remove(key) {
      await plugin.remove(key);
    },
  };
}
