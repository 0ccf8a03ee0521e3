// Preferences as @capacitor/preferences 7.0 answers it on Android (PreferencesPlugin.java: get 38–50,
// set 53–64, remove 67–77, keys 80–93, clear 95–99, configure 24–35; Preferences.java over one
// SharedPreferences file, "CapacitorStorage" by default). Values are text; `get` of a missing key gives
// null. iOS (PreferencesPlugin.swift: get 38–49, set 51–60, remove 62–70, keys 72–78, clear 80–83; over
// UserDefaults) answers the same. The store is this plugin's `store`, so a journey seeds and reads it there.
import { definePlugin, NativeError } from '../nativePlugin';

const key = (o: { key?: unknown }) => {
  if (typeof o.key !== 'string') throw new NativeError('Must provide key');
  return o.key;
};

export default definePlugin({
  name: 'Preferences',
  methods: {
    configure: () => undefined,
    get: (o, side) => ({ value: (side.store('Preferences').get(key(o)) as string | undefined) ?? null }),
    set: (o, side) => {
      // call.getString("value") of a non-string is null: SharedPreferences then drops the key.
      if (typeof o.value === 'string') side.store('Preferences').set(key(o), o.value);
      else side.store('Preferences').delete(key(o));
    },
    remove: (o, side) => {
      side.store('Preferences').delete(key(o));
    },
    keys: (_o, side) => ({ keys: [...side.store('Preferences').keys()] }),
    clear: (_o, side) => {
      side.store('Preferences').clear();
    },
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => undefined,
  },
});
