/**
 * Local date-time texts. "yyyy-MM-dd HH:mm:ss" (also with "T", without seconds, or with fractions) is read
 * explicitly as local time, never handed to `Date.parse`, whose reading of such texts varies.
 */
const PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Rejects 2024-02-30 and the like, which Date would roll over into the next month.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * Formats a moment in local time. Tokens: yyyy MM dd HH mm ss, SSS (milliseconds) and ffffff
 * (microseconds, the last three always 0).
 */
export function formatDateTime(date: Date | number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss|SSS|ffffff/g, (t) => {
    switch (t) {
      case 'yyyy': return pad(d.getFullYear(), 4);
      case 'MM': return pad(d.getMonth() + 1);
      case 'dd': return pad(d.getDate());
      case 'HH': return pad(d.getHours());
      case 'mm': return pad(d.getMinutes());
      case 'ss': return pad(d.getSeconds());
      case 'SSS': return pad(d.getMilliseconds(), 3);
      default: return `${pad(d.getMilliseconds(), 3)}000`;
    }
  });
}

/** "yyyy-MM-dd" of a moment. */
export function formatDate(date: Date | number): string {
  return formatDateTime(date, 'yyyy-MM-dd');
}

/** The form of the resubmission time stamps ("RegisterClickTime" …): six digits of fractions. */
export function formatClickTime(date: Date | number = Date.now()): string {
  return formatDateTime(date, 'yyyy-MM-dd HH:mm:ss.ffffff');
}

/** Unix seconds (as the backend often sends them) to "yyyy-MM-dd HH:mm:ss"; "" for unreadable input. */
export function formatUnixSeconds(seconds: string | number | null | undefined, pattern?: string): string {
  const n = typeof seconds === 'string' ? Number(seconds.trim()) : seconds;
  if (n === null || n === undefined || !Number.isFinite(n) || (typeof seconds === 'string' && seconds.trim() === '')) return '';
  return formatDateTime(n * 1000, pattern);
}
