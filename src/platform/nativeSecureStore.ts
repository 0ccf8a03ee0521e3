import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secureStore';

/** Keychain (iOS) / Keystore-encrypted storage (Android), for native builds only. */
export function nativeSecureStore(): SecureStore {
  return {
    async loadAll() {
      const out = new Map<string, string>();
      for (const key of await SecureStorage.keys()) {
        const v = await SecureStorage.get(key, false);
        if (typeof v === 'string') out.set(key, v);
      }
      return out;
    },
    async set(key, value) {
      await SecureStorage.set(key, value, false);
    },
    async remove(key) {
      await SecureStorage.remove(key);
    },
  };
}
