// Calendar periods (day, Monday-to-Sunday week, month, year): their ranges, navigation and captions,
// and the journal's date presets. Ranges are inclusive record-date texts compared as text.

import { daysInMonth } from '../base';
import type { DayDate, RecordDate } from '../store/records';
import {
  dateTimeKey,
  dayKey,
  dayLabel,
  localDate,
  monthAbbrevGenitiveNames,
  monthNominativeNames,
  parseDay,
} from './dates';

export type Period = 'day' | 'week' | 'month' | 'year';

/** Both ends inclusive: `from` is a day's "T00:00", `to` a day's "T23:59". */
export interface DateRange {
  from: RecordDate;
  to: RecordDate;
}

export const allTimeRange: Readonly<DateRange> = Object.freeze({
  from: '0000-01-01T00:00',
  to: '9999-12-31T23:59',
});

export type DatePresetKey = 'today' | 'week' | 'month' | 'prevMonth' | 'year' | 'all' | 'custom';

/** A preset key, or a custom range with an optional start and an optional end day. */
export type DatePreset =
  Exclude<DatePresetKey, 'custom'> | { key: DatePresetKey; start?: DayDate | null; end?: DayDate | null };

const dayRange = (start: Date, end: Date): DateRange => ({
  from: `${dayKey(start)}T00:00`,
  to: `${dayKey(end)}T23:59`,
});

function mondayOf(moment: Date): Date {
  const offset = (moment.getDay() + 6) % 7;
  return localDate(moment.getFullYear(), moment.getMonth(), moment.getDate() - offset);
}

/** The range of the period that contains the moment. */
export function periodRange(period: Period, moment: Date): DateRange {
  const y = moment.getFullYear();
  const m = moment.getMonth();
  switch (period) {
    case 'day':
      return dayRange(moment, moment);
    case 'week': {
      const monday = mondayOf(moment);
      return dayRange(monday, localDate(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6));
    }
    case 'month':
      return dayRange(localDate(y, m, 1), localDate(y, m + 1, 0));
    case 'year':
      return dayRange(localDate(y, 0, 1), localDate(y, 11, 31));
  }
}

function addMonths(moment: Date, n: number): Date {
  const total = moment.getFullYear() * 12 + moment.getMonth() + n;
  const y = Math.floor(total / 12);
  const m = total - y * 12;
  const d = Math.min(moment.getDate(), daysInMonth(y, m + 1));
  return localDate(y, m, d, moment.getHours(), moment.getMinutes());
}

/** The moment moved by n periods; months keep the day of the month or fall back to the month's last day. */
export function shiftPeriod(period: Period, moment: Date, n: number): Date {
  const y = moment.getFullYear();
  const m = moment.getMonth();
  const d = moment.getDate();
  switch (period) {
    case 'day':
      return localDate(y, m, d + n, moment.getHours(), moment.getMinutes());
    case 'week':
      return localDate(y, m, d + 7 * n, moment.getHours(), moment.getMinutes());
    case 'month':
      return addMonths(moment, n);
    case 'year':
      return addMonths(moment, 12 * n);
  }
}

const shortDay = (date: Date): string => `${date.getDate()} ${monthAbbrevGenitiveNames[date.getMonth()] ?? ''}`;

function monthCaption(moment: Date): string {
  const name = monthNominativeNames[moment.getMonth()] ?? '';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${moment.getFullYear()}`;
}

/** The caption of the moment's period: "Сегодня", "30 дек. – 5 янв. 2025", "Март 2025", "2025". */
export function periodLabel(period: Period, moment: Date, now: Date): string {
  switch (period) {
    case 'day':
      return dayLabel(dayKey(moment), now);
    case 'week': {
      const start = mondayOf(moment);
      const end = localDate(start.getFullYear(), start.getMonth(), start.getDate() + 6);
      const suffix = end.getFullYear() === now.getFullYear() ? '' : ` ${end.getFullYear()}`;
      if (start.getMonth() === end.getMonth()) {
        return `${start.getDate()}\u2013${shortDay(end)}${suffix}`;
      }
      return `${shortDay(start)} \u2013 ${shortDay(end)}${suffix}`;
    }
    case 'month':
      return monthCaption(moment);
    case 'year':
      return String(moment.getFullYear());
  }
}

export function isCurrentPeriod(period: Period, moment: Date, now: Date): boolean {
  return periodRange(period, moment).from === periodRange(period, now).from;
}

/** Whether the next period has already begun, so the user may step into it. */
export function canGoForward(period: Period, moment: Date, now: Date): boolean {
  return periodRange(period, shiftPeriod(period, moment, 1)).from <= dateTimeKey(now);
}

/** The range a journal preset stands for at the moment now. */
export function presetRange(preset: DatePreset, now: Date): DateRange {
  const key = typeof preset === 'string' ? preset : preset.key;
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (key) {
    case 'today':
      return periodRange('day', now);
    case 'week':
      return dayRange(localDate(y, m, now.getDate() - 6), now);
    case 'month':
      return periodRange('month', now);
    case 'prevMonth':
      return periodRange('month', localDate(y, m - 1, 1));
    case 'year':
      return periodRange('year', now);
    case 'all':
      return { ...allTimeRange };
    case 'custom': {
      const start = typeof preset === 'string' ? null : preset.start;
      const end = typeof preset === 'string' ? null : preset.end;
      return {
        from: start ? `${start}T00:00` : allTimeRange.from,
        to: end ? `${end}T23:59` : allTimeRange.to,
      };
    }
  }
}

const shortDate = (day: DayDate): string => `${day.slice(8, 10)}.${day.slice(5, 7)}`;

/** The caption of a chosen day range: "05.03 — …", "Сегодня", "Март 2025", "2025", "05.03 — 17.04". */
export function rangeLabel(start: DayDate, end: DayDate | null | undefined, now: Date): string {
  if (!end) return `${shortDate(start)} \u2014 \u2026`;
  if (end === start) return dayLabel(start, now);
  const first = parseDay(start);
  const month = periodRange('month', first);
  if (start === month.from.slice(0, 10) && end === month.to.slice(0, 10)) return periodLabel('month', first, now);
  const year = start.slice(0, 4);
  if (start === `${year}-01-01` && end === `${year}-12-31`) return year;
  return `${shortDate(start)} \u2014 ${shortDate(end)}`;
}
