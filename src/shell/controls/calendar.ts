// Calendar arithmetic of the date picker: the Monday-first month grid, day shifts and the range taps.

import { dayKey, monthNominativeNames, parseDay } from '../../calc';
import type { DayDate } from '../../store';

export interface DayRange {
  from: DayDate;
  to: DayDate;
}

/** A range being chosen: a start without an end is still open. */
export interface RangeSelection {
  from: DayDate | null;
  to: DayDate | null;
}

export interface MonthRef {
  year: number;
  /** 0–11. */
  month: number;
}

export function monthOf(day: DayDate): MonthRef {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) - 1 };
}

export function shiftMonth({ year, month }: MonthRef, by: number): MonthRef {
  const total = year * 12 + month + by;
  const y = Math.floor(total / 12);
  return { year: y, month: total - y * 12 };
}

/** "Март 2025". */
export function monthTitle({ year, month }: MonthRef): string {
  const name = monthNominativeNames[month] ?? '';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

export function addDays(day: DayDate, n: number): DayDate {
  const date = parseDay(day);
  date.setDate(date.getDate() + n);
  return dayKey(date);
}

/** Whole weeks from Monday: blanks before the 1st and after the last day, four to six rows. */
export function monthGrid({ year, month }: MonthRef): (DayDate | null)[] {
  const first = `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-01`;
  const lead = (parseDay(first).getDay() + 6) % 7;
  const cells: (DayDate | null)[] = Array.from({ length: lead }, () => null);
  for (let day = first; monthOf(day).month === month; day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** A tap in range mode: a new start unless it extends an open start to this day or later. */
export function tapRange(selection: RangeSelection, day: DayDate): RangeSelection {
  const { from, to } = selection;
  if (from === null || to !== null || day < from) return { from: day, to: null };
  return { from, to: day };
}

export const quickRanges = [
  { label: 'Сегодня', daysBack: 0 },
  { label: '7 дней', daysBack: 6 },
  { label: '30 дней', daysBack: 29 },
] as const;
