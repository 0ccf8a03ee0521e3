// SecureStorage as @aparajita/capacitor-secure-storage 7.1 answers it on Android (SecureStorage.java:
// internalSetItem 44–62, internalGetItem 64–78, internalRemoveItem 80–94, clearItemsWithPrefix 96–103,
// getPrefixedKeys 105–116, getKeyParam/getDataParam 216–236). The JS side (dist/esm/base.js) adds the
// "capacitor-storage_" prefix and JSON-encodes the values. Keystore encryption is left out: the store
// holds the plain texts. clearItemsWithPrefix reads "_prefix" while the JS side sends "prefix", so on
// Android it clears every key: kept so. iOS (ios/Plugin/Plugin.swift: internalSetItem 29–42, internalGetItem
// 44–53, internalRemoveItem 55–64, clearItemsWithPrefix 66–72, getPrefixedKeys 74–79) reads "prefix" there.
// A value whose Keystore key cannot open it (a store restored onto another phone) is marked with
// `markUnreadable`: internalGetItem then rejects as decryptString's cipher does, through tryStorageOp
// (196-214) and KeyStoreException's osError ("An OS error occurred (AEADBadTagException)"); a new value
// written under the key is readable again.
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';

/** The JS side's key prefix (dist/esm/base.js). */
const PREFIX = 'capacitor-storage_';
const lost = (side: NativeSide) => side.store('SecureStorage.lostKeys') as Map<string, true>;

/** Marks the stored value of the app's `key` as one its Keystore key no longer opens. */
export function markUnreadable(side: NativeSide, key: string): void {
  if (!side.store('SecureStorage').has(PREFIX + key)) throw new Error(`the secure store holds no "${key}"`);
  lost(side).set(PREFIX + key, true);
}

const key = (o: { prefixedKey?: unknown }) => {
  if (typeof o.prefixedKey !== 'string' || o.prefixedKey === '') throw new NativeError('No key was given', 'missingKey');
  return o.prefixedKey;
};

export default definePlugin({
  name: 'SecureStorage',
  methods: {
    internalSetItem: (o, side) => {
      const k = key(o);
      if (typeof o.data !== 'string') throw new NativeError('The data is not a string', 'invalidData');
      side.store('SecureStorage').set(k, o.data);
      lost(side).delete(k);
    },
    internalGetItem: (o, side) => {
      const k = key(o);
      if (lost(side).has(k)) throw new NativeError('An OS error occurred (AEADBadTagException)', 'osError');
      return { data: (side.store('SecureStorage').get(k) as string | undefined) ?? null };
    },
    internalRemoveItem: (o, side) => {
      const k = key(o);
      lost(side).delete(k);
      return { success: side.store('SecureStorage').delete(k) };
    },
    clearItemsWithPrefix: (o, side) => {
      const given = side.platform === 'ios' ? o.prefix : o._prefix;
      const prefix = typeof given === 'string' ? given : '';
      const store = side.store('SecureStorage');
      for (const k of [...store.keys()]) if (k.startsWith(prefix)) { store.delete(k); lost(side).delete(k); }
    },
    getPrefixedKeys: (o, side) => {
      const prefix = typeof o.prefix === 'string' ? o.prefix : '';
      return { keys: [...side.store('SecureStorage').keys()].filter((k) => k.startsWith(prefix)) };
    },
  },
});
