// What a vehicle or the whole garage costs over a period: totals, distance, the cost of a km of
// ownership and of driving with the energy estimate, consumption and the spending splits.

import type { Category, CategoryKind, Expense, Kopecks, MileageMark, RecordDate, Vehicle } from '../store/records';
import { type BreakdownRow, byCategory, byVehicle } from './breakdowns';
import { type Consumption, chargeConsumption, type FuelFamily, fuelConsumption, fuelFamily } from './consumption';
import { distanceInPeriod, hasOdometer, isPlanned, vehicleReadings } from './odometer';
import { oldestFirst } from './order';
import type { DateRange } from './periods';
import {
  type ChargeTotals,
  chargeTotals,
  costPerKm,
  type FuelTotals,
  fuelTotals,
  type ServiceTotals,
  serviceTotals,
} from './totals';
import { type FuelUnit, fillsUnit } from './units';

export type DriveKind = 'fuel' | 'charge';

export interface DrivePart {
  kind: DriveKind;
  /** The fuel family, set only for a vehicle that fills both gas and liquid fuel. */
  family?: FuelFamily;
  /** Litres or kWh per 100 km used in the estimate. */
  per100: number;
  /** Kopecks per litre or kWh used in the estimate. */
  price: number;
}

export interface PeriodStats {
  /** The period's spent expenses of the selected vehicles, in input order. */
  expenses: Expense[];
  total: Kopecks;
  count: number;
  distance: number;
  /** Cost of a km of ownership, kopecks; null without distance. */
  perKm: number | null;
  driveSpent: Kopecks;
  energyCost: Kopecks;
  /** Cost of a km of driving, kopecks; null without distance. */
  perKmDrive: number | null;
  driveParts: DrivePart[];
  fuel: FuelTotals;
  /**
   * The period's fills per family, gas first, when they hold both gas and liquid fuel (their litres and
   * prices are of different fuels and never add up); else empty.
   */
  fuelByFamily: FamilyFuel[];
  charge: ChargeTotals;
  /** The unit of the selected vehicles' fills over all their history (`fillsUnit`): of `fuel` and `fuelUse`. */
  fuelUnit: FuelUnit;
  /** Null for a vehicle of two fuel families, whose consumption is only per family. */
  fuelUse: Consumption | null;
  /** One per family, gas first, when the one selected vehicle fills both gas and liquid fuel; else empty. */
  familyUse: FamilyUse[];
  chargeUse: Consumption | null;
  service: ServiceTotals;
  categories: BreakdownRow[];
  vehicles: BreakdownRow[];
}

export interface FamilyUse {
  family: FuelFamily;
  use: Consumption | null;
  /** The unit of the family's fills over the vehicle's history. */
  unit: FuelUnit;
}

export interface FamilyFuel {
  family: FuelFamily;
  totals: FuelTotals;
  /** The unit of the family's fills in the period. */
  unit: FuelUnit;
}

/** `fuelByFamily` of the period's expenses. */
function fuelByFamily(expenses: readonly Expense[]): FamilyFuel[] {
  const fills = expenses.filter((e) => e.fuel);
  const gas = fills.filter((e) => familyOf(e) === 'gas');
  if (gas.length === 0 || gas.length === fills.length) return [];
  const liquid = fills.filter((e) => familyOf(e) === 'liquid');
  return [
    { family: 'gas', totals: fuelTotals(gas), unit: fillsUnit(gas) },
    { family: 'liquid', totals: fuelTotals(liquid), unit: fillsUnit(liquid) },
  ];
}

/** Whether an expense is spending on driving energy: by its details, else by its category's kind. */
export function driveKind(expense: Expense, categoryKinds: ReadonlyMap<string, CategoryKind>): DriveKind | null {
  if (expense.fuel) return 'fuel';
  if (expense.charge) return 'charge';
  const kind = categoryKinds.get(expense.categoryId);
  return kind === 'fuel' || kind === 'charge' ? kind : null;
}

/**
 * One tank to estimate: a kind, and for a vehicle filling both gas and liquid fuel, one family of
 * the fuel. Fuel spending without a detail has no grade and so belongs to the liquid family.
 */
interface DriveGroup {
  kind: DriveKind;
  family: FuelFamily | null;
}

const familyOf = (e: Expense): FuelFamily => (e.fuel ? fuelFamily(e.fuel.grade) : 'liquid');

/** Whether the expense has a detail of the group's kind and, when the group has one, of its family. */
const isFill = (e: Expense, group: DriveGroup): boolean =>
  group.kind === 'fuel' ? !!e.fuel && (group.family === null || familyOf(e) === group.family) : !!e.charge;

function unitPrice(e: Expense, kind: DriveKind): number {
  return kind === 'fuel' ? (e.fuel?.pricePerLiter ?? 0) : (e.charge?.pricePerKwh ?? 0);
}

const oneTank: readonly DriveGroup[] = [
  { kind: 'fuel', family: null },
  { kind: 'charge', family: null },
];
const twoTanks: readonly DriveGroup[] = [
  { kind: 'fuel', family: 'gas' },
  { kind: 'fuel', family: 'liquid' },
  { kind: 'charge', family: null },
];

/** Gas first and liquid second when the vehicle ever filled both, else fuel as one tank. */
function driveGroups(spent: readonly Expense[]): readonly DriveGroup[] {
  let gas = false;
  let liquid = false;
  for (const e of spent) {
    if (!e.fuel) continue;
    if (fuelFamily(e.fuel.grade) === 'gas') gas = true;
    else liquid = true;
    if (gas && liquid) return twoTanks;
  }
  return oneTank;
}

/** A vehicle's records, split once so the per-vehicle steps never walk the whole lists again. */
interface VehicleRecords {
  vehicle: Vehicle;
  /** Spent expenses in input order. */
  spent: Expense[];
  mileage: MileageMark[];
}

/** The vehicle's consumption of one kind in the period, and the one for the estimate. */
function periodConsumption(
  history: readonly Expense[],
  group: DriveGroup,
  from: RecordDate,
  outOfOrder: ReadonlySet<string>,
): { period: Consumption | null; estimate: Consumption | null } {
  const measure = group.kind === 'fuel' ? fuelConsumption : chargeConsumption;
  // A fill whose reading is out of order is measured like one without a reading: not at all.
  const fills = history.filter((e) => isFill(e, group) && hasOdometer(e) && !outOfOrder.has(e.id));
  let firstInPeriod = fills.length;
  for (let i = 0; i < fills.length; i++) {
    if ((fills[i] as Expense).date >= from) {
      firstInPeriod = i;
      break;
    }
  }
  // The last fill before the period is the baseline its first fill is measured from.
  const window = fills.slice(Math.max(0, firstInPeriod - 1));
  const period = measure(window);
  if (period) return { period, estimate: period };
  return { period, estimate: window.length === fills.length ? null : measure(fills) };
}

/**
 * The figures of the selected vehicles ("all" or one id, archived vehicles included) over the
 * inclusive range. Plans never count.
 */
export interface PeriodStatsOptions {
  vehicles: readonly Vehicle[];
  categories: readonly Category[];
  expenses: readonly Expense[];
  mileage: readonly MileageMark[];
  /** "all" or one vehicle's id. */
  selection: string;
  range: DateRange;
}

export function periodStats(options: PeriodStatsOptions): PeriodStats {
  const { vehicles, categories, expenses, mileage, selection } = options;
  const { from, to } = options.range;
  const selected = selection === 'all' ? vehicles : vehicles.filter((v) => v.id === selection);
  const single = selected.length === 1;
  const records = new Map<string, VehicleRecords>();
  for (const vehicle of selected) records.set(vehicle.id, { vehicle, spent: [], mileage: [] });

  const categoryKinds = new Map<string, CategoryKind>();
  for (const c of categories) categoryKinds.set(c.id, c.kind);

  const inPeriod: Expense[] = [];
  let total = 0;
  let driveSpent = 0;
  for (const e of expenses) {
    if (isPlanned(e)) continue;
    const own = records.get(e.vehicleId);
    if (!own) continue;
    own.spent.push(e);
    if (e.date >= from && e.date <= to) {
      inPeriod.push(e);
      total += e.amount;
      if (driveKind(e, categoryKinds) !== null) driveSpent += e.amount;
    }
  }
  for (const mark of mileage) records.get(mark.vehicleId)?.mileage.push(mark);

  let distance = 0;
  let energy = 0;
  const driveParts: DrivePart[] = [];
  let fuelUse: Consumption | null = null;
  let chargeUse: Consumption | null = null;
  const familyUse: FamilyUse[] = [];
  const everFilled: Expense[] = [];

  for (const { vehicle, spent, mileage: marks } of records.values()) {
    for (const e of spent) if (e.fuel) everFilled.push(e);
    const readings = vehicleReadings(vehicle, spent, marks);
    const km = distanceInPeriod(readings.inOrder, from, to);
    distance += km;
    const history = oldestFirst(spent.filter((e) => e.date <= to));
    const ownPeriod = spent.filter((e) => e.date >= from && e.date <= to);
    for (const group of driveGroups(spent)) {
      const { kind, family } = group;
      const { period, estimate } = periodConsumption(history, group, from, readings.outOfOrder);
      if (single) {
        if (kind === 'charge') chargeUse = period;
        else if (family)
          familyUse.push({ family, use: period, unit: fillsUnit(spent.filter((e) => isFill(e, group))) });
        else fuelUse = period;
      }
      const own = ownPeriod.filter((e) => isFill(e, group));
      let price: number = kind === 'fuel' ? fuelTotals(own).avgPrice : chargeTotals(own).avgPrice;
      if (price === 0) {
        for (let i = history.length - 1; i >= 0; i--) {
          const e = history[i] as Expense;
          if (isFill(e, group)) {
            price = unitPrice(e, kind);
            break;
          }
        }
      }
      if (estimate && price > 0 && km > 0) {
        energy += (km * estimate.per100 * price) / 100;
        if (single)
          driveParts.push(
            family ? { kind, family, per100: estimate.per100, price } : { kind, per100: estimate.per100, price },
          );
      } else {
        for (const e of ownPeriod) {
          if (driveKind(e, categoryKinds) === kind && (family === null || familyOf(e) === family)) energy += e.amount;
        }
      }
    }
  }

  const energyCost = Math.round(energy);
  return {
    expenses: inPeriod,
    total: total as Kopecks,
    count: inPeriod.length,
    distance,
    perKm: costPerKm(total - driveSpent + energyCost, distance),
    driveSpent: driveSpent as Kopecks,
    energyCost: energyCost as Kopecks,
    perKmDrive: costPerKm(energyCost, distance),
    driveParts,
    fuel: fuelTotals(inPeriod),
    fuelByFamily: fuelByFamily(inPeriod),
    charge: chargeTotals(inPeriod),
    fuelUnit: fillsUnit(everFilled),
    fuelUse,
    familyUse,
    chargeUse,
    service: serviceTotals(inPeriod, categoryKinds),
    categories: byCategory(inPeriod, categories),
    vehicles: byVehicle(inPeriod, vehicles),
  };
}
