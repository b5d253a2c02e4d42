// The bounds every stored number keeps, and the helpers that bring typed values into stored form before the
// record validators judge them.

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
 * Every figure a user types, with the bound the record validators keep and the words they refuse it with.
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

// The helpers below only bring typed values into stored form; the record validators refuse what is
// still wrong, so a value they cannot bring (a negative, a text) is passed on as it is.

/** Whole kopecks, halves upwards; a negative or non-numeric value is passed on for the validator to refuse. */
export function roundedKopecks(value: unknown): unknown {
  return typeof value === 'number' && value >= 0 ? Math.round(value) : value;
}

/**
 * An optional quantity that is greater than 0 when present: null, absent or empty is null, a value that
 * `round` brings to 0 is null; a negative or non-numeric value is passed on for the validator to refuse.
 */
export function optionalPositive(value: unknown, round: (value: number) => number): unknown {
  if (value == null || value === '') return null;
  if (typeof value !== 'number' || !(value >= 0)) return value;
  const rounded = round(value);
  return rounded > 0 ? rounded : null;
}

/** Null, absent or empty is no day. */
export const optionalDay = (value: unknown): unknown => (value == null || value === '' ? null : value);

/** Texts are stored trimmed; absent or not a text is stored as the empty string. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
