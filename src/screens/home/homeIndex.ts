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
  outOfOrderReadings,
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
  /** Ids of the records whose reading breaks its vehicle's order and counts in no figure. */
  outOfOrder: ReadonlySet<string>;
  stats(selection: string, range: DateRange): PeriodStats;
  /** `byMonth` of the selection's spent expenses over the given month keys. */
  months(selection: string, keys: readonly string[]): MonthTotal[];
  span(selection: string, period: DashboardPeriod, range: DateRange, now: Date): { months: number; days: number };
  series(selection: string): PriceSeries[];
}

const none: readonly Expense[] = [];

/** Remembers one value per selection and key for the life of the index; nested maps, so no id is ever split. */
function cached<K, T>(compute: (selection: string, key: K) => T): (selection: string, key: K) => T {
  const memo = new Map<string, Map<K, T>>();
  return (selection, key) => {
    let bySelection = memo.get(selection);
    if (!bySelection) {
      bySelection = new Map();
      memo.set(selection, bySelection);
    }
    if (bySelection.has(key)) return bySelection.get(key) as T;
    const value = compute(selection, key);
    bySelection.set(key, value);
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

  // Ranges are keyed by their two ends, month lists by their keys: texts of digits and "-", "T", ":" only.
  const statsByRange = cached((selection, range: string) => {
    const [from = '', to = ''] = range.split(' ');
    return periodStats({ vehicles, categories, expenses: spentOf(selection), mileage, selection, range: { from, to } });
  });
  const months = cached((selection, keys: string) => byMonth(spentOf(selection), keys === '' ? [] : keys.split(' ')));
  const seriesOf = new Map<string, PriceSeries[]>();
  const series = (selection: string) => {
    const known = seriesOf.get(selection);
    if (known) return known;
    const value = priceSeries(priced.get(selection) ?? none);
    seriesOf.set(selection, value);
    return value;
  };

  let odometers: ReadonlyMap<string, number> | undefined;
  let outOfOrder: ReadonlySet<string> | undefined;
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
    get outOfOrder() {
      outOfOrder ??= outOfOrderReadings(vehicles, expenses, mileage);
      return outOfOrder;
    },
    stats: (selection, range) => statsByRange(selection, `${range.from} ${range.to}`),
    months: (selection, keys) => months(selection, keys.join(' ')),
    span: (selection, period, range, now) => dashboardSpan(period, range, spentOf(selection), now),
    series,
  };
}
