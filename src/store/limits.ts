// The bounds every stored number keeps and the checks of stored dates, shared by the data
// operations and by whatever restores records from a file, so both accept the same records.

import type { DayDate, RecordDate } from './records';

/** Largest values kept; anything larger is a typing slip or damaged data, never a real figure. */
export const limits = Object.freeze({
  /** Amounts, prices and unit prices, in kopecks (ten billion roubles). */
  kopecks: 1e12,
  /** Odometer readings and distances, in km. */
  km: 10_000_000,
  /** Fuel litres, charged kWh, tank and battery sizes. */
  volume: 10_000,
  /** Engine displacement, in litres. */
  engineVolume: 100,
  /** Engine power, in horsepower. */
  power: 10_000,
  /** A reminder's repeat interval, in months (a century). */
  repeatMonths: 1200,
  /** A year of manufacture is kept only strictly between these. */
  yearAfter: 1900,
  yearBefore: 2100,
});

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const momentPattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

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

function refuse(message: string): never {
  throw new Error(message);
}

/** The messages of one quantity: any bad value, and a value above its bound. */
export interface Refusals {
  invalid: string;
  tooLarge?: string;
}

/** A bounded figure: its largest value and its refusals, the one past the bound included. */
export interface Bounded extends Refusals {
  max: number;
  tooLarge: string;
}

/** The refusals of an odometer reading or distance. */
export const kmRefusals: Readonly<Bounded> = Object.freeze({
  max: limits.km,
  invalid: 'Неверный пробег',
  tooLarge: 'Пробег слишком большой',
});

const bounded = (max: number, invalid: string, tooLarge: string): Readonly<Bounded> =>
  Object.freeze({ max, invalid, tooLarge });

/**
 * Every figure a user types, with the bound the data operations keep and the words they refuse it with.
 * The editors check typed text against the same, so a figure past its bound is refused before saving
 * with the message the store would give.
 */
export const figureBounds = Object.freeze({
  amount: bounded(limits.kopecks, 'Неверная сумма', 'Сумма слишком большая'),
  pricePerLiter: bounded(limits.kopecks, 'Неверная цена за литр', 'Цена литра слишком большая'),
  pricePerKwh: bounded(limits.kopecks, 'Неверная цена за кВт·ч', 'Цена кВт·ч слишком большая'),
  parts: bounded(limits.kopecks, 'Неверная сумма запчастей', 'Сумма запчастей слишком большая'),
  labor: bounded(limits.kopecks, 'Неверная сумма работ', 'Сумма работ слишком большая'),
  purchasePrice: bounded(limits.kopecks, 'Неверная цена покупки', 'Цена покупки слишком большая'),
  liters: bounded(limits.volume, 'Неверное количество литров', 'Количество литров слишком большое'),
  kwh: bounded(limits.volume, 'Неверное количество кВт·ч', 'Количество кВт·ч слишком большое'),
  tankLiters: bounded(limits.volume, 'Неверный объём бака', 'Объём бака слишком большой'),
  batteryKwh: bounded(limits.volume, 'Неверная ёмкость батареи', 'Ёмкость батареи слишком большая'),
  engineVolume: bounded(limits.engineVolume, 'Неверный объём двигателя', 'Объём двигателя слишком большой'),
  power: bounded(limits.power, 'Неверная мощность', 'Мощность слишком большая'),
  km: kmRefusals,
  repeatKm: bounded(limits.km, 'Неверный интервал пробега', 'Интервал пробега слишком большой'),
  repeatMonths: bounded(limits.repeatMonths, 'Неверный интервал в месяцах', 'Интервал в месяцах слишком большой'),
});

/** A reference to another record: a non-empty id text, else the refusal. */
export function checkedId(value: unknown, message: string): string {
  return typeof value === 'string' && value ? value : refuse(message);
}

/** A finite number from 0 up to `max`; anything else is refused with its message. */
export function checkedAmount(value: unknown, max: number, refusals: Refusals): number {
  if (typeof value !== 'number' || Number.isNaN(value) || value < 0) refuse(refusals.invalid);
  if (value > max) refuse(refusals.tooLarge ?? refusals.invalid);
  return value;
}

/** Whole kopecks from 0 up to the bound, halves upwards. */
export function checkedKopecks(value: unknown, refusals: Refusals): number {
  return Math.round(checkedAmount(value, limits.kopecks, refusals));
}

/**
 * An optional quantity that is greater than 0 when present: null, absent or empty stays null, a value
 * that rounds to 0 becomes null, a negative, non-finite or too large one is refused.
 */
export function optionalPositive(
  value: unknown,
  max: number,
  round: (value: number) => number,
  refusals: Refusals,
): number | null {
  if (value == null || value === '') return null;
  const rounded = round(checkedAmount(value, max, refusals));
  return rounded > 0 ? rounded : null;
}

/** One of the listed values; absent (null or undefined) gives the fallback, anything else is refused. */
export function checkedChoice<T extends string, F>(
  value: unknown,
  choices: readonly T[],
  fallback: F,
  message: string,
): T | F {
  if (value == null) return fallback;
  return (choices as readonly unknown[]).includes(value) ? (value as T) : refuse(message);
}

/** An optional day date: null, absent or empty is null, a malformed day is refused. */
export function optionalDay(value: unknown, message: string): DayDate | null {
  if (value == null || value === '') return null;
  return isDayDate(value) ? value : refuse(message);
}

/** Texts are stored trimmed; absent or not a text is stored as the empty string. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
