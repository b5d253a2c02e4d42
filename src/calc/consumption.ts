// Consumption per 100 km from fill-ups and charging sessions: exact between the first and the last
// full tank, otherwise the approximate first-to-last measure. A fill marked missed (one before it went
// unrecorded) starts a new run, and gas and liquid fuel are separate tanks measured apart. The figure is
// the sum of its windows, the stretches between consecutive full tanks, which the consumption chart
// draws one by one.

import type { Expense, RecordDate } from '../store/records';
import { hasOdometer } from './odometer';

export interface FillPoint {
  odo: number;
  date: RecordDate;
  volume: number;
  full: boolean;
  /** A fill before this one was not recorded. */
  missed?: boolean;
}

export interface Consumption {
  /** Litres or kWh per 100 km, not rounded. */
  per100: number;
  distance: number;
  volume: number;
  /** Measured between two full tanks. */
  exact: boolean;
}

/** Gas and liquid fuel go into separate tanks, so each family has its own consumption. */
export type FuelFamily = 'gas' | 'liquid';

const gasWords = /газ|пропан|метан|lpg|cng/i;

/** The family of a fuel grade by its name; an empty or unknown grade is liquid. */
export function fuelFamily(grade: string): FuelFamily {
  return gasWords.test(grade) ? 'gas' : 'liquid';
}

/** One stretch between two fills of the consumption figure, valued at its closing fill. */
export interface ConsumptionWindow extends Consumption {
  /** The closing fill's date. */
  date: RecordDate;
}

const byOdometer = (a: FillPoint, b: FillPoint) =>
  a.odo !== b.odo ? a.odo - b.odo : a.date < b.date ? -1 : a.date > b.date ? 1 : 0;

const windowOf = (date: RecordDate, distance: number, volume: number, exact: boolean): ConsumptionWindow => ({
  per100: (volume / distance) * 100,
  distance,
  volume,
  exact,
  date,
});

/** A run of fills with no missed one after its first: its windows, and its measure as a whole. */
interface Run extends Consumption {
  windows: ConsumptionWindow[];
}

/**
 * The run of consecutive sorted fills [start, end). With two bounding fills (full tanks, or every fill
 * when `everyFill`) it is measured from the first to the last and cut at each of them, partial fills
 * folding into the window they fall in; otherwise it is one approximate window from its first fill to its
 * last, unless `fullToFull`. Null when it has no distance or no volume.
 */
function measureRun(
  sorted: readonly FillPoint[],
  start: number,
  end: number,
  everyFill: boolean,
  fullToFull: boolean,
): Run | null {
  if (end - start < 2) return null;
  const at = (i: number) => sorted[i] as FillPoint;
  const bound = (i: number) => everyFill || at(i).full;
  let first = -1;
  let last = -1;
  for (let i = start; i < end; i++) {
    if (!bound(i)) continue;
    if (first < 0) first = i;
    last = i;
  }
  const cut = last > first;
  if (!cut && fullToFull) return null;
  if (!cut) {
    first = start;
    last = end - 1;
  }
  const exact = cut && !everyFill;
  const distance = at(last).odo - at(first).odo;
  if (distance <= 0) return null;
  const windows: ConsumptionWindow[] = [];
  let open = first;
  let part = 0;
  let volume = 0;
  // The first fill's volume filled the tank for the distance before the run, so it is left out.
  for (let i = first + 1; i <= last; i++) {
    part += at(i).volume;
    volume += at(i).volume;
    // A bound at the opening fill's odometer has no distance of its own: its volume folds into the next window.
    if ((i === last || (cut && bound(i))) && at(i).odo > at(open).odo) {
      windows.push(windowOf(at(i).date, at(i).odo - at(open).odo, part, exact));
      open = i;
      part = 0;
    }
  }
  if (volume <= 0) return null;
  // Fills at the last window's closing odometer after it still top up its tank, so they belong to it.
  const closing = windows[windows.length - 1] as ConsumptionWindow;
  if (open !== last)
    windows[windows.length - 1] = windowOf(at(last).date, closing.distance, closing.volume + part, exact);
  return { per100: (volume / distance) * 100, distance, volume, exact, windows };
}

/**
 * The runs of the fills in odometer order; a missed fill starts a new one. When two of the fills are full
 * tanks, a run without two of its own is left out: after a partial fill past a gap the tank's level is
 * unknown until the next full one, so a first-to-last measure would count litres of no known distance.
 */
function measureRuns(fills: readonly FillPoint[], everyFill: boolean): Run[] {
  if (fills.length < 2) return [];
  const sorted = fills.slice().sort(byOdometer);
  const fullToFull = !everyFill && sorted.filter((f) => f.full).length >= 2;
  const runs: Run[] = [];
  let start = 0;
  for (let i = 1; i <= sorted.length; i++) {
    if (i < sorted.length && !(sorted[i] as FillPoint).missed) continue;
    const run = measureRun(sorted, start, i, everyFill, fullToFull);
    if (run) runs.push(run);
    start = i;
  }
  return runs;
}

/** The consumption over the runs: their volumes over their distances; exact when every one is. */
function runsConsumption(runs: readonly Run[]): Consumption | null {
  const only = runs.length === 1 ? runs[0] : undefined;
  if (only) return { per100: only.per100, distance: only.distance, volume: only.volume, exact: only.exact };
  if (runs.length === 0) return null;
  let distance = 0;
  let volume = 0;
  for (const run of runs) {
    distance += run.distance;
    volume += run.volume;
  }
  return { per100: (volume / distance) * 100, distance, volume, exact: runs.every((run) => run.exact) };
}

/**
 * The consumption windows of fills, in odometer order: one between each two consecutive full tanks (each
 * two consecutive fills when `everyFill`), partial fills folded in; a missed fill starts a new run, the
 * distance across its gap having no known volume. Together they cover exactly what the figure measures.
 */
export function consumptionWindows(fills: readonly FillPoint[], everyFill = false): ConsumptionWindow[] {
  return measureRuns(fills, everyFill).flatMap((run) => run.windows);
}

export function consumptionPer100(fills: readonly FillPoint[]): Consumption | null {
  return runsConsumption(measureRuns(fills, false));
}

/** The fills of fuel details that carry an odometer, of one family when given. */
function fuelFills(expenses: readonly Expense[], family?: FuelFamily): FillPoint[] {
  const fills: FillPoint[] = [];
  for (const e of expenses) {
    if (!e.fuel || !hasOdometer(e)) continue;
    if (family && fuelFamily(e.fuel.grade) !== family) continue;
    fills.push({ odo: e.odometer, date: e.date, volume: e.fuel.liters, full: e.fuel.full, missed: e.fuel.missed });
  }
  return fills;
}

/** The charging sessions that carry an odometer; never full, so never an exact measure. */
function chargeFills(expenses: readonly Expense[]): FillPoint[] {
  const fills: FillPoint[] = [];
  for (const e of expenses) {
    if (e.charge && hasOdometer(e))
      fills.push({ odo: e.odometer, date: e.date, volume: e.charge.kwh, full: false, missed: e.charge.missed });
  }
  return fills;
}

/** The windows between full tanks of the fuel fills, of one family when given. */
export function fuelWindows(expenses: readonly Expense[], family?: FuelFamily): ConsumptionWindow[] {
  return consumptionWindows(fuelFills(expenses, family));
}

/** The windows between consecutive charging sessions. */
export function chargeWindows(expenses: readonly Expense[]): ConsumptionWindow[] {
  return consumptionWindows(chargeFills(expenses), true);
}

/**
 * Consumption of the fuel fills that carry an odometer, of one family when given; the caller chooses
 * vehicle and dates.
 */
export function fuelConsumption(expenses: readonly Expense[], family?: FuelFamily): Consumption | null {
  return consumptionPer100(fuelFills(expenses, family));
}

/** Consumption of the charging sessions that carry an odometer; always the approximate measure. */
export function chargeConsumption(expenses: readonly Expense[]): Consumption | null {
  return runsConsumption(measureRuns(chargeFills(expenses), true));
}

/** The consumption of one calendar month's windows (those closing in it). */
export interface MonthUse {
  /** "yyyy-MM". */
  month: string;
  per100: number;
}

/** The windows grouped by the month of their closing fill, each month weighted by volume; oldest first. */
export function monthlyConsumption(windows: readonly ConsumptionWindow[]): MonthUse[] {
  const sums = new Map<string, { distance: number; volume: number }>();
  for (const w of windows) {
    const month = w.date.slice(0, 7);
    const sum = sums.get(month);
    if (sum) {
      sum.distance += w.distance;
      sum.volume += w.volume;
    } else sums.set(month, { distance: w.distance, volume: w.volume });
  }
  return [...sums]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([month, { distance, volume }]) => ({ month, per100: (volume / distance) * 100 }));
}
