// Spans and summaries around the period figures: the home screen's averaging span, the duration of
// ownership, current odometers and the per-vehicle figures of the garage cards.

import type { Category, Expense, Kopecks, MileageMark, RecordDate, Vehicle } from '../store/records';
import { dateTimeKey, daysBetween, monthsBetween } from './dates';
import { pluralRu } from './numbers';
import { hasOdometer, isPlanned, maxOdometer, odometerTimeline } from './odometer';
import { allTimeRange, type DateRange, periodRange } from './periods';
import { periodStats } from './stats';

export type DashboardPeriod = 'month' | 'year' | 'all';

export interface DashboardSpan {
  /** At least 1. */
  months: number;
  /** Calendar days from the start to the end, both counted: a current month on its 3rd day has 3. */
  days: number;
}

export interface VehicleSummary {
  /** Spent in the current calendar month. */
  month: Kopecks;
  total: Kopecks;
  /** "Км владения" over all of time, as `periodStats` counts it; null without distance. */
  perKm: number | null;
  odo: number;
  nextPlan: Expense | null;
}

function oldestDate(expenses: readonly Expense[]): RecordDate | null {
  let oldest: RecordDate | null = null;
  for (const e of expenses) if (oldest === null || e.date < oldest) oldest = e.date;
  return oldest;
}

/** Months and days the home averages divide by: a current period ends now, never later. */
export function dashboardSpan(
  period: DashboardPeriod,
  range: DateRange,
  spent: readonly Expense[],
  now: Date,
): DashboardSpan {
  const nowKey = dateTimeKey(now);
  const start = period === 'all' ? (oldestDate(spent) ?? nowKey) : range.from;
  const end = period === 'all' || nowKey < range.to ? nowKey : range.to;
  // The days are counted as they are, not as months: an average a day over 3 days of January is a third
  // of their spending, not a thirtieth.
  return {
    months: monthsBetween(start, end),
    days: Math.max(1, daysBetween(start.slice(0, 10), end.slice(0, 10)) + 1),
  };
}

/** Months since purchase, else since the oldest spent expense, at least 1. */
export function ownershipMonths(vehicle: Vehicle, expenses: readonly Expense[], now: Date): number {
  const nowKey = dateTimeKey(now);
  let start: RecordDate | null = vehicle.purchaseDate ? `${vehicle.purchaseDate}T00:00` : null;
  if (start === null) {
    for (const e of expenses) {
      if (e.vehicleId === vehicle.id && !isPlanned(e) && (start === null || e.date < start)) start = e.date;
    }
  }
  return monthsBetween(start ?? nowKey, nowKey);
}

/** "2 года 1 месяц", "3 года", "11 месяцев"; under a month reads "1 месяц". */
export function ownershipDuration(months: number): string {
  const m = Math.floor(months);
  const y = Math.floor(m / 12);
  const r = m % 12;
  const years = pluralRu(y, 'год', 'года', 'лет');
  if (y > 0 && r > 0) return `${years} ${pluralRu(r, 'месяц', 'месяца', 'месяцев')}`;
  if (y > 0) return years;
  return pluralRu(Math.max(1, m), 'месяц', 'месяца', 'месяцев');
}

/** Each vehicle's current odometer, 0 when it has no reading. */
export function currentOdometers(
  vehicles: readonly Vehicle[],
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): Map<string, number> {
  const own = new Map<string, { expenses: Expense[]; mileage: MileageMark[] }>();
  for (const v of vehicles) own.set(v.id, { expenses: [], mileage: [] });
  for (const e of expenses) own.get(e.vehicleId)?.expenses.push(e);
  for (const mark of mileage) own.get(mark.vehicleId)?.mileage.push(mark);
  const result = new Map<string, number>();
  for (const v of vehicles) {
    const records = own.get(v.id);
    result.set(v.id, records ? maxOdometer(odometerTimeline(v, records.expenses, records.mileage)) : 0);
  }
  return result;
}

/** Running figures of one vehicle's card while the records go by. */
interface CardTally {
  vehicle: Vehicle;
  total: number;
  month: number;
  nextPlan: Expense | null;
  /** The greatest reading of all, the current odometer. */
  odo: number;
  /** The vehicle's own records, for its cost per km. */
  expenses: Expense[];
  mileage: MileageMark[];
}

/**
 * Every vehicle's `vehicleSummary` with its current odometer (the greatest reading, `maxOdometer` of the
 * timeline, without building one), from one pass that splits the expenses and the marks by vehicle: the
 * garage recomputes them after every commit, over tens of thousands of records. The cost per km is the one
 * "Км владения" of the home and the vehicle screen (`periodStats` over all of time), so a card never shows
 * another figure under the same name.
 */
export function vehicleSummaries(
  vehicles: readonly Vehicle[],
  categories: readonly Category[],
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  now: Date,
): Map<string, VehicleSummary> {
  const month = periodRange('month', now);
  const tallies = new Map<string, CardTally>();
  for (const vehicle of vehicles) {
    const odo = Math.max(0, vehicle.initialOdometer);
    tallies.set(vehicle.id, { vehicle, total: 0, month: 0, nextPlan: null, odo, expenses: [], mileage: [] });
  }
  for (const e of expenses) {
    const tally = tallies.get(e.vehicleId);
    if (!tally) continue;
    tally.expenses.push(e);
    if (isPlanned(e)) {
      if (tally.nextPlan === null || e.date < tally.nextPlan.date) tally.nextPlan = e;
      continue;
    }
    tally.total += e.amount;
    if (e.date >= month.from && e.date <= month.to) tally.month += e.amount;
    if (hasOdometer(e) && e.odometer > tally.odo) tally.odo = e.odometer;
  }
  for (const mark of mileage) {
    const tally = tallies.get(mark.vehicleId);
    if (!tally) continue;
    tally.mileage.push(mark);
    if (mark.odometer > tally.odo) tally.odo = mark.odometer;
  }
  const result = new Map<string, VehicleSummary>();
  for (const [id, tally] of tallies) {
    const { vehicle } = tally;
    const stats = periodStats({
      vehicles: [vehicle],
      categories,
      expenses: tally.expenses,
      mileage: tally.mileage,
      selection: id,
      range: allTimeRange,
    });
    result.set(id, {
      month: tally.month as Kopecks,
      total: tally.total as Kopecks,
      perKm: stats.perKm,
      odo: tally.odo,
      nextPlan: tally.nextPlan,
    });
  }
  return result;
}

/** The figures of a garage card: this month's and all-time spending, cost per km, odometer, next plan. */
export function vehicleSummary(
  vehicle: Vehicle,
  categories: readonly Category[],
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  odometers: ReadonlyMap<string, number>,
  now: Date,
): VehicleSummary {
  const summary = vehicleSummaries([vehicle], categories, expenses, mileage, now).get(vehicle.id) as VehicleSummary;
  return { ...summary, odo: odometers.get(vehicle.id) ?? 0 };
}
