// Plain sums over the fuel, charging and service details, and the cost of a kilometre.

import type { CategoryKind, Expense, Kopecks } from '../store/records';
import { roundHalfUp } from './numbers';

export interface FuelTotals {
  liters: number;
  spent: Kopecks;
  /** Kopecks per litre, rounded; 0 without litres. */
  avgPrice: Kopecks;
  fills: number;
}

export interface ChargeTotals {
  kwh: number;
  spent: Kopecks;
  /** Kopecks per kWh, rounded; 0 without kWh. */
  avgPrice: Kopecks;
  sessions: number;
}

export interface ServiceTotals {
  /** Whole amounts of the service expenses, split into parts and labour or entered as one sum. */
  total: Kopecks;
  /** Parts and labour of the records that were split; the rest of `total` has no split. */
  parts: Kopecks;
  labor: Kopecks;
}

export function fuelTotals(expenses: readonly Expense[]): FuelTotals {
  let liters = 0;
  let spent = 0;
  let fills = 0;
  for (const e of expenses) {
    if (!e.fuel) continue;
    liters += e.fuel.liters;
    spent += e.amount;
    fills++;
  }
  const avgPrice = liters > 0 ? roundHalfUp(spent / liters) : 0;
  return { liters, spent: spent as Kopecks, avgPrice: avgPrice as Kopecks, fills };
}

export function chargeTotals(expenses: readonly Expense[]): ChargeTotals {
  let kwh = 0;
  let spent = 0;
  let sessions = 0;
  for (const e of expenses) {
    if (!e.charge) continue;
    kwh += e.charge.kwh;
    spent += e.amount;
    sessions++;
  }
  const avgPrice = kwh > 0 ? roundHalfUp(spent / kwh) : 0;
  return { kwh, spent: spent as Kopecks, avgPrice: avgPrice as Kopecks, sessions };
}

/**
 * A service expense has a parts and labour split, or stands in a service category: one entered as a single
 * sum, and every imported one, has no split but is service all the same. A fill or a charge never is.
 */
export function isService(expense: Expense, categoryKinds: ReadonlyMap<string, CategoryKind>): boolean {
  if (expense.fuel || expense.charge) return false;
  return !!expense.service || categoryKinds.get(expense.categoryId) === 'service';
}

export function serviceTotals(
  expenses: readonly Expense[],
  categoryKinds: ReadonlyMap<string, CategoryKind>,
): ServiceTotals {
  let total = 0;
  let parts = 0;
  let labor = 0;
  for (const e of expenses) {
    if (!isService(e, categoryKinds)) continue;
    total += e.amount;
    if (!e.service) continue;
    parts += e.service.parts;
    labor += e.service.labor;
  }
  return { total: total as Kopecks, parts: parts as Kopecks, labor: labor as Kopecks };
}

/** Kopecks per km, a fraction; null when there is no distance to divide by. */
export function costPerKm(amount: number, km: number): number | null {
  return km > 0 ? amount / km : null;
}
