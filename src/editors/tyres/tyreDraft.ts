// The working values of the tyre set editor and of the swap sheet, what they say about what is typed, and the
// typed values they hand to the store, which trims and checks them.

import {
  dateTimeKey,
  formatKm,
  type OdometerPoint,
  odometerConflict,
  odometerConflictText,
  parseWhole,
} from '../../calc';
import {
  firstTyreYear,
  isTyreSize,
  type RecordDate,
  sizeMessage,
  type TyreSeason,
  type TyreSet,
  type TyreSetInput,
  type TyreSwap,
  type TyreSwapInput,
} from '../../store';

export interface TyreSetDraft {
  name: string;
  season: TyreSeason;
  studded: boolean;
  size: string;
  /** The year as typed, four digits from the DOT code. */
  year: string;
  comment: string;
}

export const seasonChoices: readonly { value: TyreSeason; label: string }[] = [
  { value: 'summer', label: 'Лето' },
  { value: 'winter', label: 'Зима' },
  { value: 'all-season', label: 'Всесезонные' },
];

export function tyreSetDraft(set: TyreSet | 'new'): TyreSetDraft {
  if (set === 'new') return { name: '', season: 'summer', studded: false, size: '', year: '', comment: '' };
  return {
    name: set.name,
    season: set.season,
    studded: set.studded,
    size: set.size,
    year: set.year ? String(set.year) : '',
    comment: set.comment,
  };
}

/** The refusals of the year and the size as typed, shown under their fields before any save. */
export function setProblems(draft: TyreSetDraft, thisYear: number): { year?: string; size?: string } {
  const problems: { year?: string; size?: string } = {};
  const year = draft.year.trim();
  if (year !== '' && (!/^\d{4}$/.test(year) || Number(year) < firstTyreYear || Number(year) > thisYear)) {
    problems.year = 'Неверный год';
  }
  if (draft.size.trim() !== '' && !isTyreSize(draft.size)) problems.size = sizeMessage;
  return problems;
}

export function setInput(draft: TyreSetDraft, vehicleId: string, id?: string): TyreSetInput {
  return {
    ...(id ? { id } : {}),
    vehicleId,
    name: draft.name,
    season: draft.season,
    studded: draft.season === 'winter' && draft.studded,
    size: draft.size,
    year: draft.year.trim() === '' ? null : Number(draft.year.trim()),
    comment: draft.comment,
  };
}

export interface TyreSwapDraft {
  /** "yyyy-MM-dd" */
  day: string;
  /** "HH:mm", kept from the opening or the stored swap; only the day is picked. */
  time: string;
  km: string;
}

export function swapDraft(swap: TyreSwap | undefined, now: Date): TyreSwapDraft {
  const at = swap?.date ?? dateTimeKey(now);
  return { day: at.slice(0, 10), time: at.slice(11, 16), km: swap ? String(swap.odometer) : '' };
}

export const swapMoment = (draft: TyreSwapDraft): RecordDate => `${draft.day}T${draft.time}`;

export function swapInput(draft: TyreSwapDraft, vehicleId: string, setId: string, swap?: TyreSwap): TyreSwapInput {
  return {
    ...(swap ? { id: swap.id, expenseId: swap.expenseId } : {}),
    vehicleId,
    setId,
    date: swapMoment(draft),
    odometer: parseWhole(draft.km),
  };
}

/**
 * The hint under the reading: the readings around the swap's moment it does not fit (it is still saved), else
 * the latest reading known.
 */
export function swapHint(
  draft: TyreSwapDraft,
  readings: readonly OdometerPoint[],
  odometer: number,
): { text: string; danger: boolean } | null {
  const km = parseWhole(draft.km);
  const conflict =
    km > 0 && /^\d{4}-\d{2}-\d{2}$/.test(draft.day) ? odometerConflict(readings, swapMoment(draft), km) : null;
  if (conflict) return { text: odometerConflictText(conflict), danger: true };
  return odometer > 0 ? { text: `Последнее показание: ${formatKm(odometer)}`, danger: false } : null;
}
