// Saving, archiving and deleting vehicles.

import { db } from './db';
import { newId } from './ids';
import { isPhotoDataUrl } from './photo';
import { normalizePlate } from './plate';
import type { Vehicle } from './records';

/** What the vehicle editor gives; `id` when editing. Fields the store sets itself are ignored. */
export type VehicleFields = Partial<Omit<Vehicle, 'order' | 'isArchived' | 'createdAt'>>;

const trim = (text: string | null | undefined) => (text ?? '').trim();

/** Halves upwards at one decimal; the precision step keeps 1.15 from rounding down as 11.4999… tenths. */
function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/** The value rounded by `round` when that is still above 0, else null: a stored size or power is never 0. */
function positiveRounded(value: unknown, round: (value: number) => number): number | null {
  if (typeof value !== 'number') return null;
  const rounded = round(value);
  return rounded > 0 ? rounded : null;
}

function vehicleName(fields: VehicleFields): string {
  const name = trim(fields.name);
  if (name) return name;
  const joined = [trim(fields.brand), trim(fields.model)].filter(Boolean).join(' ');
  return joined || 'Машина';
}

export async function saveVehicle(fields: VehicleFields): Promise<Vehicle> {
  const stored = fields.id ? await db.vehicles.get(fields.id) : undefined;
  const order = stored ? stored.order : await db.vehicles.count();
  const record = {
    ...fields,
    id: fields.id || newId(),
    name: vehicleName(fields),
    brand: trim(fields.brand),
    model: trim(fields.model),
    trim: trim(fields.trim),
    bodyColor: trim(fields.bodyColor),
    engine: trim(fields.engine),
    notes: trim(fields.notes),
    plate: normalizePlate(fields.plate),
    vin: trim(fields.vin).toUpperCase(),
    engineVolume: positiveRounded(fields.engineVolume, roundTenths),
    power: positiveRounded(fields.power, Math.round),
    transmission: fields.transmission ?? null,
    drive: fields.drive ?? null,
    photo: isPhotoDataUrl(fields.photo) ? fields.photo : null,
    order,
    isArchived: stored ? stored.isArchived : 0,
    createdAt: stored ? stored.createdAt : Date.now(),
  } as Vehicle;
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
