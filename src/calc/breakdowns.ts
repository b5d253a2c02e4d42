// Splits of spending by category, by vehicle and by calendar month. They count whatever they are
// given: the callers pass the spent expenses of a period.

import type { Category, Expense, Kopecks, Vehicle } from '../store/records';

export interface BreakdownRow {
  /** The category or vehicle id the line stands for. */
  id: string;
  label: string;
  icon: string;
  colorKey: string;
  value: Kopecks;
  count: number;
  /** Fraction of the split's total, 0 to 1. */
  share: number;
}

export interface MonthTotal {
  /** Month key "yyyy-MM". */
  month: string;
  total: Kopecks;
  /** Kopecks per category id; categories without spending in the month are absent. */
  parts: Map<string, Kopecks>;
}

interface Named {
  id: string;
  name: string;
  icon: string;
  color: string;
}

interface Fallback {
  label: string;
  icon: string;
}

function split(
  expenses: readonly Expense[],
  keyOf: (e: Expense) => string,
  owners: readonly Named[],
  fallback: Fallback,
): BreakdownRow[] {
  const groups = new Map<string, { value: number; count: number }>();
  let total = 0;
  for (const e of expenses) {
    const key = keyOf(e);
    const group = groups.get(key);
    if (group) {
      group.value += e.amount;
      group.count++;
    } else {
      groups.set(key, { value: e.amount, count: 1 });
    }
    total += e.amount;
  }
  const byId = new Map<string, Named>();
  for (const owner of owners) byId.set(owner.id, owner);
  const rows: BreakdownRow[] = [];
  for (const [id, { value, count }] of groups) {
    const owner = byId.get(id);
    rows.push({
      id,
      label: owner ? owner.name : fallback.label,
      icon: owner ? owner.icon : fallback.icon,
      colorKey: owner ? owner.color : 'slate',
      value: value as Kopecks,
      count,
      share: total === 0 ? 0 : value / total,
    });
  }
  // Stable: equal values keep the order in which their first expenses came.
  return rows.sort((a, b) => b.value - a.value);
}

/** One row per category that occurs, largest first; a deleted category reads "Без категории". */
export function byCategory(expenses: readonly Expense[], categories: readonly Category[]): BreakdownRow[] {
  return split(expenses, (e) => e.categoryId, categories, { label: 'Без категории', icon: '❓' });
}

/** One row per vehicle that occurs, largest first; a deleted vehicle reads "Удалённая". */
export function byVehicle(expenses: readonly Expense[], vehicles: readonly Vehicle[]): BreakdownRow[] {
  return split(expenses, (e) => e.vehicleId, vehicles, { label: 'Удалённая', icon: '🚗' });
}

/** One total per given month key, in the given order; expenses of other months are ignored. */
export function byMonth(expenses: readonly Expense[], months: readonly string[]): MonthTotal[] {
  const rows = months.map((month) => ({ month, total: 0 as Kopecks, parts: new Map<string, Kopecks>() }));
  const byKey = new Map<string, MonthTotal>();
  for (const row of rows) byKey.set(row.month, row);
  for (const e of expenses) {
    const row = byKey.get(e.date.slice(0, 7));
    if (!row) continue;
    row.total = (row.total + e.amount) as Kopecks;
    row.parts.set(e.categoryId, ((row.parts.get(e.categoryId) ?? 0) + e.amount) as Kopecks);
  }
  return rows;
}
