/**
 * Reading build settings. Each module reads the settings it uses by their names
 * (`import.meta.env.VITE_…`), never `import.meta.env` as a whole, so a build puts a value only into the
 * chunk whose code reads it. Values come from the Vite env files; only the stand-in's test values are
 * committed. Never log a setting.
 */

/** The setting's text; unset is empty. */
export function setting(v: string | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** An address setting without its trailing "/"; one that starts with "/" is on the app's own origin (the stand-in). */
export function addressSetting(value: string | undefined): string {
  const v = setting(value).replace(/\/+$/, '');
  if (!v.startsWith('/')) return v;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
  return origin + v;
}

/** A comma-separated list setting, blanks dropped. */
export function listSetting(v: string | undefined): string[] {
  return setting(v).split(',').map((x) => x.trim()).filter((x) => x !== '');
}
