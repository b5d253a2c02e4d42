// Consumption per 100 km from fill-ups and charging sessions: exact between the first and the last
// full tank, otherwise the approximate first-to-last measure. A fill marked missed (one before it went
// unrecorded) starts a new window, and gas and liquid fuel are separate tanks measured apart.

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

/** The window of consecutive sorted fills [start, end): between its full tanks when it has two. */
function windowUse(sorted: readonly FillPoint[], start: number, end: number): Consumption | null {
  if (end - start < 2) return null;
  let firstFull = -1;
  let lastFull = -1;
  for (let i = start; i < end; i++) {
    if ((sorted[i] as FillPoint).full) {
      if (firstFull < 0) firstFull = i;
      lastFull = i;
    }
  }
  const exact = firstFull >= 0 && lastFull > firstFull;
  const first = exact ? firstFull : start;
  const last = exact ? lastFull : end - 1;
  const distance = (sorted[last] as FillPoint).odo - (sorted[first] as FillPoint).odo;
  if (distance <= 0) return null;
  // The first fill's volume filled the tank for the distance before the window, so it is left out.
  let volume = 0;
  for (let i = first + 1; i <= last; i++) volume += (sorted[i] as FillPoint).volume;
  if (volume <= 0) return null;
  return { per100: (volume / distance) * 100, distance, volume, exact };
}

export function consumptionPer100(fills: readonly FillPoint[]): Consumption | null {
  if (fills.length < 2) return null;
  const sorted = fills
    .slice()
    .sort((a, b) => (a.odo !== b.odo ? a.odo - b.odo : a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  // A missed fill ends the window before it: the distance across the gap has no known volume.
  const windows: Consumption[] = [];
  let start = 0;
  for (let i = 1; i <= sorted.length; i++) {
    if (i < sorted.length && !(sorted[i] as FillPoint).missed) continue;
    const use = windowUse(sorted, start, i);
    if (use) windows.push(use);
    start = i;
  }
  if (windows.length === 1) return windows[0] as Consumption;
  if (windows.length === 0) return null;
  let distance = 0;
  let volume = 0;
  for (const w of windows) {
    distance += w.distance;
    volume += w.volume;
  }
  return { per100: (volume / distance) * 100, distance, volume, exact: windows.every((w) => w.exact) };
}

/**
 * Consumption of the fuel fills that carry an odometer, of one family when given; the caller chooses
 * vehicle and dates.
 */
export function fuelConsumption(expenses: readonly Expense[], family?: FuelFamily): Consumption | null {
  const fills: FillPoint[] = [];
  for (const e of expenses) {
    if (!e.fuel || !hasOdometer(e)) continue;
    if (family && fuelFamily(e.fuel.grade) !== family) continue;
    fills.push({ odo: e.odometer, date: e.date, volume: e.fuel.liters, full: e.fuel.full, missed: e.fuel.missed });
  }
  return consumptionPer100(fills);
}

/** Consumption of the charging sessions that carry an odometer; always the approximate measure. */
export function chargeConsumption(expenses: readonly Expense[]): Consumption | null {
  const fills: FillPoint[] = [];
  for (const e of expenses) {
    if (e.charge && hasOdometer(e))
      fills.push({ odo: e.odometer, date: e.date, volume: e.charge.kwh, full: false, missed: e.charge.missed });
  }
  return consumptionPer100(fills);
}
