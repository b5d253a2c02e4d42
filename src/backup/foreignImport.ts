// Bringing another app's backup in: planning the records it adds to one vehicle (with the duplicates
// already there left out), and writing them all in one transaction.

import {
  addToDataTables,
  type Category,
  clipText,
  type DataTables,
  defaultCategories,
  type Expense,
  type MileageMark,
  newId,
  normalizePlate,
  readDataTables,
  textBounds,
  type Vehicle,
} from '../store';
import { type ForeignFile, type ForeignVehicle, nearestGrade } from './foreign';
import { restoreRecords } from './restore';

/** Where the records go: a new vehicle made from the file (or named by the user), or one of the garage. */
export type ForeignTarget = { kind: 'new'; vehicle: ForeignVehicle } | { kind: 'existing'; vehicle: Vehicle };

export interface ForeignCurrent {
  categories: Category[];
  vehicleCount: number;
  /** Only the target vehicle's expenses and marks are looked at, for duplicates. */
  expenses: Expense[];
  mileage: MileageMark[];
}

export interface ForeignPlan {
  tables: DataTables;
  fills: number;
  costs: number;
  marks: number;
  skipped: number;
}

const nameKey = (name: string): string => name.trim().toLowerCase();

/** Same vehicle, same minute, same amount, and for a fill or charge the same quantity. */
const duplicateKey = (date: string, amount: number, quantity?: number): string =>
  `${date}|${amount}|${quantity === undefined ? '' : Math.round(quantity * 1000)}`;

function newVehicle(from: ForeignVehicle, id: string, order: number, now: number): Vehicle {
  const burns = from.powertrain !== 'electric';
  return {
    id,
    kind: 'car',
    icon: 'sedan',
    color: 'slate',
    // Other apps keep texts of any length; the store keeps them within its bounds.
    name: clipText(from.name, textBounds.name),
    brand: clipText(from.brand, textBounds.name),
    model: clipText(from.model, textBounds.name),
    trim: '',
    year: from.year,
    bodyColor: '',
    plate: clipText(normalizePlate(from.plate), textBounds.plate),
    vin: clipText(from.vin, textBounds.vin),
    powertrain: from.powertrain,
    engine: '',
    engineVolume: null,
    power: null,
    transmission: null,
    drive: null,
    photo: null,
    tankLiters: burns ? from.tankLiters : null,
    batteryKwh: null,
    initialOdometer: 0,
    purchaseDate: null,
    purchasePrice: null,
    notes: '',
    order,
    isArchived: 0,
    createdAt: now,
    updatedAt: now,
  };
}

export function planForeignImport(
  file: ForeignFile,
  target: ForeignTarget,
  current: ForeignCurrent,
  now: number,
  makeId: () => string = newId,
): ForeignPlan {
  const vehicle =
    target.kind === 'new' ? newVehicle(target.vehicle, makeId(), current.vehicleCount, now) : target.vehicle;
  const categories: Category[] = [];
  const byName = new Map(current.categories.map((c) => [nameKey(c.name), c] as const));
  const defaults = new Map(defaultCategories(now).map((c) => [nameKey(c.name), c] as const));
  const categoryFor = (name: string, kind: Category['kind'] = 'plain'): string => {
    const key = nameKey(name);
    const found = byName.get(key) ?? (kind !== 'plain' ? current.categories.find((c) => c.kind === kind) : undefined);
    if (found) return found.id;
    const base = defaults.get(key);
    const created: Category = {
      ...(base ?? {
        name: clipText(name.trim(), textBounds.name),
        icon: '📝',
        color: 'slate',
        kind,
        isArchived: 0 as const,
        createdAt: now,
      }),
      id: makeId(),
      order: current.categories.length + categories.length,
      createdAt: now,
      updatedAt: now,
    };
    categories.push(created);
    byName.set(key, created);
    return created.id;
  };

  const seen = new Set(
    current.expenses
      .filter((e) => e.vehicleId === vehicle.id)
      .map((e) => duplicateKey(e.date, e.amount, e.fuel?.liters ?? e.charge?.kwh)),
  );
  const fresh = (key: string): boolean => {
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
  const base = (date: string, odometer: number | null, amount: number, place: string, comment: string) => ({
    id: makeId(),
    vehicleId: vehicle.id,
    amount: amount as Expense['amount'],
    date,
    odometer,
    place: clipText(place, textBounds.name),
    comment: clipText(comment, textBounds.note),
    createdAt: now,
    updatedAt: now,
  });

  const expenses: Expense[] = [];
  let skipped = 0;
  for (const fill of file.fills) {
    if (!fresh(duplicateKey(fill.date, fill.amount, fill.quantity))) {
      skipped++;
      continue;
    }
    const record = base(fill.date, fill.odometer, fill.amount, fill.place, fill.comment);
    const unitPrice = fill.unitPrice as Expense['amount'];
    expenses.push(
      fill.energy === 'charge'
        ? {
            ...record,
            categoryId: categoryFor('Зарядка', 'charge'),
            charge: {
              kwh: fill.quantity,
              pricePerKwh: unitPrice,
              type: fill.chargeType,
              ...(fill.missed ? { missed: true } : {}),
            },
          }
        : {
            ...record,
            categoryId: categoryFor('Топливо', 'fuel'),
            fuel: {
              liters: fill.quantity,
              pricePerLiter: unitPrice,
              grade: nearestGrade(fill.fuel, vehicle.powertrain),
              full: fill.full,
              ...(fill.missed ? { missed: true } : {}),
            },
          },
    );
  }
  for (const cost of file.costs) {
    if (!fresh(duplicateKey(cost.date, cost.amount))) {
      skipped++;
      continue;
    }
    const record = base(cost.date, cost.odometer, cost.amount, cost.place, cost.comment);
    const categoryId = categoryFor(cost.category);
    const service = cost.service && cost.service.parts + cost.service.labor > 0 ? cost.service : undefined;
    expenses.push({
      ...record,
      categoryId,
      ...(service
        ? {
            service: {
              parts: service.parts as Expense['amount'],
              labor: service.labor as Expense['amount'],
            },
          }
        : {}),
    });
  }
  const marked = new Set(
    current.mileage.filter((m) => m.vehicleId === vehicle.id).map((m) => `${m.date}|${m.odometer}`),
  );
  const mileage: MileageMark[] = [];
  for (const mark of file.marks) {
    const key = `${mark.date}|${mark.odometer}`;
    if (marked.has(key)) {
      skipped++;
      continue;
    }
    marked.add(key);
    mileage.push({
      id: makeId(),
      vehicleId: vehicle.id,
      odometer: mark.odometer,
      date: mark.date,
      createdAt: now,
      updatedAt: now,
    });
  }
  // The same record rules as a dump: a record the importer got wrong is refused, not stored.
  const tables = restoreRecords({
    vehicles: target.kind === 'new' ? [vehicle] : [],
    categories,
    expenses,
    mileage,
    reminders: [],
  });
  return { tables, fills: file.fills.length, costs: file.costs.length, marks: file.marks.length, skipped };
}

/** What an import wrote: the number of records (mileage marks among them), and the records, for its undo. */
export interface ForeignImported {
  records: number;
  added: DataTables;
}

/** Writes the plan against the data as it is at the moment of writing. */
export async function importForeign(
  file: ForeignFile,
  target: ForeignTarget,
  now = Date.now(),
): Promise<ForeignImported> {
  const { expenses, mileage } = await readDataTables();
  const added = await addToDataTables(
    (current) => planForeignImport(file, target, { ...current, expenses, mileage }, now).tables,
  );
  return { records: added.expenses.length + added.mileage.length, added };
}

/**
 * Where a file's records go unless the user says otherwise: for Fuelio the garage's vehicle with the
 * file's plate, VIN or name (so a second import of the same file finds the first), else a new one; for
 * Drivvo, which names no vehicle, the first active one.
 */
export function defaultForeignTarget(file: ForeignFile, vehicles: readonly Vehicle[]): Vehicle | null {
  const from = file.vehicle;
  if (!from) return vehicles.find((v) => v.isArchived === 0) ?? null;
  const plate = normalizePlate(from.plate);
  const vin = from.vin.trim().toUpperCase();
  const name = nameKey(from.name);
  return (
    vehicles.find((v) => (plate !== '' && v.plate === plate) || (vin !== '' && v.vin === vin)) ??
    vehicles.find((v) => nameKey(v.name) === name) ??
    null
  );
}
