// Tyres: the kilometres each set has run, counted from its mounts and dismounts, and what the season and the
// tyres' age ask of the set on the car. Pure: the day and the vehicle's latest reading are arguments.

import type { DayDate, TyreSet, TyreSwap } from '../store/records';
import { formatDay } from './dates';
import { formatKm, pluralRu } from './numbers';

/** One stint of a set on the car: from its mount to the next swap, or to now while it is still on. */
export interface TyreStint {
  setId: string;
  from: TyreSwap;
  /** The swap that took it off; null while it is on. */
  to: TyreSwap | null;
  /** The kilometres counted: 0 for a stint whose end reading is below its start. */
  km: number;
  /** The end reading is below the start: counted as 0 and shown as a warning. */
  broken: boolean;
}

export interface TyreMileage {
  /** Kilometres per set id, every stint summed. */
  bySet: ReadonlyMap<string, number>;
  /** The set on the car now, or null (no swap yet, or its set was deleted). */
  onSetId: string | null;
  /** Kilometres of the set on the car since its last mount; 0 when none is on. */
  seasonKm: number;
  stints: TyreStint[];
}

/** By moment, then by entry, so swaps typed in any order count in the order they happened. */
export function swapsInOrder(swaps: readonly TyreSwap[]): TyreSwap[] {
  return [...swaps].sort((a, b) =>
    a.date !== b.date ? (a.date < b.date ? -1 : 1) : a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1),
  );
}

/**
 * Each set's kilometres from one vehicle's swaps: every stint is the reading at the swap that took the set off
 * minus the one at its mount, and the set on now runs to `latestReading`. Counting stint by stint, not "current
 * odometer − first mount", keeps a set from being credited with the kilometres of the one swapped in between.
 */
export function tyreMileage(swaps: readonly TyreSwap[], latestReading: number): TyreMileage {
  const ordered = swapsInOrder(swaps);
  const bySet = new Map<string, number>();
  const stints: TyreStint[] = [];
  ordered.forEach((from, index) => {
    if (from.setId === null) return;
    const to = ordered[index + 1] ?? null;
    const end = to ? to.odometer : latestReading;
    // A set just put on ahead of any later reading has simply run nothing yet; only a closed stint can be wrong.
    const broken = to !== null && end < from.odometer;
    const km = Math.max(0, end - from.odometer);
    stints.push({ setId: from.setId, from, to, km, broken });
    bySet.set(from.setId, (bySet.get(from.setId) ?? 0) + km);
  });
  const last = stints.at(-1);
  const open = last && last.to === null ? last : undefined;
  return { bySet, onSetId: open?.setId ?? null, seasonKm: open?.km ?? 0, stints };
}

const monthOf = (day: DayDate) => Number(day.slice(5, 7));

/** December, January and February: winter tyres are required. */
export const winterTyresRequired = (day: DayDate): boolean => [12, 1, 2].includes(monthOf(day));

/** June, July and August: studded tyres are forbidden. */
export const studsForbidden = (day: DayDate): boolean => [6, 7, 8].includes(monthOf(day));

/** What the law asks of the set on the car on that day, or null. */
export function seasonWarning(
  set: Pick<TyreSet, 'season' | 'studded'> | null | undefined,
  day: DayDate,
): string | null {
  if (!set) return null;
  if (set.season === 'summer' && winterTyresRequired(day)) return 'По закону сейчас нужны зимние шины';
  if (set.studded && studsForbidden(day)) return 'Шипованные шины в июне–августе запрещены';
  return null;
}

/** Tyres older than this many years are to be looked at. */
export const tyreAgeLimit = 6;

/** "Шинам 7 лет — проверьте состояние" for a set made more than six years before the day's year, else null. */
export function tyreAgeWarning(year: number | null, day: DayDate): string | null {
  if (year === null) return null;
  const age = Number(day.slice(0, 4)) - year;
  return age > tyreAgeLimit ? `Шинам ${pluralRu(age, 'год', 'года', 'лет')} — проверьте состояние` : null;
}

/** The warning of a stint whose end reading is below its start. */
export function brokenStintText(stint: TyreStint, now: Date): string {
  const end = stint.to?.odometer ?? 0;
  return `пробег при снятии ${formatDay(stint.to?.date.slice(0, 10) ?? '', now)} (${formatKm(end)}) меньше, чем при установке (${formatKm(stint.from.odometer)}) — не учтён`;
}

export interface TyreSetRow {
  set: TyreSet;
  km: number;
  on: boolean;
  /** The set's swaps, newest first. */
  swaps: TyreSwap[];
  ageWarning: string | null;
}

export interface TyreSummary {
  /** The vehicle's sets in the order they were added. */
  rows: TyreSetRow[];
  /** The set on the car and its kilometres since its mount, or null. */
  current: { set: TyreSet; seasonKm: number } | null;
  seasonWarning: string | null;
  /** The stints counted as 0, each with its set's name. */
  stintWarnings: string[];
}

/** Everything the vehicle's tyres show on `now`'s day, from all sets and swaps and its latest reading. */
export function tyreSummary(
  sets: readonly TyreSet[],
  swaps: readonly TyreSwap[],
  vehicleId: string,
  latestReading: number,
  now: Date,
  today: DayDate,
): TyreSummary {
  const own = sets.filter((s) => s.vehicleId === vehicleId).sort((a, b) => a.createdAt - b.createdAt);
  const known = new Set(own.map((s) => s.id));
  // A swap of a set that is not there (a damaged file) leaves the car without a known set, as a deleted one does.
  const ownSwaps = swaps
    .filter((s) => s.vehicleId === vehicleId)
    .map((s) => (s.setId === null || known.has(s.setId) ? s : { ...s, setId: null }));
  const mileage = tyreMileage(ownSwaps, latestReading);
  const newestFirst = swapsInOrder(ownSwaps).reverse();
  const rows = own.map((set) => ({
    set,
    km: mileage.bySet.get(set.id) ?? 0,
    on: mileage.onSetId === set.id,
    swaps: newestFirst.filter((s) => s.setId === set.id),
    ageWarning: tyreAgeWarning(set.year, today),
  }));
  const on = own.find((s) => s.id === mileage.onSetId);
  const names = new Map(own.map((s) => [s.id, s.name]));
  return {
    rows,
    current: on ? { set: on, seasonKm: mileage.seasonKm } : null,
    seasonWarning: seasonWarning(on, today),
    stintWarnings: mileage.stints
      .filter((s) => s.broken)
      .map((s) => `«${names.get(s.setId) ?? ''}»: ${brokenStintText(s, now)}`),
  };
}
