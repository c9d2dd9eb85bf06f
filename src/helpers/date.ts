/**
 * Service time texts and their display. Texts are parsed by our own ISO 8601 reader (never
 * `new Date(text)`, whose handling of "2024-05-01" and "2024-05-01 10:00" differs by engine):
 * without an offset a text is a local wall-clock time.
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Parses an ISO 8601 date, optionally followed by a time after "T" or a blank and a UTC offset
 * or "Z" ("2024-05-01", "2024-05-01 08:30:00", "2024-05-01T08:30:00.5+08:00"). Without an
 * offset the time is local. Returns null for a text that does not parse or names no real time.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    utc.setTime(utc.getTime() - sign * offsetMin * 60000);
  }
  return utc;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS = /yyyy|MM|M|dd|d|HH|H|mm|m|ss|s/g;

/**
 * Formats a date-time by a pattern of yyyy, MM/M, dd/d, HH/H (24-hour), mm/m, ss/s and literal
 * text ("yyyy.MM.dd", "yyyy-MM-dd HH:mm:ss", "MM月dd日"), in local time. A service text is
 * parsed first; null, undefined or a text that does not parse give "".
 */
export function formatDate(value: Date | string | null | undefined, pattern: string): string {
  const date = typeof value === 'string' ? parseDateTime(value) : value;
  if (date === null || date === undefined || Number.isNaN(date.getTime())) return '';
  const fields: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    dd: pad(date.getDate()),
    d: String(date.getDate()),
    HH: pad(date.getHours()),
    H: String(date.getHours()),
    mm: pad(date.getMinutes()),
    m: String(date.getMinutes()),
    ss: pad(date.getSeconds()),
    s: String(date.getSeconds()),
  };
  return pattern.replace(TOKENS, (token) => fields[token]);
}

/** Whether two moments fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The local calendar day `days` after `date` (same wall-clock time), across month and year ends. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const WEEK_MS = 604800000;

/** Weekday number, Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * A list row's time against the local clock: "HH:mm" today or later, "昨天" the calendar day
 * before, the weekday name ("星期一") within the current week, otherwise "yyyy-MM-dd".
 */
export function relativeTime(
  value: Date | string | null | undefined,
  now: Date = new Date(),
): string {
  const date = typeof value === 'string' ? parseDateTime(value) : value;
  if (date === null || date === undefined) return '';
  if (isSameDay(date, now) || date.getTime() > now.getTime()) return formatDate(date, 'HH:mm');
  if (isSameDay(date, addDays(now, -1))) return '昨天';
  if (isoWeekday(date) <= isoWeekday(now) && now.getTime() - date.getTime() <= WEEK_MS) {
    return WEEKDAYS[date.getDay()];
  }
  return formatDate(date, 'yyyy-MM-dd');
}
