/**
 * Local date-time texts. "yyyy-MM-dd HH:mm:ss" (also with "T", without seconds, or with fractions) is read
 * explicitly as local time, never handed to `Date.parse`, whose reading of such texts varies.
 */
const DATE = String.raw`(\d{4})-(\d{1,2})-(\d{1,2})`;
const TIME = String.raw`[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?`;
const ZONE = String.raw`(Z|[+-]\d{2}(?::?\d{2})?)`;
const LOCAL = new RegExp(`^${DATE}(?:${TIME})?$`);
const ZONED = new RegExp(`^${DATE}(?:${TIME}${ZONE}?)?$`);

/** Minutes east of UTC of "Z", "+08:00", "+0800" or "-05"; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function readDateTime(text: string | null | undefined, pattern: RegExp): Date | null {
  if (typeof text !== 'string') return null;
  const m = pattern.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  // Rejects 2024-02-30 and the like, which Date would roll over into the next month.
  const isGivenDay = (year: number, month: number, day: number) => year === y && month === mo - 1 && day === d;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    return isGivenDay(date.getFullYear(), date.getMonth(), date.getDate()) ? date : null;
  }
  const offset = zoneOffsetMinutes(zone);
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  if (offset === null || !isGivenDay(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate())) return null;
  return new Date(utc.getTime() - offset * 60_000);
}

export function parseLocalDateTime(text: string | null | undefined): Date | null {
  return readDateTime(text, LOCAL);
}

/**
 * An ISO 8601 date-time as the promotions send their end times: with a zone ("Z", "+08:00", "+0800",
 * "+08") it is that moment, without one it is local time as in `parseLocalDateTime`.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  return readDateTime(text, ZONED);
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
