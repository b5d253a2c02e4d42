// Consumption per 100 km from fill-ups and charging sessions: exact between the first and the last
// full tank, otherwise the approximate first-to-last measure.

import type { Expense, RecordDate } from '../store/records';
import { hasOdometer } from './odometer';

export interface FillPoint {
  odo: number;
  date: RecordDate;
  volume: number;
  full: boolean;
}

export interface Consumption {
  /** Litres or kWh per 100 km, not rounded. */
  per100: number;
  distance: number;
  volume: number;
  /** Measured between two full tanks. */
  exact: boolean;
}

export function consumptionPer100(fills: readonly FillPoint[]): Consumption | null {
  if (fills.length < 2) return null;
  const sorted = fills
    .slice()
    .sort((a, b) => (a.odo !== b.odo ? a.odo - b.odo : a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  let firstFull = -1;
  let lastFull = -1;
  for (let i = 0; i < sorted.length; i++) {
    if ((sorted[i] as FillPoint).full) {
      if (firstFull < 0) firstFull = i;
      lastFull = i;
    }
  }
  const exact = firstFull >= 0 && lastFull > firstFull;
  const first = exact ? firstFull : 0;
  const last = exact ? lastFull : sorted.length - 1;
  const distance = (sorted[last] as FillPoint).odo - (sorted[first] as FillPoint).odo;
  if (distance <= 0) return null;
  // The first fill's volume filled the tank for the distance before the window, so it is left out.
  let volume = 0;
  for (let i = first + 1; i <= last; i++) volume += (sorted[i] as FillPoint).volume;
  if (volume <= 0) return null;
  return { per100: (volume / distance) * 100, distance, volume, exact };
}

/** Consumption of the fuel fills that carry an odometer; the caller chooses vehicle and dates. */
export function fuelConsumption(expenses: readonly Expense[]): Consumption | null {
  const fills: FillPoint[] = [];
  for (const e of expenses) {
    if (e.fuel && hasOdometer(e))
      fills.push({ odo: e.odometer, date: e.date, volume: e.fuel.liters, full: e.fuel.full });
  }
  return consumptionPer100(fills);
}

/** Consumption of the charging sessions that carry an odometer; always the approximate measure. */
export function chargeConsumption(expenses: readonly Expense[]): Consumption | null {
  const fills: FillPoint[] = [];
  for (const e of expenses) {
    if (e.charge && hasOdometer(e)) fills.push({ odo: e.odometer, date: e.date, volume: e.charge.kwh, full: false });
  }
  return consumptionPer100(fills);
}
