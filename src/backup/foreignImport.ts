// Bringing another app's backup in: planning the records it adds to one vehicle (with the duplicates
// already there left out), and writing them all in one transaction.

import { daysBetween, formatNumber, maxOdometer, type OdometerPoint, odometerTimeline, parseDateTime } from '../calc';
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
  type Reminder,
  readDataTables,
  reminderTemplates,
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
  /** Only the target vehicle's expenses, marks and reminders are looked at, for duplicates. */
  expenses: Expense[];
  mileage: MileageMark[];
  reminders: Reminder[];
}

export interface ForeignPlan {
  tables: DataTables;
  fills: number;
  costs: number;
  marks: number;
  reminders: number;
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
  const done = new Set(
    current.reminders.filter((r) => r.vehicleId === vehicle.id).map((r) => `${r.title}|${r.dueDate ?? ''}`),
  );
  const reminders: Reminder[] = [];
  for (const task of file.reminders) {
    const template = reminderTemplates.find((t) => t.title === task.template);
    const day = task.date.slice(0, 10);
    if (!template || done.has(`${template.title}|${day}`)) {
      if (template) skipped++;
      continue;
    }
    done.add(`${template.title}|${day}`);
    // Done on the line's day, which is also when it was due: the file tells of the task only when it is done.
    reminders.push({
      id: makeId(),
      vehicleId: vehicle.id,
      title: template.title,
      icon: template.icon,
      dueDate: day,
      dueOdometer: task.odometer,
      repeatKm: task.repeatKm,
      repeatMonths: task.repeatMonths,
      comment: clipText(task.comment, textBounds.note),
      doneAt: parseDateTime(task.date).getTime(),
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
    reminders,
  });
  return {
    tables,
    fills: file.fills.length,
    costs: file.costs.length,
    marks: file.marks.length,
    reminders: file.reminders.length,
    skipped,
  };
}

/** What an import wrote: the number of records (mileage marks and reminders among them), and the records, for its undo. */
export interface ForeignImported {
  records: number;
  added: DataTables;
  /** The vehicle the records went to. */
  vehicleId: string;
}

/** Writes the plan against the data as it is at the moment of writing. */
export async function importForeign(
  file: ForeignFile,
  target: ForeignTarget,
  now = Date.now(),
): Promise<ForeignImported> {
  const { expenses, mileage, reminders } = await readDataTables();
  let vehicleId = target.kind === 'existing' ? target.vehicle.id : '';
  const added = await addToDataTables((current) => {
    const plan = planForeignImport(file, target, { ...current, expenses, mileage, reminders }, now);
    vehicleId = plan.tables.vehicles[0]?.id ?? vehicleId;
    return plan.tables;
  });
  return { records: added.expenses.length + added.mileage.length + added.reminders.length, added, vehicleId };
}

const plateKey = (plate: string): string => normalizePlate(plate);
const vinKey = (vin: string): string => vin.trim().toUpperCase();

/** Same minute and amount, the key a re-import of the same file is recognised by. */
const recordKeys = (file: ForeignFile): string[] => [
  ...file.fills.map((f) => duplicateKey(f.date, f.amount, f.quantity)),
  ...file.costs.map((c) => duplicateKey(c.date, c.amount)),
];

/**
 * Where a file's records go unless the user says otherwise: the garage's vehicle that is the file's vehicle,
 * else a new one (null). A vehicle is the file's when its plate or VIN is the file's, or its name is, with
 * neither plate nor VIN saying otherwise. A file that names no vehicle (Drivvo) goes where it went before:
 * to the vehicle that already holds at least half of its fills and costs.
 */
export function defaultForeignTarget(
  file: ForeignFile,
  vehicles: readonly Vehicle[],
  expenses: readonly Expense[],
): Vehicle | null {
  const from = file.vehicle;
  if (!from) {
    const keys = recordKeys(file);
    if (keys.length === 0) return null;
    let best: { vehicle: Vehicle; held: number } | null = null;
    for (const vehicle of vehicles) {
      const own = new Set(
        expenses
          .filter((e) => e.vehicleId === vehicle.id)
          .map((e) => duplicateKey(e.date, e.amount, e.fuel?.liters ?? e.charge?.kwh)),
      );
      const held = keys.filter((k) => own.has(k)).length;
      if (held * 2 >= keys.length && (!best || held > best.held)) best = { vehicle, held };
    }
    return best?.vehicle ?? null;
  }
  const plate = plateKey(from.plate);
  const vin = vinKey(from.vin);
  const name = nameKey(from.name);
  const differs = (mine: string, theirs: string) => mine !== '' && theirs !== '' && mine !== theirs;
  return (
    vehicles.find((v) => (plate !== '' && v.plate === plate) || (vin !== '' && vinKey(v.vin) === vin)) ??
    vehicles.find(
      (v) => name !== '' && nameKey(v.name) === name && !differs(plate, v.plate) && !differs(vin, vinKey(v.vin)),
    ) ??
    null
  );
}

/** Km a car is taken to be able to cover in a day between two readings, and the slack of any two readings. */
const kmPerDayAtMost = 500;
const slackKm = 2000;

/** The file's readings apart from the car's, for the warning of the preview. */
export interface ReadingsApart {
  from: number;
  to: number;
  /** The car's current odometer. */
  km: number;
}

/** Days from one reading to a later one; the starting reading (the year 0000) lies any time before. */
const daysFrom = (earlier: string, later: string): number =>
  earlier.startsWith('0000')
    ? Number.POSITIVE_INFINITY
    : Math.max(0, daysBetween(earlier.slice(0, 10), later.slice(0, 10)));

/**
 * Whether one reading can stand in the car's odometer history: not below the car's reading before it nor above
 * the one after it (2 000 km either way), and no further from either than 500 km a day could drive between them.
 * `history` is in date order.
 */
function fitsHistory(reading: OdometerPoint, history: readonly OdometerPoint[]): boolean {
  let before: OdometerPoint | undefined;
  let after: OdometerPoint | undefined;
  for (const point of history) {
    if (point.date <= reading.date) before = point;
    if (point.date >= reading.date) {
      after = point;
      break;
    }
  }
  const km = reading.km;
  const fitsBefore =
    !before ||
    (km >= before.km - slackKm && km <= before.km + slackKm + kmPerDayAtMost * daysFrom(before.date, reading.date));
  const fitsAfter =
    !after ||
    (km <= after.km + slackKm && km >= after.km - slackKm - kmPerDayAtMost * daysFrom(reading.date, after.date));
  return fitsBefore && fitsAfter;
}

/**
 * Whether the file's odometer readings cannot be the car's: more than half of them do not fit its history
 * (`fitsHistory`), so a typo or two of either side does not raise the question. Readings of one time far apart
 * are two cars; a file that goes on where the car's history ends, or tells of its earlier years, fits. Null when
 * either has no readings, or they fit.
 */
export function readingsApart(
  file: Pick<ForeignFile, 'fills' | 'costs' | 'marks' | 'reminders'>,
  vehicle: Vehicle,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
): ReadingsApart | null {
  const fileReadings = [...file.fills, ...file.costs, ...file.marks, ...file.reminders].flatMap((r): OdometerPoint[] =>
    r.odometer === null ? [] : [{ date: r.date, km: r.odometer }],
  );
  const history = odometerTimeline(vehicle, expenses, mileage);
  if (fileReadings.length === 0 || history.length === 0) return null;
  const misfits = fileReadings.filter((r) => !fitsHistory(r, history)).length;
  if (misfits * 2 <= fileReadings.length) return null;
  const from = fileReadings.reduce((low, r) => Math.min(low, r.km), Number.POSITIVE_INFINITY);
  return { from, to: maxOdometer(fileReadings), km: maxOdometer(history) };
}

/** The preview's warning for readings apart. */
export const readingsApartText = (apart: ReadingsApart, name: string): string =>
  `Пробег в файле (${formatNumber(apart.from, 0)}–${formatNumber(apart.to, 0)} км) не сходится с «${name}» (${formatNumber(apart.km, 0)} км) — точно в эту машину?`;
