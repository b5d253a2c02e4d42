// The odometer timeline of a vehicle, merged from its starting reading, the odometers of spent
// expenses and the mileage marks, and what is read from it: the current odometer, the reading at
// a date and the distance driven in a range.

import type { Expense, MileageMark, RecordDate, Vehicle } from '../store/records';
import { daysBetween, formatDay, formatShortDay } from './dates';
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

/** A reading with the id of the expense or mark holding it; the starting reading has none. */
interface HeldPoint extends OdometerPoint {
  id: string | null;
}

function heldTimeline(
  vehicle: Pick<Vehicle, 'id' | 'initialOdometer'>,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): HeldPoint[] {
  const points: HeldPoint[] = [];
  if (vehicle.initialOdometer > 0) points.push({ date: startDate, km: vehicle.initialOdometer, id: null });
  // Expenses arrive newest first; walking them backwards hands the sort an almost ordered list.
  for (let i = expenses.length - 1; i >= 0; i--) {
    const e = expenses[i] as Expense;
    if (e.vehicleId === vehicle.id && hasOdometer(e) && !isPlanned(e))
      points.push({ date: e.date, km: e.odometer, id: e.id });
  }
  for (const mark of mileage) {
    if (mark.vehicleId === vehicle.id) points.push({ date: mark.date, km: mark.odometer, id: mark.id });
  }
  return points.sort(byDateThenKm);
}

/** Every reading of the vehicle, sorted by date and, on equal dates, by km. Plans never count. */
export function odometerTimeline(
  vehicle: Pick<Vehicle, 'id' | 'initialOdometer'>,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): OdometerPoint[] {
  return heldTimeline(vehicle, expenses, mileage).map(({ date, km }) => ({ date, km }));
}

/** The best run found ending at a reading: its length, its first reading's km, the reading before it. */
interface RunEnd {
  length: number;
  first: number;
  at: number;
}

/** Longer first, then the one starting higher (so spanning fewer km), then the one ending later. */
const betterEnd = (a: RunEnd, b: RunEnd): boolean =>
  a.length !== b.length ? a.length > b.length : a.first !== b.first ? a.first > b.first : a.at > b.at;

/**
 * Which readings of a timeline (sorted as `odometerTimeline` sorts it) count: those of its longest run that
 * never goes down. A typed slip ("4300" for 43 700, miles for km) breaks the order of the readings around
 * it and so stays out, whatever its size. Of runs equally long the one covering fewer km wins, since a slip
 * shows as a jump that the other readings do not follow; of those, the one with the newer readings.
 * O(n log n): a Fenwick tree over the km values holds the best run ending at or below each value.
 */
function inOrderFlags(points: readonly OdometerPoint[]): boolean[] {
  const n = points.length;
  // Most histories never go down: every reading counts, with no tree to build.
  let sorted = true;
  for (let i = 1; i < n && sorted; i++) sorted = (points[i - 1] as OdometerPoint).km <= (points[i] as OdometerPoint).km;
  if (sorted) return new Array<boolean>(n).fill(true);
  const values = [...new Set(points.map((p) => p.km))].sort((a, b) => a - b);
  const rank = new Map(values.map((km, i) => [km, i + 1]));
  const tree: (RunEnd | null)[] = new Array(values.length + 1).fill(null);
  const ends: RunEnd[] = [];
  const before: number[] = [];
  for (let i = 0; i < n; i++) {
    const km = (points[i] as OdometerPoint).km;
    let best: RunEnd | null = null;
    for (let r = rank.get(km) as number; r > 0; r -= r & -r) {
      const t = tree[r] ?? null;
      if (t && (best === null || betterEnd(t, best))) best = t;
    }
    const end: RunEnd = best ? { length: best.length + 1, first: best.first, at: i } : { length: 1, first: km, at: i };
    ends.push(end);
    before.push(best ? best.at : -1);
    for (let r = rank.get(km) as number; r <= values.length; r += r & -r) {
      const t = tree[r] ?? null;
      if (t === null || betterEnd(end, t)) tree[r] = end;
    }
  }
  const kept = new Array<boolean>(n).fill(false);
  let last: RunEnd | null = null;
  for (const end of ends) {
    if (last === null) {
      last = end;
      continue;
    }
    const span = (points[end.at] as OdometerPoint).km - end.first;
    const lastSpan = (points[last.at] as OdometerPoint).km - last.first;
    if (end.length > last.length || (end.length === last.length && span <= lastSpan)) last = end;
  }
  for (let i = last ? last.at : -1; i >= 0; i = before[i] as number) kept[i] = true;
  return kept;
}

/** The readings of a sorted timeline that count, in order: see `inOrderFlags`. */
export function readingsInOrder(points: readonly OdometerPoint[]): OdometerPoint[] {
  const kept = inOrderFlags(points);
  return points.filter((_, i) => kept[i]);
}

/** A vehicle's readings split by the order rule. */
export interface VehicleReadings {
  /** Every reading, sorted: its greatest is the current odometer. */
  timeline: OdometerPoint[];
  /** The readings that count for distance, consumption and cost per km; never decreasing. */
  inOrder: OdometerPoint[];
  /** Ids of the expenses and marks whose reading is left out. */
  outOfOrder: ReadonlySet<string>;
}

/** The vehicle's timeline and which of its readings count: the one rule every distance and consumption uses. */
export function vehicleReadings(
  vehicle: Pick<Vehicle, 'id' | 'initialOdometer'>,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): VehicleReadings {
  const held = heldTimeline(vehicle, expenses, mileage);
  const kept = inOrderFlags(held);
  const timeline: OdometerPoint[] = [];
  const inOrder: OdometerPoint[] = [];
  const outOfOrder = new Set<string>();
  held.forEach(({ date, km, id }, i) => {
    const point = { date, km };
    timeline.push(point);
    if (kept[i]) inOrder.push(point);
    else if (id !== null) outOfOrder.add(id);
  });
  return { timeline, inOrder, outOfOrder };
}

/** The ids of every expense and mark of the garage whose reading is left out by the order rule. */
export function outOfOrderReadings(
  vehicles: readonly Pick<Vehicle, 'id' | 'initialOdometer'>[],
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): ReadonlySet<string> {
  const own = new Map<string, { expenses: Expense[]; mileage: MileageMark[] }>();
  for (const v of vehicles) own.set(v.id, { expenses: [], mileage: [] });
  for (const e of expenses) if (hasOdometer(e)) own.get(e.vehicleId)?.expenses.push(e);
  for (const mark of mileage) own.get(mark.vehicleId)?.mileage.push(mark);
  const ids = new Set<string>();
  for (const v of vehicles) {
    const records = own.get(v.id);
    if (!records) continue;
    for (const id of vehicleReadings(v, records.expenses, records.mileage).outOfOrder) ids.add(id);
  }
  return ids;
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

/** Said under the question: what saving such a reading does. */
export const odometerQuestionNote = 'Показания, которые выбиваются из порядка, не учитываются в пробеге и расходе.';

/** More than this many km a day since the reading before is taken for a slip. */
export const maxDailyKm = 3000;

/** "12 мая" (with the year when not the current one), or the starting reading's own words. */
const readingDay = (point: OdometerPoint, now: Date): string =>
  point.date === startDate ? 'на начало учёта' : formatDay(point.date.slice(0, 10), now);

/**
 * What to ask before a reading of `km` at `date` is saved, judged by the readings that count: one below a
 * reading before it or above one after it, or one more than `maxDailyKm` a day (whole days, at least one)
 * past the reading before it. Null when it fits. The reading is saved as typed if the user insists; the
 * order rule then keeps it out of the figures should it stay out of order.
 */
export function odometerQuestion(
  points: readonly OdometerPoint[],
  date: RecordDate,
  km: number,
  now: Date,
): string | null {
  if (!(km > 0)) return null;
  const typed = formatKm(km);
  const conflict = odometerConflict(points, date, km);
  if (conflict) {
    const word = conflict.side === 'below' ? 'меньше' : 'больше';
    return `Пробег ${typed} — ${word}, чем ${readingDay(conflict.point, now)} (${formatKm(conflict.point.km)}).`;
  }
  let previous: OdometerPoint | null = null;
  for (const p of points) {
    if (p.date >= date) break;
    previous = p;
  }
  if (previous === null || previous.date === startDate) return null;
  const days = Math.max(1, daysBetween(previous.date.slice(0, 10), date.slice(0, 10)));
  const gain = km - previous.km;
  if (gain <= maxDailyKm * days) return null;
  return `Пробег ${typed} — на ${formatKm(gain)} больше, чем ${readingDay(previous, now)} (${formatKm(previous.km)}): больше ${formatKm(maxDailyKm)} в день.`;
}
