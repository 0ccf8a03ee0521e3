import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The web implementation comes with the entry rather than as a chunk fetched at the first read, so that
// a start whose network has just gone still reads the stored settings.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { createAdapter } from './adapter';

/** The phone's plain key-value store. Values are stored as text (lists and booleans JSON-encoded by the caller). */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor Preferences: SharedPreferences on Android, UserDefaults on iOS, localStorage on the web.
let prefs: Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'> | undefined;
const preferences = () => (prefs ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

const web: KeyValueStore = {
  async loadAll() {
    const p = preferences();
    const { keys } = await p.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await p.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async set(key, value) { await preferences().set({ key, value }); },
  async remove(key) { await preferences().remove({ key }); },
};

export const keyValueStore = createAdapter<KeyValueStore>(web);

/** A store that lives in memory only: the test double. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() { return new Map(data); },
    async set(k, v) { data.set(k, v); },
    async remove(k) { data.delete(k); },
  };
}
