// SecureStorage as @aparajita/capacitor-secure-storage 7.1 answers it on Android (SecureStorage.java:
// internalSetItem 44–62, internalGetItem 64–78, internalRemoveItem 80–94, clearItemsWithPrefix 96–103,
// getPrefixedKeys 105–116, getKeyParam/getDataParam 216–236). The JS side (dist/esm/base.js) adds the
// "capacitor-storage_" prefix and JSON-encodes the values. Keystore encryption is left out: the store
// holds the plain texts. clearItemsWithPrefix reads "_prefix" while the JS side sends "prefix", so on
// Android it clears every key: kept so.
import { definePlugin, NativeError } from '../nativePlugin';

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
    },
    internalGetItem: (o, side) => ({ data: (side.store('SecureStorage').get(key(o)) as string | undefined) ?? null }),
    internalRemoveItem: (o, side) => ({ success: side.store('SecureStorage').delete(key(o)) }),
    clearItemsWithPrefix: (o, side) => {
      const prefix = typeof o._prefix === 'string' ? o._prefix : '';
      const store = side.store('SecureStorage');
      for (const k of [...store.keys()]) if (k.startsWith(prefix)) store.delete(k);
    },
    getPrefixedKeys: (o, side) => {
      const prefix = typeof o.prefix === 'string' ? o.prefix : '';
      return { keys: [...side.store('SecureStorage').keys()].filter((k) => k.startsWith(prefix)) };
    },
  },
});
