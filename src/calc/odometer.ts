// The odometer timeline of a vehicle, merged from its starting reading, the odometers of spent
// expenses and the mileage marks, and what is read from it: the current odometer, the reading at
// a date and the distance driven in a range.

import type { Expense, MileageMark, RecordDate, Vehicle } from '../store/records';
import { formatShortDay } from './dates';
import { formatKm } from './numbers';

export interface OdometerPoint {
  date: RecordDate;
  km: number;
}

/** The date of the starting reading: before every real date. */
const startDate = '0000-01-01T00:00';

export function isPlanned(expense: Pick<Expense, 'status'>): boolean {
  return expense.status === 'planned';
}

/** Whether an expense carries a usable odometer reading. */
export function hasOdometer(expense: Pick<Expense, 'odometer'>): expense is { odometer: number } {
  return typeof expense.odometer === 'number' && expense.odometer > 0;
}

const byDateThenKm = (a: OdometerPoint, b: OdometerPoint): number =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : a.km - b.km;

/** Every reading of the vehicle, sorted by date and, on equal dates, by km. Plans never count. */
export function odometerTimeline(
  vehicle: Pick<Vehicle, 'id' | 'initialOdometer'>,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): OdometerPoint[] {
  const points: OdometerPoint[] = [];
  if (vehicle.initialOdometer > 0) points.push({ date: startDate, km: vehicle.initialOdometer });
  // Expenses arrive newest first; walking them backwards hands the sort an almost ordered list.
  for (let i = expenses.length - 1; i >= 0; i--) {
    const e = expenses[i] as Expense;
    if (e.vehicleId === vehicle.id && hasOdometer(e) && !isPlanned(e)) points.push({ date: e.date, km: e.odometer });
  }
  for (const mark of mileage) {
    if (mark.vehicleId === vehicle.id) points.push({ date: mark.date, km: mark.odometer });
  }
  return points.sort(byDateThenKm);
}

/** The greatest reading; 0 for no readings. The vehicle's current odometer everywhere. */
export function maxOdometer(points: readonly OdometerPoint[]): number {
  let max = 0;
  for (const p of points) if (p.km > max) max = p.km;
  return max;
}

/**
 * The greatest reading dated at or before the date (strictly before, with the flag), or null when
 * there is none. The greatest, not the last, so a mistyped smaller reading does not lower it.
 */
export function odometerAt(points: readonly OdometerPoint[], date: RecordDate, strictlyBefore = false): number | null {
  let best: number | null = null;
  for (const p of points) {
    if (strictlyBefore ? p.date >= date : p.date > date) break;
    if (best === null || p.km > best) best = p.km;
  }
  return best;
}

/** Km driven in the inclusive range: from the last reading before it to the highest reading up to its end. */
export function distanceInPeriod(points: readonly OdometerPoint[], from: RecordDate, to: RecordDate): number {
  const end = odometerAt(points, to);
  if (end === null) return 0;
  let start = odometerAt(points, from, true);
  if (start === null) {
    for (const p of points) {
      if (p.date > to) break;
      if (p.date >= from && (start === null || p.km < start)) start = p.km;
    }
    if (start === null) return 0;
  }
  return Math.max(0, end - start);
}

/** A reading that does not fit the timeline around its date, and the neighbouring reading it contradicts. */
export interface OdometerConflict {
  /** "below": less than the greatest reading dated before it; "above": more than the smallest dated after it. */
  side: 'below' | 'above';
  point: OdometerPoint;
  /** Nothing is dated after it, so the reading it is below is the current odometer. */
  latest: boolean;
}

/**
 * How a reading of `km` at `date` disagrees with the other readings: below the greatest one dated before
 * it, or else above the smallest one dated after it; null when it fits. Readings of the same minute are
 * neither before nor after. An older receipt is judged against its own days, not against today's odometer.
 */
export function odometerConflict(
  points: readonly OdometerPoint[],
  date: RecordDate,
  km: number,
): OdometerConflict | null {
  if (!(km > 0)) return null;
  let before: OdometerPoint | null = null;
  let after: OdometerPoint | null = null;
  for (const p of points) {
    // Of equal readings the one nearest the date is named: the later before it, the earlier after it.
    if (p.date < date) {
      if (before === null || p.km > before.km || (p.km === before.km && p.date > before.date)) before = p;
    } else if (p.date > date) {
      if (after === null || p.km < after.km || (p.km === after.km && p.date < after.date)) after = p;
    }
  }
  if (before !== null && km < before.km) return { side: 'below', point: before, latest: after === null };
  if (after !== null && km > after.km) return { side: 'above', point: after, latest: false };
  return null;
}

/** The warning naming the reading contradicted and its day; the starting reading has no day of its own. */
export function odometerConflictText(conflict: Pick<OdometerConflict, 'side' | 'point'>): string {
  const km = formatKm(conflict.point.km);
  if (conflict.point.date === startDate) return `Меньше пробега на начало учёта (${km}) — проверьте`;
  const day = formatShortDay(conflict.point.date);
  return `${conflict.side === 'below' ? 'Меньше' : 'Больше'} показания на ${day} (${km}) — проверьте`;
}
