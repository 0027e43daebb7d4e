/**
 * The backend sends dates as display texts. They are read by this small reader, never by the
 * engine's Date parser (which reads "2021-06-01" as UTC midnight and so shifts the day), and
 * written out by fixed patterns.
 */

/** A calendar date and time of day, with no time zone. */
export interface LocalDateTime {
  year: number;
  month: number; // 1..12
  day: number; // 1..31
  hour: number;
  minute: number;
  second: number;
}

// yyyy-MM-dd or yyyyMMdd, then optionally T or a blank and HH[:mm[:ss[.fraction]]], then optionally Z or ±HH[:mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads an ISO-8601 date or date-time text leniently: out-of-range fields roll over
 * ("2021-02-30" is 2021-03-02), a time with a zone is brought to UTC. Null when the text cannot be read.
 */
export function parseBackendDate(text: string | null | undefined): LocalDateTime | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  let offsetMinutes = 0;
  const zone = m[7];
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  // Date.UTC only does the field arithmetic (roll-over and offset); no time zone of this machine enters.
  const ms = Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second);
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  if (year >= 0 && year < 100) d.setUTCFullYear(year); // Date.UTC maps 0..99 to 1900..1999
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const FIELDS: Record<string, (d: LocalDateTime) => number> = {
  y: (d) => d.year,
  M: (d) => d.month,
  d: (d) => d.day,
  H: (d) => d.hour,
  m: (d) => d.minute,
  s: (d) => d.second,
};

/**
 * Writes a date by pattern: runs of y, M, d, H, m, s are fields, padded with zeros to the run's
 * length ("yyyy", "MM", "dd"; "M" and "d" without a leading zero; "yy" the last two digits of the year);
 * text in single quotes and every other character are written as they stand.
 */
export function formatDate(d: LocalDateTime, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    const field = FIELDS[c];
    if (field === undefined) {
      out += c;
      i++;
      continue;
    }
    let n = 1;
    while (pattern.charAt(i + n) === c) n++;
    const value = field(d);
    out += c === 'y' && n === 2 ? String(value % 100).padStart(2, '0') : String(value).padStart(n, '0');
    i += n;
  }
  return out;
}

/** A backend date text rewritten by pattern; "" when it is absent or cannot be read. */
export function reformatDate(text: string | null | undefined, pattern: string): string {
  const d = parseBackendDate(text);
  return d === null ? '' : formatDate(d, pattern);
}

/** Leap year of the Gregorian calendar. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1..12) in a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The device clock's local date and time. */
export function nowLocal(now: Date = new Date()): LocalDateTime {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
  };
}

/** Negative, 0 or positive as `a` lies before, at or after `b`. */
export function compareDateTime(a: LocalDateTime, b: LocalDateTime): number {
  return (
    a.year - b.year ||
    a.month - b.month ||
    a.day - b.day ||
    a.hour - b.hour ||
    a.minute - b.minute ||
    a.second - b.second
  );
}

/**
 * A bill's period on the payment pages: both ends written "yyyy.M.d", one date when they give the same
 * text, else the two joined by "-"; "" when either end is empty.
 */
export function billPeriodText(startDate: string | null | undefined, endDate: string | null | undefined): string {
  if (!startDate || !endDate) return '';
  const start = reformatDate(startDate, 'yyyy.M.d');
  const end = reformatDate(endDate, 'yyyy.M.d');
  return start === end ? start : `${start}-${end}`;
}
