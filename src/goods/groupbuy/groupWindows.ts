/**
 * The group windows ("goods_g_time_arr"): each "HH:mm-HH:mm" admits the minutes of the day from its start
 * up to, not including, its end. An end before its start runs past midnight; an end equal to its start
 * admits nothing; "24:00" ends the day. An entry that is not of that form admits nothing.
 */
const ENTRY = /^\s*(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})\s*$/;

function minutes(h: string, m: string, end: boolean): number | null {
  const hours = Number(h);
  const mins = Number(m);
  if (mins > 59) return null;
  if (hours === 24 && mins === 0 && end) return 24 * 60;
  return hours <= 23 ? hours * 60 + mins : null;
}

function admits(entry: string, minuteOfDay: number): boolean {
  const m = ENTRY.exec(entry);
  if (!m) return false;
  const start = minutes(m[1], m[2], false);
  const end = minutes(m[3], m[4], true);
  if (start === null || end === null) return false;
  if (start < end) return start <= minuteOfDay && minuteOfDay < end;
  if (start > end) return minuteOfDay >= start || minuteOfDay < end;
  return false;
}

/** True when a group may be started at `now` (local time); no windows, none, or an empty first one: no test. */
export function groupWindowOpen(windows: readonly string[] | null | undefined, now: Date): boolean {
  if (!windows || windows.length === 0 || windows[0] === '') return true;
  const minuteOfDay = now.getHours() * 60 + now.getMinutes();
  return windows.some((w) => admits(w, minuteOfDay));
}

export const WINDOW_CLOSED = '当前时间拼团活动未开启';
