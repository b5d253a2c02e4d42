// The rules of tyre sets and their swaps: how typed values become stored records (trimming, rounding, the
// season's studs), and the checks every stored set and swap passes, for the data operations and for records
// restored from a file.

import { kmRefusals, trimmedText } from './limits';
import { fieldReader, kmRule, type Labels, type Messages, RecordFault, textBounds } from './recordFields';
import { type RecordDate, type Timestamp, type TyreSeason, type TyreSet, type TyreSwap, tyreSeasons } from './records';

/** Tyres older than this are no tyres anyone still has; the DOT code has carried its year since then. */
export const firstTyreYear = 1990;

const setLabels: Labels = { id: 'Идентификатор', name: 'Название', size: 'Размер', comment: 'Комментарий' };

const setMessages: Messages = {
  name: { invalid: 'Введите название' },
  vehicleId: { invalid: 'Не выбрана машина' },
  season: { invalid: 'Неверный сезон' },
  studded: { invalid: 'Неверная отметка шипов' },
  year: { invalid: 'Неверный год' },
};

/** Width/profile R diameter, loosely: "205/55 R16", "195/65R15", "215/60 ZR17", "185/75 R16C", a Cyrillic "Р". */
const sizePattern = /^\d{2,3}\s*\/\s*\d{2,3}\s*Z?\s*[RР]\s*F?\s*\d{2}(?:[.,]5)?\s*C?$/iu;

export const sizeMessage = 'Размер — как 205/55 R16';

export function isTyreSize(text: string): boolean {
  return sizePattern.test(text.trim());
}

export function validateTyreSet(value: unknown): TyreSet {
  const f = fieldReader(value, setMessages, setLabels);
  const name = f.requiredText('name', textBounds.name);
  const season = f.oneOf('season', tyreSeasons);
  const studded = f.get('studded');
  if (studded !== undefined && typeof studded !== 'boolean') f.bad('studded');
  const size = f.text('size', textBounds.name);
  if (size !== '' && !isTyreSize(size)) throw new RecordFault('size', 'invalid', sizeMessage);
  return {
    id: f.requiredText('id', textBounds.id),
    vehicleId: f.requiredText('vehicleId', textBounds.id),
    name,
    season,
    // Studs belong to winter tyres only.
    studded: season === 'winter' && studded === true,
    size,
    year: f.optionalNumber('year', { integer: true, min: firstTyreYear, max: 9999 }),
    comment: f.text('comment', textBounds.note),
    ...f.stamps(),
  };
}

/** A set as its editor hands it over: typed values; `id` when editing. */
export interface TyreSetInput {
  id?: string;
  vehicleId: string;
  name: string;
  season: TyreSeason;
  studded?: boolean;
  size?: string;
  /** The year typed, or null or 0 when none. */
  year?: number | null;
  comment?: string;
}

/**
 * The stored set of typed values, checked once by `validateTyreSet`: texts trimmed, studs only on winter
 * tyres. A year after `thisYear` (the year of the save) is refused as one before 1990 is.
 */
export function tyreSetRecord(
  input: TyreSetInput,
  stamps: { id: string; createdAt: Timestamp },
  thisYear: number,
): TyreSet {
  const year = input.year == null || input.year === 0 ? null : input.year;
  if (year !== null && !(year <= thisYear)) throw new RecordFault('year', 'invalid', 'Неверный год');
  return validateTyreSet({
    id: stamps.id,
    vehicleId: input.vehicleId,
    name: trimmedText(input.name),
    season: input.season,
    studded: input.season === 'winter' && input.studded === true,
    size: trimmedText(input.size),
    year,
    comment: trimmedText(input.comment),
    createdAt: stamps.createdAt,
  });
}

const swapMessages: Messages = {
  vehicleId: { invalid: 'Не выбрана машина' },
  setId: { invalid: 'Не выбран комплект' },
  date: { invalid: 'Неверная дата' },
  odometer: { invalid: 'Укажите пробег', tooLarge: kmRefusals.tooLarge },
  expenseId: { invalid: 'Неверная ссылка на расход' },
};

export function validateTyreSwap(value: unknown): TyreSwap {
  const f = fieldReader(value, swapMessages, { id: 'Идентификатор' });
  // The reading first: it is what the sheet asks for, and the one refusal a user can meet.
  const odometer = f.number('odometer', kmRule);
  const setId = f.get('setId');
  const expenseId = f.get('expenseId');
  return {
    id: f.requiredText('id', textBounds.id),
    vehicleId: f.requiredText('vehicleId', textBounds.id),
    setId: setId == null ? null : f.requiredText('setId', textBounds.id),
    date: f.recordDate('date'),
    odometer,
    expenseId: expenseId == null ? null : f.requiredText('expenseId', textBounds.id),
    ...f.stamps(),
  };
}

/** A swap as the sheet hands it over: the set going on, its moment and the km typed; `id` when editing. */
export interface TyreSwapInput {
  id?: string;
  vehicleId: string;
  setId: string;
  date: RecordDate;
  /** The reading typed; 0 when none, which is refused. */
  odometer: number;
  expenseId?: string | null;
}

/** The stored swap of typed values, checked once by `validateTyreSwap` after rounding to whole kilometres. */
export function tyreSwapRecord(input: TyreSwapInput, stamps: { id: string; createdAt: Timestamp }): TyreSwap {
  return validateTyreSwap({
    id: stamps.id,
    vehicleId: input.vehicleId,
    setId: input.setId,
    date: input.date,
    odometer: Number.isFinite(input.odometer) ? Math.round(input.odometer) : input.odometer,
    expenseId: input.expenseId ?? null,
    createdAt: stamps.createdAt,
  });
}
