// Calendar arithmetic on day dates ("YYYY-MM-DD") that the store needs to write a record. Pure arithmetic on the
// date's digits: no Date object, so neither the clock nor the time zone can move a day.

import type { DayDate } from './records';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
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
