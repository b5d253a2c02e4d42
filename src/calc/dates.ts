// Day and record dates: parsing, writing, calendar arithmetic and the Russian date captions.
// Dates are local wall-clock text; arithmetic goes through calendar fields, never fixed milliseconds,
// so daylight-saving changes do not shift a day.

import type { DayDate } from '../store/records';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The day n calendar months later (n may be negative); a day missing in the target month becomes its last day. */
export function addMonthsToDay(day: DayDate, n: number): DayDate {
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(5, 7)) - 1;
  const d = Number(day.slice(8, 10));
  const total = y * 12 + m + n;
  const ty = Math.floor(total / 12);
  const tm = total - ty * 12;
  const td = Math.min(d, daysInMonth(ty, tm));
  return `${String(ty).padStart(4, '0')}-${pad2(tm + 1)}-${pad2(td)}`;
}
