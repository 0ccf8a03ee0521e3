/**
 * The registration's resubmission lock: 59 seconds from each submission, carried across reopening the
 * screen by the submission time stored under "RegisterClickTime" ("2026-12-21 16:04:10.123", local time).
 */
export const REGISTER_LOCK_MS = 59_000;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function formatClickTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Local time in ms since the epoch, or null for text that is not such a time (also 6-digit fractions). */
export function parseClickTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  const t = new Date(y, mo - 1, d, h, mi, s, ms);
  // Rejects dates that roll over ("2026-02-30").
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h || t.getMinutes() !== mi) return null;
  return t.getTime();
}

/**
 * When the lock that a stored submission time leaves ends, or null for no lock: none stored, unreadable,
 * older than the lock, or later than now (the clock was set back; such a time says nothing).
 */
export function lockEndFrom(stored: string | null, now: number): number | null {
  if (!stored) return null;
  const at = parseClickTime(stored);
  if (at === null || at > now) return null;
  const end = at + REGISTER_LOCK_MS;
  return end > now ? end : null;
}
