import type { SecureStore } from './secureStore';

/**
 * The browser build's credential store: each value is encrypted with AES-GCM under a key that WebCrypto
 * created as non-extractable (script can use it but never read it). Key and ciphertexts live in IndexedDB,
 * never in the plain store.
 */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SecureBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  all(): Promise<Map<string, SealedValue>>;
  put(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = 'xihe-secure';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export function indexedDbBackend(dbName = DB_NAME): SecureBackend {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => (db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open(dbName, 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore(KEYS);
      r.result.createObjectStore(VALUES);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => { db = undefined; reject(r.error); };
  }));
  const store = async (name: string, mode: IDBTransactionMode) => (await open()).transaction(name, mode).objectStore(name);
  return {
    async getKey() { return request((await store(KEYS, 'readonly')).get('main')) as Promise<CryptoKey | undefined>; },
    async putKey(key) { await request((await store(KEYS, 'readwrite')).put(key, 'main')); },
    async all() {
      const s = await store(VALUES, 'readonly');
      const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
      return new Map(keys.map((k, i) => [String(k), values[i] as SealedValue]));
    },
    async put(name, value) { await request((await store(VALUES, 'readwrite')).put(value, name)); },
    async remove(name) { await request((await store(VALUES, 'readwrite')).delete(name)); },
  };
}

export function webCryptoSecureStore(backend: SecureBackend = indexedDbBackend(), subtle: SubtleCrypto = crypto.subtle): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => (key ??= (async () => {
    const existing = await backend.getKey();
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await backend.putKey(created);
    return created;
  })().catch((err: unknown) => { key = undefined; throw err; }));

  // One operation at a time, in call order: a remove must not overtake a set that is still encrypting.
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    loadAll: () => inOrder(async () => {
      const k = await getKey();
      const out = new Map<string, string>();
      for (const [name, sealed] of await backend.all()) {
        try {
          const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, k, sealed.data);
          out.set(name, new TextDecoder().decode(plain));
        } catch {
          // Sealed under a key that is gone (site data partly cleared): the value cannot be recovered.
        }
      }
      return out;
    }),
    set: (name, value) => inOrder(async () => {
      const k = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
      await backend.put(name, { iv, data });
    }),
    remove: (name) => inOrder(() => backend.remove(name)),
  };
}

/** Whether this browser can keep secrets this way (WebCrypto needs a secure context). */
export { canUseWebCryptoStore } from './canUseWebCryptoStore';
