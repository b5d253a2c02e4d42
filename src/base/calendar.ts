// The two date texts every record holds, the checks that a text is one, and calendar arithmetic on day dates.
// Pure arithmetic on the date's digits, with no Date object, so neither the clock nor the time zone can move a
// day. Year 0 is a leap year, as in the proleptic calendar.

/** Record date, local wall-clock time "yyyy-MM-dd'T'HH:mm". Ordered and compared as text. */
export type RecordDate = string;
/** Day date "yyyy-MM-dd". */
export type DayDate = string;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** The number of days of a month, `month` counted from 1 for January. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day n calendar months later (n may be negative); a day missing in the target month becomes its last day. */
export function addMonthsToDay(day: DayDate, n: number): DayDate {
  const total = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 + n;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  const date = Math.min(Number(day.slice(8, 10)), daysInMonth(year, month));
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`;
}

/**
 * The day n calendar days later (n may be negative), counted on the calendar alone, so no time zone or
 * daylight-saving change moves it.
 */
export function addDaysToDay(day: DayDate, n: number): DayDate {
  const moved = new Date(0);
  // setUTCFullYear keeps years 0–99 as written, where Date.UTC would move them to 19xx.
  moved.setUTCFullYear(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)) + n);
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1, 2)}-${pad(moved.getUTCDate(), 2)}`;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const momentPattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})$/;

/** A day date "yyyy-MM-dd" naming a real calendar day (no 31 April, no 29 February of 2025). */
export function isDayDate(value: unknown): value is DayDate {
  if (typeof value !== 'string') return false;
  const match = dayPattern.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A record date "yyyy-MM-ddTHH:mm" on a real day, with hours 00–23 and minutes 00–59. */
export function isRecordDate(value: unknown): value is RecordDate {
  if (typeof value !== 'string') return false;
  const match = momentPattern.exec(value);
  return match !== null && isDayDate(match[1]) && Number(match[2]) < 24 && Number(match[3]) < 60;
}
