// What the journal shows for its filters: the matching records grouped by day, the plans, the totals,
// the chips of the filters in force and the period's caption. Pure: records, filters and `now` in.

import {
  type DatePreset,
  type DateRange,
  formatNumber,
  fuelFamily,
  gradeUnit,
  presetRange,
  rangeLabel,
} from '../../calc';
import type { Category, DayDate, Expense, Vehicle } from '../../store';
import { categoryLook, detailsLine } from '../rows';

export type JournalPresetKey = 'all' | 'month' | 'prevMonth' | 'year' | 'custom';

export const journalPresets: readonly { key: JournalPresetKey; label: string }[] = [
  { key: 'all', label: 'Всё время' },
  { key: 'month', label: 'Этот месяц' },
  { key: 'prevMonth', label: 'Прошлый месяц' },
  { key: 'year', label: 'Этот год' },
  { key: 'custom', label: 'Свой период…' },
];

export interface JournalPeriod {
  preset: JournalPresetKey;
  /** First and last day of a custom period; a missing end stands for the beginning or end of time. */
  from?: DayDate | null;
  to?: DayDate | null;
}

export interface JournalFilter {
  /** "all" or a vehicle id. */
  vehicle: string;
  category: string | null;
  period: JournalPeriod;
  /** As typed. */
  search: string;
}

export const emptyJournalFilter: JournalFilter = Object.freeze({
  vehicle: 'all',
  category: null,
  period: Object.freeze({ preset: 'all' }),
  search: '',
});

/** The filters the journal opens with, from its query parameters. */
export function openingFilter(query: {
  vehicle: string | null;
  category: string | null;
  period: { from: DayDate; to: DayDate } | null;
}): JournalFilter {
  return {
    ...emptyJournalFilter,
    vehicle: query.vehicle ?? 'all',
    category: query.category,
    period: query.period ? { preset: 'custom', from: query.period.from, to: query.period.to } : { preset: 'all' },
  };
}

function datePreset(period: JournalPeriod): DatePreset {
  return period.preset === 'custom' ? { key: 'custom', start: period.from, end: period.to } : period.preset;
}

export function periodRangeOf(period: JournalPeriod, now: Date): DateRange {
  return presetRange(datePreset(period), now);
}

/** "Этот месяц", or for a custom period its range caption ("2025", "05.03 — 17.04"), "Свой период" without a start. */
export function journalPeriodLabel(period: JournalPeriod, now: Date): string {
  if (period.preset === 'custom') return period.from ? rangeLabel(period.from, period.to, now) : 'Свой период';
  return journalPresets.find((p) => p.key === period.preset)?.label ?? '';
}

/** One delivery's records, split and made searchable once, so a keystroke never formats a record again. */
export interface JournalIndex {
  /** Spent expenses, newest first (the subscription's order). */
  spent: readonly Expense[];
  /** Plans, earliest first. */
  plans: readonly Expense[];
  /** Lower-cased search text of a record of this delivery. */
  searchText(record: Expense): string;
  /** Whether the expense table holds any record, a plan included. */
  anyRecord: boolean;
}

export function journalIndex(
  expenses: readonly Expense[],
  categories: readonly Category[],
  vehicles: readonly Vehicle[],
): JournalIndex {
  const categoryNames = new Map(categories.map((c) => [c.id, c.name]));
  const vehicleNames = new Map(vehicles.map((v) => [v.id, v.name]));
  const spent: Expense[] = [];
  const plans: Expense[] = [];
  for (const e of expenses) (e.status === 'planned' ? plans : spent).push(e);
  // Stable, so plans of one moment keep the subscription's order.
  plans.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  const texts = new Map<Expense, string>();
  for (const e of expenses) {
    texts.set(
      e,
      [
        e.place,
        e.comment,
        categoryNames.get(e.categoryId) ?? '',
        vehicleNames.get(e.vehicleId) ?? '',
        e.fuel?.grade ?? '',
        detailsLine(e),
        String(Math.round(e.amount / 100)),
      ]
        .join(' ')
        .toLowerCase(),
    );
  }
  const searchText = (e: Expense): string => texts.get(e) ?? '';
  return { spent, plans, searchText, anyRecord: expenses.length > 0 };
}

export interface DayGroup {
  day: DayDate;
  records: Expense[];
  /** Kopecks. */
  sum: number;
}

export interface JournalResult {
  /** The vehicle filter in force: "all" when the chosen vehicle is not in the garage. */
  vehicle: string;
  records: Expense[];
  plans: Expense[];
  days: DayGroup[];
  /** Kopecks of the records. */
  total: number;
  /** The volume of each fuel family filled, gas first, as the totals card writes it; none without fills. */
  fuel: string[];
}

/**
 * "42,5 л топлива"; with gas among the fills, each fuel apart ("30,4 м³ метана", "20 л газа", "12,5 л бензина"):
 * cubic metres of methane, litres of propane and litres of petrol are of different fuels and never add up.
 */
export function fuelVolumeTexts(gas: number, liquid: number, methane = 0): string[] {
  const texts: string[] = [];
  if (methane > 0) texts.push(`${formatNumber(methane, 1)} м³ метана`);
  if (gas > 0) texts.push(`${formatNumber(gas, 1)} л газа`);
  if (liquid > 0) texts.push(`${formatNumber(liquid, 1)} л ${gas > 0 || methane > 0 ? 'бензина' : 'топлива'}`);
  return texts;
}

export function journalResult(
  index: JournalIndex,
  vehicles: readonly Vehicle[],
  filter: JournalFilter,
  now: Date,
): JournalResult {
  const vehicle = effectiveVehicle(filter.vehicle, vehicles);
  const needle = filter.search.trim().toLowerCase();
  const { from, to } = periodRangeOf(filter.period, now);
  const passes = (e: Expense) =>
    (vehicle === 'all' || e.vehicleId === vehicle) &&
    (filter.category === null || e.categoryId === filter.category) &&
    (needle === '' || index.searchText(e).includes(needle));

  const records = index.spent.filter((e) => e.date >= from && e.date <= to && passes(e));
  const plans = index.plans.filter(passes);

  const days: DayGroup[] = [];
  const byDay = new Map<DayDate, DayGroup>();
  let total = 0;
  let gas = 0;
  let methane = 0;
  let liquid = 0;
  for (const e of records) {
    const day = e.date.slice(0, 10);
    // Newest first, a day's records follow each other: the last group is nearly always the one.
    let group = days[days.length - 1];
    if (group?.day !== day) {
      group = byDay.get(day);
      if (!group) {
        group = { day, records: [], sum: 0 };
        byDay.set(day, group);
        days.push(group);
      }
    }
    group.records.push(e);
    group.sum += e.amount;
    total += e.amount;
    if (e.fuel) {
      if (gradeUnit(e.fuel.grade) === 'м³') methane += e.fuel.liters;
      else if (fuelFamily(e.fuel.grade) === 'gas') gas += e.fuel.liters;
      else liquid += e.fuel.liters;
    }
  }
  return { vehicle, records, plans, days, total, fuel: fuelVolumeTexts(gas, liquid, methane) };
}

/** A vehicle id that names no vehicle (one deleted since the link was made) filters nothing out. */
function effectiveVehicle(value: string, vehicles: readonly Vehicle[]): string {
  return value !== 'all' && vehicles.some((v) => v.id === value) ? value : 'all';
}

/** The switcher's vehicles: the active ones, plus the filter's own vehicle when it is archived. */
export function switcherVehicles(vehicles: readonly Vehicle[], selected: string): Vehicle[] {
  return vehicles.filter((v) => v.isArchived !== 1 || v.id === selected);
}

export type FilterChipKind = 'period' | 'category' | 'search';

/** The removable chips of the filters in force, in the order period, category, search. */
export function filterChips(
  filter: JournalFilter,
  categories: readonly Category[],
  now: Date,
): { kind: FilterChipKind; label: string }[] {
  const chips: { kind: FilterChipKind; label: string }[] = [];
  if (filter.period.preset !== 'all') chips.push({ kind: 'period', label: journalPeriodLabel(filter.period, now) });
  if (filter.category !== null) {
    chips.push({ kind: 'category', label: categoryLook(categories.find((c) => c.id === filter.category)).name });
  }
  // Spaces alone search nothing, so they make no chip either.
  const search = filter.search.trim();
  if (search !== '') chips.push({ kind: 'search', label: `«${search}»` });
  return chips;
}
