import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { log } from './log';

/**
 * The app's persistent settings. One in-memory copy per store, loaded on first use; reads come from the
 * copy, writes change it at once and go through to storage in the background. Calls take effect in the
 * order they are made, so a read right after a write (even one not awaited) sees the written value.
 */
const SECURE_KEYS = new Set(['pwd', 'pwdList']);

type Stored = { kind: 'text'; value: string } | { kind: 'list'; value: string[] } | { kind: 'bool'; value: boolean };

interface Cache {
  entries: Map<string, Stored>;
}

const caches: { plain?: Promise<Cache>; secure?: Promise<Cache> } = {};

function decode(raw: string): Stored {
  // Every value is stored as JSON so that its kind survives a restart.
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string') return { kind: 'text', value: v };
    if (typeof v === 'boolean') return { kind: 'bool', value: v };
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return { kind: 'list', value: v as string[] };
  } catch {
    /* a value written by something else: keep it as text */
  }
  return { kind: 'text', value: raw };
}

function open(which: 'plain' | 'secure'): Promise<Cache> {
  let p = caches[which];
  if (!p) {
    const store = which === 'secure' ? secureStore : keyValueStore;
    p = store.loadAll().then((all) => ({ entries: new Map([...all].map(([k, v]) => [k, decode(v)])) }));
    caches[which] = p;
    // A failed load fails this call only; the next call tries again.
    p.catch(() => { if (caches[which] === p) caches[which] = undefined; });
  }
  return p;
}

function storeFor(key: string) {
  return SECURE_KEYS.has(key) ? { name: 'secure' as const, store: secureStore } : { name: 'plain' as const, store: keyValueStore };
}

async function read(key: string): Promise<Stored | undefined> {
  const cache = await open(storeFor(key).name);
  return cache.entries.get(key);
}

async function write(key: string, value: Stored | null): Promise<void> {
  const { name, store } = storeFor(key);
  // Callers do not wait for storage, so a write never fails its caller: a failure is logged by its key
  // alone, never with the value.
  const failed = (what: string) => (err: unknown) =>
    log.warn(`settings: ${what} of "${key}" failed: ${err instanceof Error ? err.name : 'error'}`);
  let cache: Cache;
  try {
    cache = await open(name);
  } catch (err) {
    failed('load')(err);
    return;
  }
  if (value === null) {
    cache.entries.delete(key);
    store.remove(key).catch(failed('remove'));
  } else {
    cache.entries.set(key, value);
    store.set(key, JSON.stringify(value.value)).catch(failed('write'));
  }
}

class WrongKindError extends Error {
  constructor(key: string, wanted: string) { super(`stored value of "${key}" is not a ${wanted}`); }
}

export const AppSaveInfoUtil = {
  async getString(key: string): Promise<string | null> {
    const v = await read(key);
    if (!v) return null;
    if (v.kind !== 'text') throw new WrongKindError(key, 'text');
    return v.value;
  },
  async saveString(key: string, value: string | null | undefined): Promise<void> {
    await write(key, value === null || value === undefined ? null : { kind: 'text', value });
  },
  async getList(key: string): Promise<string[] | null> {
    const v = await read(key);
    if (!v) return null;
    if (v.kind !== 'list') throw new WrongKindError(key, 'list');
    return [...v.value];
  },
  async saveList(key: string, value: readonly string[] | null): Promise<void> {
    await write(key, value === null ? null : { kind: 'list', value: [...value] });
  },
  async getBoolean(): Promise<boolean | null> {
    const v = await read('inform');
    if (!v) return null;
    if (v.kind !== 'bool') throw new WrongKindError('inform', 'boolean');
    return v.value;
  },
  /** Forgets the in-memory copies, as a restart of the app would (tests). */
  resetForTest(): void {
    caches.plain = undefined;
    caches.secure = undefined;
  },
};

export const getString = AppSaveInfoUtil.getString;
export const saveString = AppSaveInfoUtil.saveString;
export const getList = AppSaveInfoUtil.getList;
export const saveList = AppSaveInfoUtil.saveList;
export const getBoolean = AppSaveInfoUtil.getBoolean;
