// What the home screen builds once per delivery of the records: expenses bucketed by vehicle, plans apart,
// the current odometers, and caches of the figures a period or vehicle switch asks for again, so a switch
// back to a period already seen, or to another vehicle, never walks the whole expenses table.

import {
  byMonth,
  currentOdometers,
  type DashboardPeriod,
  type DateRange,
  dashboardSpan,
  isPlanned,
  type MonthTotal,
  type PeriodStats,
  type PriceSeries,
  periodStats,
  priceSeries,
} from '../../calc';
import type { Category, Expense, MileageMark, Vehicle } from '../../store';

export interface HomeRecords {
  vehicles: readonly Vehicle[];
  categories: readonly Category[];
  /** Newest first, as the subscription delivers them. */
  expenses: readonly Expense[];
  mileage: readonly MileageMark[];
}

export interface HomeIndex {
  records: HomeRecords;
  /** Spent expenses per vehicle id, newest first; "all" holds every spent expense. */
  spent: ReadonlyMap<string, readonly Expense[]>;
  /** The spent fills and charges among them, the only records with prices, per vehicle id and "all". */
  priced: ReadonlyMap<string, readonly Expense[]>;
  /** Plans of every vehicle, in delivery order. */
  plans: readonly Expense[];
  odometers: ReadonlyMap<string, number>;
  stats(selection: string, range: DateRange): PeriodStats;
  /** `byMonth` of the selection's spent expenses over the given month keys. */
  months(selection: string, keys: readonly string[]): MonthTotal[];
  span(selection: string, period: DashboardPeriod, range: DateRange, now: Date): { months: number; days: number };
  series(selection: string): PriceSeries[];
}

const none: readonly Expense[] = [];

/** Remembers one value per key for the life of the index. */
function cached<T>(compute: (key: string) => T): (key: string) => T {
  const memo = new Map<string, T>();
  return (key) => {
    if (memo.has(key)) return memo.get(key) as T;
    const value = compute(key);
    memo.set(key, value);
    return value;
  };
}

export function homeIndex(records: HomeRecords): HomeIndex {
  const { vehicles, categories, expenses, mileage } = records;
  const all: Expense[] = [];
  const plans: Expense[] = [];
  const byVehicle = new Map<string, Expense[]>();
  const pricedAll: Expense[] = [];
  const pricedByVehicle = new Map<string, Expense[]>();
  const add = (buckets: Map<string, Expense[]>, e: Expense) => {
    const own = buckets.get(e.vehicleId);
    if (own) own.push(e);
    else buckets.set(e.vehicleId, [e]);
  };
  for (const e of expenses) {
    if (isPlanned(e)) {
      plans.push(e);
      continue;
    }
    all.push(e);
    add(byVehicle, e);
    if (e.fuel || e.charge) {
      pricedAll.push(e);
      add(pricedByVehicle, e);
    }
  }
  const spent = new Map<string, readonly Expense[]>(byVehicle);
  spent.set('all', all);
  const priced = new Map<string, readonly Expense[]>(pricedByVehicle);
  priced.set('all', pricedAll);
  const spentOf = (selection: string) => spent.get(selection) ?? none;

  const stats = cached((key) => {
    const [selection = 'all', from = '', to = ''] = key.split('|');
    return periodStats(vehicles, categories, spentOf(selection), mileage, selection, from, to);
  });
  const months = cached((key) => {
    const [selection = 'all', ...keys] = key.split('|');
    return byMonth(spentOf(selection), keys);
  });
  const series = cached((selection) => priceSeries(priced.get(selection) ?? none));

  let odometers: ReadonlyMap<string, number> | undefined;
  return {
    records,
    spent,
    priced,
    plans,
    // Walked on first use: the first paint does not need them.
    get odometers() {
      odometers ??= currentOdometers(vehicles, expenses, mileage);
      return odometers;
    },
    stats: (selection, range) => stats(`${selection}|${range.from}|${range.to}`),
    months: (selection, keys) => months([selection, ...keys].join('|')),
    span: (selection, period, range, now) => dashboardSpan(period, range, spentOf(selection), now),
    series,
  };
}
