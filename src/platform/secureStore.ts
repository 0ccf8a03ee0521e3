import { createAdapter } from './adapter';
import { memoryKeyValueStore, type KeyValueStore } from './keyValueStore';

/**
 * The platform's credential store (Keychain / Keystore on a phone). Same shape as the plain store,
 * but its values never touch the plain store or the log.
 */
export type SecureStore = KeyValueStore;

// Replaced by the WebCrypto-backed implementation (webSecureStore.ts) at start-up.
export const secureStore = createAdapter<SecureStore>(memoryKeyValueStore());

/** Test double: a secure store in memory. */
export const memorySecureStore = memoryKeyValueStore;
