// Each vehicle's current odometer and daily pace, as the mileage reminders need them, in one pass over the
// records. Only the readings of the recent window are sorted: the same figures as from the whole sorted
// timeline, without sorting a history of thousands of readings per vehicle on every rebuild.

import { isPlanned, type OdometerPoint } from '../calc';
import type { Expense, MileageMark, Vehicle } from '../store';
import { estimateDailyKm, paceCutOff } from './dailyKm';

export interface VehiclePace {
  /** The greatest reading, the starting one included; 0 without readings. */
  km: number;
  /** Km per day, or null when it cannot be told. */
  rate: number | null;
}

interface Collected {
  km: number;
  /** The latest reading before the window (the greatest on its date), as the sorted timeline has it last. */
  before: OdometerPoint | null;
  recent: OdometerPoint[];
}

const byDateThenKm = (a: OdometerPoint, b: OdometerPoint): number =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : a.km - b.km;

export function vehiclePaces(
  vehicles: Iterable<Vehicle>,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  now: Date | number,
): Map<string, VehiclePace> {
  const cutOff = paceCutOff(now);
  const collected = new Map<string, Collected>();
  for (const v of vehicles) collected.set(v.id, { km: Math.max(0, v.initialOdometer || 0), before: null, recent: [] });

  const take = (vehicleId: string, date: string, km: number) => {
    const c = collected.get(vehicleId);
    if (!c) return;
    if (km > c.km) c.km = km;
    const point = { date, km };
    if (date >= cutOff) c.recent.push(point);
    else if (!c.before || byDateThenKm(point, c.before) > 0) c.before = point;
  };
  for (const e of expenses) {
    if (typeof e.odometer === 'number' && e.odometer > 0 && !isPlanned(e)) take(e.vehicleId, e.date, e.odometer);
  }
  for (const m of mileage) take(m.vehicleId, m.date, m.odometer);

  const paces = new Map<string, VehiclePace>();
  for (const [id, c] of collected) {
    const window = c.recent.sort(byDateThenKm);
    if (c.before) window.unshift(c.before);
    paces.set(id, { km: c.km, rate: estimateDailyKm(window, now) });
  }
  return paces;
}
