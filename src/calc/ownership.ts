// Spans and summaries around the period figures: the home screen's averaging span, the duration of
// ownership, current odometers and the per-vehicle figures of the garage cards.

import type { Expense, Kopecks, MileageMark, RecordDate, Vehicle } from '../store/records';
import { dateTimeKey, monthsBetween } from './dates';
import { pluralRu } from './numbers';
import { distanceInPeriod, isPlanned, maxOdometer, type OdometerPoint, odometerTimeline } from './odometer';
import { allTimeRange, type DateRange, periodRange } from './periods';
import { costPerKm } from './totals';

/** The average month, 365.25 / 12 days. */
const DAYS_PER_MONTH = 30.4375;

export type DashboardPeriod = 'month' | 'year' | 'all';

export interface DashboardSpan {
  /** At least 1. */
  months: number;
  /** Whole days, at least 30 since months are at least 1. */
  days: number;
}

export interface VehicleSummary {
  /** Spent in the current calendar month. */
  month: Kopecks;
  total: Kopecks;
  perKm: number | null;
  odo: number;
  nextPlan: Expense | null;
}

function oldestDate(expenses: readonly Expense[]): RecordDate | null {
  let oldest: RecordDate | null = null;
  for (const e of expenses) if (oldest === null || e.date < oldest) oldest = e.date;
  return oldest;
}

/** Months and days the home average divides by: a current period ends now, never later. */
export function dashboardSpan(
  period: DashboardPeriod,
  range: DateRange,
  spent: readonly Expense[],
  now: Date,
): DashboardSpan {
  const nowKey = dateTimeKey(now);
  const start = period === 'all' ? (oldestDate(spent) ?? nowKey) : range.from;
  const end = period === 'all' || nowKey < range.to ? nowKey : range.to;
  const months = monthsBetween(start, end);
  return { months, days: Math.max(1, Math.round(months * DAYS_PER_MONTH)) };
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

interface CardFigures {
  summary: VehicleSummary;
  timeline: OdometerPoint[];
}

/** A card's figures from the vehicle's own expenses and plans and its own marks; `odo` is left for the caller. */
function cardFigures(
  vehicle: Vehicle,
  own: readonly Expense[],
  marks: readonly MileageMark[],
  month: DateRange,
): CardFigures {
  const spent: Expense[] = [];
  let total = 0;
  let monthTotal = 0;
  let nextPlan: Expense | null = null;
  for (const e of own) {
    if (isPlanned(e)) {
      if (nextPlan === null || e.date < nextPlan.date) nextPlan = e;
      continue;
    }
    spent.push(e);
    total += e.amount;
    if (e.date >= month.from && e.date <= month.to) monthTotal += e.amount;
  }
  const timeline = odometerTimeline(vehicle, spent, marks);
  const distance = distanceInPeriod(timeline, allTimeRange.from, allTimeRange.to);
  return {
    summary: {
      month: monthTotal as Kopecks,
      total: total as Kopecks,
      perKm: costPerKm(total, distance),
      odo: 0,
      nextPlan,
    },
    timeline,
  };
}

/** The figures of a garage card: this month's and all-time spending, plain cost per km, odometer, next plan. */
export function vehicleSummary(
  vehicle: Vehicle,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  odometers: ReadonlyMap<string, number>,
  now: Date,
): VehicleSummary {
  const own = expenses.filter((e) => e.vehicleId === vehicle.id);
  const marks = mileage.filter((m) => m.vehicleId === vehicle.id);
  const { summary } = cardFigures(vehicle, own, marks, periodRange('month', now));
  return { ...summary, odo: odometers.get(vehicle.id) ?? 0 };
}

/**
 * Every vehicle's `vehicleSummary` with its current odometer, from one pass over the expenses and the marks
 * and one timeline per vehicle: the garage recomputes them after every commit, over tens of thousands of records.
 */
export function vehicleSummaries(
  vehicles: readonly Vehicle[],
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  now: Date,
): Map<string, VehicleSummary> {
  const own = new Map<string, { expenses: Expense[]; marks: MileageMark[] }>();
  for (const v of vehicles) own.set(v.id, { expenses: [], marks: [] });
  for (const e of expenses) own.get(e.vehicleId)?.expenses.push(e);
  for (const mark of mileage) own.get(mark.vehicleId)?.marks.push(mark);
  const month = periodRange('month', now);
  const result = new Map<string, VehicleSummary>();
  for (const v of vehicles) {
    const records = own.get(v.id);
    if (!records) continue;
    const { summary, timeline } = cardFigures(v, records.expenses, records.marks, month);
    result.set(v.id, { ...summary, odo: maxOdometer(timeline) });
  }
  return result;
}
