// Saving, archiving and deleting vehicles.

import { db } from './db';
import type { DataTables } from './dump';
import { newId } from './ids';
import { limits, optionalDay, optionalPositive, trimmedText } from './limits';
import { normalizePlate, plateProblem } from './plate';
import { RecordFault } from './recordFields';
import type { Vehicle } from './records';
import { recordSet } from './undo';
import { validateVehicle } from './validate';

/** What the vehicle editor gives; `id` when editing. Fields the store sets itself are ignored. */
export type VehicleFields = Partial<Omit<Vehicle, 'order' | 'isArchived' | 'createdAt'>>;

/** Halves upwards at one decimal; the precision step keeps 1.15 from rounding down as 11.4999… tenths. */
function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

const asIs = (value: number) => value;

/** A size or power rounded when that is still above 0; anything else, 0 and below included, is none. */
function positiveRounded(value: unknown, round: (value: number) => number): number | null {
  if (typeof value !== 'number' || !(value > 0)) return null;
  const rounded = round(value);
  return rounded > 0 ? rounded : null;
}

/** Years outside the editor's range, and anything that is no whole year, are no year. */
function yearOf(value: unknown): number | null {
  if (typeof value !== 'number') return null;
  const year = Math.round(value);
  return year > limits.yearAfter && year < limits.yearBefore ? year : null;
}

function vehicleName(fields: VehicleFields): string {
  const name = trimmedText(fields.name);
  if (name) return name;
  const joined = [trimmedText(fields.brand), trimmedText(fields.model)].filter(Boolean).join(' ');
  return joined || 'Машина';
}

/** The vehicle's own fields in stored form, before the validator's verdict. */
function vehicleDraft(fields: VehicleFields) {
  const kind = fields.kind ?? 'car';
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  return {
    id: fields.id || newId(),
    kind,
    icon: text(fields.icon, kind === 'moto' ? 'moto-naked' : 'sedan'),
    color: text(fields.color, 'slate'),
    name: vehicleName(fields),
    brand: trimmedText(fields.brand),
    model: trimmedText(fields.model),
    trim: trimmedText(fields.trim),
    year: yearOf(fields.year),
    bodyColor: trimmedText(fields.bodyColor),
    plate: normalizePlate(typeof fields.plate === 'string' ? fields.plate : ''),
    vin: trimmedText(fields.vin).toUpperCase(),
    powertrain: fields.powertrain ?? 'petrol',
    engine: trimmedText(fields.engine),
    engineVolume: positiveRounded(fields.engineVolume, roundTenths),
    power: positiveRounded(fields.power, Math.round),
    transmission: fields.transmission ?? null,
    drive: fields.drive ?? null,
    photo: fields.photo ?? null,
    tankLiters: optionalPositive(fields.tankLiters, asIs),
    batteryKwh: optionalPositive(fields.batteryKwh, asIs),
    initialOdometer: optionalPositive(fields.initialOdometer, Math.round) ?? 0,
    purchaseDate: optionalDay(fields.purchaseDate),
    purchasePrice: optionalPositive(fields.purchasePrice, Math.round),
    notes: trimmedText(fields.notes),
  };
}

export async function saveVehicle(fields: VehicleFields): Promise<Vehicle> {
  // Refused here rather than by the record's rule, so that a file of older data with such a plate still loads.
  const plateRefusal = plateProblem(fields.plate);
  if (plateRefusal) throw new RecordFault('plate', 'invalid', plateRefusal);
  const own = vehicleDraft(fields);
  // Checked before the reads, so that a refused vehicle reads and writes nothing.
  validateVehicle({ ...own, order: 0, createdAt: 0 });
  const stored = fields.id ? await db.vehicles.get(fields.id) : undefined;
  const record = validateVehicle({
    ...own,
    order: stored ? stored.order : await db.vehicles.count(),
    isArchived: stored ? stored.isArchived : 0,
    createdAt: stored ? stored.createdAt : Date.now(),
  });
  await db.vehicles.put(record);
  return record;
}
export async function setVehicleArchived(id: string, archived: boolean): Promise<void> {
  await db.vehicles.update(id, { isArchived: archived ? 1 : 0 });
}

/**
 * Deletes the vehicle with its whole history — expenses, plans, mileage marks, reminders — or nothing; gives
 * what it removed, for an undo. The history is read before it goes, in the same transaction, which writes nothing.
 */
export async function deleteVehicle(id: string): Promise<DataTables> {
  return db.transaction('rw', [db.vehicles, db.expenses, db.mileage, db.reminders], async () => {
    const vehicle = await db.vehicles.get(id);
    const [expenses, mileage, reminders] = await Promise.all([
      db.expenses.where('vehicleId').equals(id).toArray(),
      db.mileage.where('vehicleId').equals(id).toArray(),
      db.reminders.where('vehicleId').equals(id).toArray(),
    ]);
    await db.expenses.where('vehicleId').equals(id).delete();
    await db.mileage.where('vehicleId').equals(id).delete();
    await db.reminders.where('vehicleId').equals(id).delete();
    await db.vehicles.delete(id);
    return recordSet({ vehicles: vehicle ? [vehicle] : [], expenses, mileage, reminders });
  });
}
