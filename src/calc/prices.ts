// Fuel and electricity prices: series per fuel grade and charge type, the points of a series in a
// window, volume-weighted month averages and the summary of a series.

import { chargeTypeNames } from '../store/catalogs';
import type { ChargeType, Expense, Kopecks, RecordDate } from '../store/records';
import { formatUnsigned, roundHalfUp } from './numbers';
import { isPlanned } from './odometer';
import { oldestFirst } from './order';
import { allTimeRange } from './periods';

export type PriceKind = 'fuel' | 'charge';

export interface PriceSeries {
  kind: PriceKind;
  /** Fuel: the grade, trimmed, or "Топливо"; charging: the charge type key. */
  key: string;
  label: string;
  /** Spent expenses of the series, with or without a usable price. */
  count: number;
}

export interface PricePoint {
  date: RecordDate;
  /** Kopecks per litre or kWh, above 0. */
  price: number;
  volume: number;
  vehicleId: string;
}

export interface MonthPrice {
  month: string;
  avg: Kopecks;
  min: number;
  max: number;
  count: number;
}

export interface PriceSummary {
  last: PricePoint;
  first: PricePoint;
  /** Last month's average minus the first month's, kopecks. */
  change: number;
  /** The change as a fraction of the first month's average (0.05 is 5 %). */
  changePct: number;
  avg: Kopecks;
  min: number;
  max: number;
  count: number;
}

const priceKinds: readonly PriceKind[] = ['fuel', 'charge'];

export function priceSeriesKey(expense: Expense, kind: PriceKind): string | null {
  if (kind === 'fuel') {
    if (!expense.fuel) return null;
    return (expense.fuel.grade ?? '').trim() || 'Топливо';
  }
  return expense.charge?.type || null;
}

function seriesLabel(kind: PriceKind, key: string): string {
  if (kind === 'fuel' || !Object.hasOwn(chargeTypeNames, key)) return key;
  return chargeTypeNames[key as ChargeType];
}

/** Every series with its count, most used first; equal counts by label in the locale's collation. */
export function priceSeries(expenses: readonly Expense[], locale?: string): PriceSeries[] {
  const series = new Map<string, PriceSeries>();
  for (const e of expenses) {
    if (isPlanned(e)) continue;
    for (const kind of priceKinds) {
      const key = priceSeriesKey(e, kind);
      if (key === null) continue;
      const id = `${kind}\u0000${key}`;
      const found = series.get(id);
      if (found) found.count++;
      else series.set(id, { kind, key, label: seriesLabel(kind, key), count: 1 });
    }
  }
  const collator = new Intl.Collator(locale);
  return [...series.values()].sort((a, b) => b.count - a.count || collator.compare(a.label, b.label));
}

/** The series' points with a price and a volume in the inclusive window, oldest first. */
export function pricePoints(
  expenses: readonly Expense[],
  kind: PriceKind,
  key: string,
  from: RecordDate = allTimeRange.from,
  to: RecordDate = allTimeRange.to,
): PricePoint[] {
  const points: PricePoint[] = [];
  for (const e of expenses) {
    if (isPlanned(e) || e.date < from || e.date > to || priceSeriesKey(e, kind) !== key) continue;
    const price = kind === 'fuel' ? (e.fuel?.pricePerLiter ?? 0) : (e.charge?.pricePerKwh ?? 0);
    const volume = kind === 'fuel' ? (e.fuel?.liters ?? 0) : (e.charge?.kwh ?? 0);
    if (price > 0 && volume > 0) points.push({ date: e.date, price, volume, vehicleId: e.vehicleId });
  }
  return oldestFirst(points);
}

/** A unit price in kopecks as roubles with exactly two fraction digits: 599 → "5,99", 60 → "0,60". */
export function priceText(kopecks: number): string {
  const { text, negative } = formatUnsigned(kopecks / 100, 2, 2);
  return negative ? `\u2212${text}` : text;
}

/** Volume-weighted average price, whole kopecks (halves up); 0 without volume. */
export function weightedPrice(points: readonly PricePoint[]): Kopecks {
  let volume = 0;
  let sum = 0;
  for (const p of points) {
    volume += p.volume;
    sum += p.price * p.volume;
  }
  return (volume === 0 ? 0 : roundHalfUp(sum / volume)) as Kopecks;
}

/** One average per month that has points, oldest month first. */
export function monthlyPrices(points: readonly PricePoint[]): MonthPrice[] {
  const groups = new Map<string, PricePoint[]>();
  for (const p of points) {
    const month = p.date.slice(0, 7);
    const group = groups.get(month);
    if (group) group.push(p);
    else groups.set(month, [p]);
  }
  const months = [...groups.keys()].sort();
  return months.map((month) => {
    const group = groups.get(month) as PricePoint[];
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (const p of group) {
      if (p.price < min) min = p.price;
      if (p.price > max) max = p.price;
    }
    return { month, avg: weightedPrice(group), min, max, count: group.length };
  });
}

/**
 * Last and first points, the change between the first and the last month's averages, and the
 * average, lowest and highest price; null without points. Points are taken oldest first.
 */
export function priceSummary(points: readonly PricePoint[]): PriceSummary | null {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return null;
  const months = monthlyPrices(points);
  const firstAvg = months[0]?.avg ?? 0;
  const lastAvg = months[months.length - 1]?.avg ?? 0;
  const change = months.length >= 2 ? lastAvg - firstAvg : 0;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.price < min) min = p.price;
    if (p.price > max) max = p.price;
  }
  return {
    last,
    first,
    change,
    changePct: months.length >= 2 && firstAvg > 0 ? change / firstAvg : 0,
    avg: weightedPrice(points),
    min,
    max,
    count: points.length,
  };
}
