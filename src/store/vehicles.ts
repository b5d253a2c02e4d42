// Saving, archiving and deleting vehicles.

import { powertrains, transmissions } from './catalogs';
import { db } from './db';
import { newId } from './ids';
import {
  type Bounded,
  checkedAmount,
  checkedChoice,
  figureBounds,
  limits,
  optionalDay,
  optionalPositive,
  trimmedText,
} from './limits';
import { isPhotoDataUrl } from './photo';
import { normalizePlate } from './plate';
import type { DriveType, Kopecks, Vehicle, VehicleKind } from './records';

/** What the vehicle editor gives; `id` when editing. Fields the store sets itself are ignored. */
export type VehicleFields = Partial<Omit<Vehicle, 'order' | 'isArchived' | 'createdAt'>>;

const kinds: readonly VehicleKind[] = ['car', 'moto'];
const drives: readonly DriveType[] = ['fwd', 'rwd', 'awd', 'chain', 'belt', 'shaft'];

/** Halves upwards at one decimal; the precision step keeps 1.15 from rounding down as 11.4999… tenths. */
function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

const asIs = (value: number) => value;

/** A size or power rounded by `round` when that is still above 0, else null; too large or infinite is refused. */
function positiveRounded(value: unknown, round: (value: number) => number, bound: Bounded) {
  if (typeof value !== 'number' || !(value > 0)) return null;
  if (value > bound.max) throw new Error(bound.tooLarge);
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

type PlacedFields = 'order' | 'isArchived' | 'createdAt';

/** The record built from the vehicle's own fields only; a value no vehicle can have is refused. */
function vehicleRecord(fields: VehicleFields): Omit<Vehicle, PlacedFields> {
  const kind = checkedChoice(fields.kind, kinds, 'car', 'Неверный вид транспорта');
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  const { purchasePrice: price, tankLiters, batteryKwh, km } = figureBounds;
  const purchasePrice = optionalPositive(fields.purchasePrice, price.max, Math.round, price);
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
    powertrain: checkedChoice(fields.powertrain, powertrains, 'petrol', 'Неверный тип двигателя'),
    engine: trimmedText(fields.engine),
    engineVolume: positiveRounded(fields.engineVolume, roundTenths, figureBounds.engineVolume),
    power: positiveRounded(fields.power, Math.round, figureBounds.power),
    transmission: checkedChoice(fields.transmission, transmissions, null, 'Неверная коробка передач'),
    drive: checkedChoice(fields.drive, drives, null, 'Неверный привод'),
    photo: isPhotoDataUrl(fields.photo) ? fields.photo : null,
    tankLiters: optionalPositive(fields.tankLiters, tankLiters.max, asIs, tankLiters),
    batteryKwh: optionalPositive(fields.batteryKwh, batteryKwh.max, asIs, batteryKwh),
    initialOdometer: Math.round(checkedAmount(fields.initialOdometer ?? 0, km.max, km)),
    purchaseDate: optionalDay(fields.purchaseDate, 'Неверная дата покупки'),
    purchasePrice: purchasePrice as Kopecks | null,
    notes: trimmedText(fields.notes),
  };
}

export async function saveVehicle(fields: VehicleFields): Promise<Vehicle> {
  // Built before the reads, so that a refused vehicle reads and writes nothing.
  const own = vehicleRecord(fields);
  const stored = fields.id ? await db.vehicles.get(fields.id) : undefined;
  const record: Vehicle = {
    ...own,
    order: stored ? stored.order : await db.vehicles.count(),
    isArchived: stored ? stored.isArchived : 0,
    createdAt: stored ? stored.createdAt : Date.now(),
  };
  await db.vehicles.put(record);
  return record;
}
export async function setVehicleArchived(id: string, archived: boolean): Promise<void> {
  await db.vehicles.update(id, { isArchived: archived ? 1 : 0 });
}

/** Deletes the vehicle with its whole history — expenses, plans, mileage marks, reminders — or nothing. */
export async function deleteVehicle(id: string): Promise<void> {
  await db.transaction('rw', [db.vehicles, db.expenses, db.mileage, db.reminders], async () => {
    await db.expenses.where('vehicleId').equals(id).delete();
    await db.mileage.where('vehicleId').equals(id).delete();
    await db.reminders.where('vehicleId').equals(id).delete();
    await db.vehicles.delete(id);
  });
}
