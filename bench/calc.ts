// Calculation benchmark over the heavy seeded garage. Prints the median time per call of the
// screens' calculations (and of the notification schedule's rebuild) and its ratio to one sort of a
// shuffled copy of the expense list by date, measured in the same run, then periodStats for the whole
// garage at 10k, 20k and 40k expenses.
// Expenses are passed newest first, as the subscription delivers them.

import {
  allTimeRange,
  byMonth,
  currentOdometers,
  lastMonths,
  type PeriodStats,
  periodRange,
  periodStats,
  placeSuggestions,
  pricePoints,
  priceSeries,
  priceSummary,
  vehicleSummary,
} from '../src/calc';
// biome-ignore lint/style/noRestrictedImports: the notifications' door also loads the delivery and its stylesheets, which node cannot run
import { buildNotificationSchedule } from '../src/notify/schedule';
import type { Expense } from '../src/store';
import { type Garage, heavyGarage, takeExpenses } from '../testdata/garage';
import { mulberry32 } from '../testdata/random';

const now = new Date(2025, 5, 15, 12, 0);
const RUNS = 21;

/** Keeps results reachable so the engine cannot drop the work. */
let sink: unknown;

function median(fn: () => unknown, runs = RUNS): number {
  for (let i = 0; i < 3; i++) sink = fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    sink = fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

function shuffled<T>(list: readonly T[], seed: number): T[] {
  const rnd = mulberry32(seed);
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

function referenceSort(expenses: readonly Expense[]): number {
  const mixed = shuffled(expenses, 42);
  return median(() => mixed.slice().sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)));
}

const statsAll = (g: Garage): PeriodStats => periodStats({ ...g, selection: 'all', range: allTimeRange });

// Structured clone, as IndexedDB delivers records: flat strings rather than the generator's joined ones.
const garage = structuredClone(heavyGarage(now));
const { vehicles, categories, expenses, mileage } = garage;
const month = periodRange('month', now);
const months = lastMonths(12, now);
const odometers = currentOdometers(vehicles, expenses, mileage);
const first = priceSeries(expenses)[0];

const cases: [string, () => unknown][] = [
  ['periodStats "all", all time', () => statsAll(garage)],
  [
    'periodStats one vehicle, one month',
    () => periodStats({ vehicles, categories, expenses, mileage, selection: vehicles[0]!.id, range: month }),
  ],
  ['byMonth over lastMonths(12)', () => byMonth(expenses, months)],
  [
    'priceSeries + pricePoints + priceSummary',
    () => {
      const series = priceSeries(expenses)[0];
      return series ? priceSummary(pricePoints(expenses, series.kind, series.key)) : null;
    },
  ],
  ['placeSuggestions', () => placeSuggestions(expenses, 'cat-0')],
  ['currentOdometers', () => currentOdometers(vehicles, expenses, mileage)],
  [
    'vehicleSummary × every vehicle',
    () => vehicles.map((v) => vehicleSummary(v, categories, expenses, mileage, odometers, now)),
  ],
  ['buildNotificationSchedule', () => buildNotificationSchedule(garage, now)],
];

const sortMs = referenceSort(expenses);
const rows = cases.map(([name, fn]) => [name, median(fn)] as const);

const pad = (text: string, width: number) => text.padEnd(width);
const num = (ms: number) => ms.toFixed(2).padStart(8);
console.log(
  `Heavy garage: ${vehicles.length} vehicles, ${expenses.length} expenses and plans, ${mileage.length} mileage marks, ${garage.reminders.length} reminders; first price series "${first?.label}". Median of ${RUNS} runs.`,
);
console.log(`${pad('calculation', 44)}${'ms/call'.padStart(8)}   × sort`);
console.log(`${pad('reference: sort of a shuffled copy by date', 44)}${num(sortMs)}   1.00`);
for (const [name, ms] of rows) {
  const ratio = ms / sortMs;
  console.log(`${pad(name, 44)}${num(ms)}   ${ratio.toFixed(2)}${ratio > 2 ? '  over 2×' : ''}`);
}

console.log('\nperiodStats "all", all time, by number of expenses');
console.log(`${pad('expenses', 12)}${'ms/call'.padStart(8)}   × sort   per 10k`);
let base = 0;
for (const n of [10_000, 20_000, 40_000]) {
  const subset = takeExpenses(garage, n);
  const ms = median(() => statsAll(subset));
  const sort = referenceSort(subset.expenses);
  if (n === 10_000) base = ms;
  console.log(
    `${pad(String(n), 12)}${num(ms)}   ${(ms / sort).toFixed(2).padStart(6)}   ${((ms / base) * (10_000 / n)).toFixed(2).padStart(7)}`,
  );
}
if (sink === undefined) console.log('');
