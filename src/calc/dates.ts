// Day and record dates: parsing, writing, calendar arithmetic and the Russian date captions.
// Dates are local wall-clock text; arithmetic goes through calendar fields, never fixed
// milliseconds, so a daylight-saving change never shifts a day.

import type { DayDate, RecordDate } from '../store/records';

/** Genitive month names, as after a day number: "5 марта". */
export const monthGenitiveNames: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Nominative month names, standing alone: "март". */
export const monthNominativeNames: readonly string[] = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** Abbreviated genitive month names of the Russian locale, for "d MMM" captions: "5 мар.". */
export const monthAbbrevGenitiveNames: readonly string[] = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];

export const monthShortNames: readonly string[] = [
  'янв',
  'фев',
  'мар',
  'апр',
  'май',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
];

export const weekdayShortNames: readonly string[] = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

const MS_PER_DAY = 86_400_000;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));
const pad4 = (n: number): string => String(n).padStart(4, '0');

/**
 * A local date from calendar fields; years 0–99 are kept as written, not moved to 19xx. The time
 * is set only once the day is in place, so it is resolved against that day's own offset rather
 * than against a daylight-saving gap of some other year.
 */
export function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The local day date of a moment, or the first ten characters of a date text. */
export function dayKey(value: Date | number | string): DayDate {
  if (typeof value === 'string') return value.slice(0, 10);
  const d = typeof value === 'number' ? new Date(value) : value;
  return `${pad4(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The record date of a moment's local time: "yyyy-MM-dd'T'HH:mm". */
export function dateTimeKey(value: Date | number): RecordDate {
  const d = typeof value === 'number' ? new Date(value) : value;
  return `${dayKey(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Local midnight of a day date. */
export function parseDay(day: DayDate): Date {
  return localDate(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

/** The local moment a record date names. */
export function parseDateTime(date: RecordDate): Date {
  return localDate(
    Number(date.slice(0, 4)),
    Number(date.slice(5, 7)) - 1,
    Number(date.slice(8, 10)),
    Number(date.slice(11, 13)),
    Number(date.slice(14, 16)),
  );
}

/** Whole days from a to b, negative when b is earlier; rounding absorbs a daylight-saving hour. */
export function daysBetween(a: DayDate, b: DayDate): number {
  return Math.round((parseDay(b).getTime() - parseDay(a).getTime()) / MS_PER_DAY);
}

/** Months between the days of two dates, both days counted, by the average month; at least 1. */
export function monthsBetween(a: RecordDate | DayDate, b: RecordDate | DayDate): number {
  const days = daysBetween(a.slice(0, 10), b.slice(0, 10)) + 1;
  return Math.max(1, days / 30.4375);
}

function dayAndMonth(day: DayDate): string {
  return `${Number(day.slice(8, 10))} ${monthGenitiveNames[Number(day.slice(5, 7)) - 1] ?? ''}`;
}

/** "5 марта", with " 2024" when the year is not now's; never "Сегодня" or "Вчера". */
export function formatDay(day: DayDate, now: Date): string {
  const year = day.slice(0, 4);
  const text = dayAndMonth(day);
  return year === pad4(now.getFullYear()) ? text : `${text} ${year}`;
}

/** "Сегодня", "Вчера", or the day as `formatDay` writes it. */
export function dayLabel(day: DayDate, now: Date): string {
  if (day === dayKey(now)) return 'Сегодня';
  if (day === dayKey(localDate(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return 'Вчера';
  return formatDay(day, now);
}

/** "5 марта, 14:30". */
export function formatDateTime(date: RecordDate): string {
  return `${dayAndMonth(date.slice(0, 10))}, ${date.slice(11, 16)}`;
}

/** The day number and abbreviated genitive month: "5 мар.". */
export function formatShortDay(value: Date | string): string {
  const day = dayKey(value);
  return `${Number(day.slice(8, 10))} ${monthAbbrevGenitiveNames[Number(day.slice(5, 7)) - 1] ?? ''}`;
}

/** "мар" for a text starting with a month key "yyyy-03"; the text itself when it names no month. */
export function monthShortName(text: string): string {
  const month = /^\d{2}$/.test(text.slice(5, 7)) ? Number(text.slice(5, 7)) : 0;
  return monthShortNames[month - 1] ?? text;
}

/** The n month keys ending with now's month, oldest first. */
export function lastMonths(n: number, now: Date): string[] {
  const end = now.getFullYear() * 12 + now.getMonth();
  const keys: string[] = [];
  for (let total = end - n + 1; total <= end; total++) {
    const y = Math.floor(total / 12);
    keys.push(`${pad4(y)}-${pad2(total - y * 12 + 1)}`);
  }
  return keys;
}

/** Midnight of the same calendar day a year before now (29 February gives 1 March). */
export function yearAgoStart(now: Date): RecordDate {
  return `${dayKey(localDate(now.getFullYear() - 1, now.getMonth(), now.getDate()))}T00:00`;
}
