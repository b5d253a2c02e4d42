// The consumption and energy estimate as they were before fuel families and missed fills, kept
// verbatim as the oracle a one-family vehicle without missed fills must still match exactly.

import { chargeTotals, distanceInPeriod, fuelTotals, isPlanned, odometerTimeline } from '../src/calc';
import type { Category, CategoryKind, Expense, MileageMark, RecordDate, Vehicle } from '../src/store';

/**
 * A zero reading counts as absent, just like null. The type guard lets measure use the odometer as
 * a number.
 */
const hasOdometer = (e: Expense): e is Expense & { odometer: number } =>
  typeof e.odometer === 'number' && e.odometer > 0;
/** Oldest first by a stable sort: records of equal date keep their given order. */
const oldestFirst = (list: readonly Expense[]) =>
  list.slice().sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

interface Use {
  per100: number;
  distance: number;
  /**
   * Litres or kWh, without the record that opens the measured stretch.
   */
  volume: number;
  /**
   * True when both ends of the stretch are full fills.
   */
  exact: boolean;
}

type Kind = 'fuel' | 'charge';

/**
 * Divides the volume added after the first record by the distance between the ends. Full fills at
 * 1000 and 1500 km, the second of 35 litres, give 35 / 500 * 100 = 7 per 100 km. Returns null with
 * fewer than two records, or when distance or volume is not positive.
 */
function plainPer100(fills: readonly { odo: number; date: string; volume: number; full: boolean }[]): Use | null {
  if (fills.length < 2) return null;
  const sorted = fills
    .slice()
    .sort((a, b) => (a.odo !== b.odo ? a.odo - b.odo : a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  let firstFull = -1;
  let lastFull = -1;
  sorted.forEach((f, i) => {
    if (f.full) {
      if (firstFull < 0) firstFull = i;
      lastFull = i;
    }
  });
  // Two different full fills are needed; with one, both indexes are equal and the stretch runs
  // from the first record to the last.
  const exact = firstFull >= 0 && lastFull > firstFull;
  const first = exact ? firstFull : 0;
  const last = exact ? lastFull : sorted.length - 1;
  const distance = sorted[last]!.odo - sorted[first]!.odo;
  if (distance <= 0) return null;
  let volume = 0;
  // The opening record is skipped: its volume went in before the measured distance was driven.
  for (let i = first + 1; i <= last; i++) volume += sorted[i]!.volume;
  if (volume <= 0) return null;
  return { per100: (volume / distance) * 100, distance, volume, exact };
}

function measure(list: readonly Expense[], kind: Kind): Use | null {
  return plainPer100(
    list.flatMap((e) => {
      if (!hasOdometer(e)) return [];
      if (kind === 'fuel' && e.fuel)
        return [{ odo: e.odometer, date: e.date, volume: e.fuel.liters, full: e.fuel.full }];
      // Charges are never marked full, so they are measured across all given records and exact
      // stays false.
      if (kind === 'charge' && e.charge) return [{ odo: e.odometer, date: e.date, volume: e.charge.kwh, full: false }];
      return [];
    }),
  );
}

const hasDetail = (e: Expense, kind: Kind) => (kind === 'fuel' ? !!e.fuel : !!e.charge);

/**
 * The record's own detail outranks its category; the category decides only when both details are
 * missing, and an unknown id gives null.
 */
function kindOf(e: Expense, kinds: ReadonlyMap<string, CategoryKind>): Kind | null {
  if (e.fuel) return 'fuel';
  if (e.charge) return 'charge';
  const k = kinds.get(e.categoryId);
  return k === 'fuel' || k === 'charge' ? k : null;
}

/** One vehicle's consumption and energy estimate over the range, as computed before. */
export function singleFuelStats(
  vehicle: Vehicle,
  categories: readonly Category[],
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  from: RecordDate,
  to: RecordDate,
) {
  const kinds = new Map(categories.map((c) => [c.id, c.kind]));
  const spent = expenses.filter((e) => e.vehicleId === vehicle.id && !isPlanned(e));
  const marks = mileage.filter((m) => m.vehicleId === vehicle.id);
  const km = distanceInPeriod(odometerTimeline(vehicle, spent, marks), from, to);
  // Reaches back before the range start, to supply an opening fill and a fallback price.
  const history = oldestFirst(spent.filter((e) => e.date <= to));
  const ownPeriod = spent.filter((e) => e.date >= from && e.date <= to);
  const uses: Record<Kind, Use | null> = { fuel: null, charge: null };
  const driveParts: { kind: Kind; per100: number; price: number }[] = [];
  let energy = 0;
  for (const kind of ['fuel', 'charge'] as const) {
    const fills = history.filter((e) => hasDetail(e, kind) && hasOdometer(e));
    let firstInPeriod = fills.findIndex((e) => e.date >= from);
    if (firstInPeriod < 0) firstInPeriod = fills.length;
    // Keeps one fill before the period as the opening reading: with the first in-period fill at
    // index 2, the window starts at 1. With none in the period, only the last fill remains and
    // measure returns null.
    const window = fills.slice(Math.max(0, firstInPeriod - 1));
    const period = measure(window, kind);
    // Falls back to the whole history, unless the window already was the whole history and would
    // give null again.
    const estimate = period ?? (window.length === fills.length ? null : measure(fills, kind));
    // Only the period's own figure is reported; the fallback estimate feeds just the energy cost
    // and driveParts.
    uses[kind] = period;
    let price: number = kind === 'fuel' ? fuelTotals(ownPeriod).avgPrice : chargeTotals(ownPeriod).avgPrice;
    if (price === 0) {
      // With no average price in the period, the latest record with this detail supplies it, even
      // one without an odometer reading.
      const last = history.filter((e) => hasDetail(e, kind)).at(-1);
      price = (kind === 'fuel' ? last?.fuel?.pricePerLiter : last?.charge?.pricePerKwh) ?? 0;
    }
    if (estimate && price > 0 && km > 0) {
      // 500 km at 7 per 100 km and a price of 5000 add 500 * 7 * 5000 / 100 = 175000.
      energy += (km * estimate.per100 * price) / 100;
      driveParts.push({ kind, per100: estimate.per100, price });
    } else {
      // Without a usable estimate, price or distance, the amounts actually spent on this kind
      // count instead, including records known only by category.
      for (const e of ownPeriod) if (kindOf(e, kinds) === kind) energy += e.amount;
    }
  }
  // Rounded once here, so fractions from the two kinds are summed first.
  return { fuelUse: uses.fuel, chargeUse: uses.charge, energyCost: Math.round(energy), driveParts };
}
