// Saving, archiving and deleting vehicles.

import { db } from './db';
import { newId } from './ids';
import { deletePhotosOf, photoTables } from './photos';
import { plateProblem } from './plate';
import { RecordFault } from './recordFields';
import type { Vehicle } from './records';
import { type Removal, recordSet, withPhotos } from './undo';
import { type VehicleInput, vehicleRecord } from './vehicleRule';

export async function saveVehicle(input: VehicleInput): Promise<Vehicle> {
  // Refused here rather than by the record's rule, so that a file of older data with such a plate still loads.
  const plateRefusal = plateProblem(input.plate);
  if (plateRefusal) throw new RecordFault('plate', 'invalid', plateRefusal);
  const id = input.id || newId();
  // Checked before the reads, so that a refused vehicle reads and writes nothing; the place is the store's own.
  const checked = vehicleRecord(input, { id, order: 0, isArchived: 0, createdAt: 0 });
  const stored = input.id ? await db.vehicles.get(input.id) : undefined;
  const record: Vehicle = {
    ...checked,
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

/**
 * Deletes the vehicle with its whole history — expenses, plans, mileage marks, reminders, tyre sets and swaps —
 * or nothing; gives what it removed, for an undo. The history is read before it goes, in the same transaction,
 * which writes nothing.
 */
export async function deleteVehicle(id: string): Promise<Removal> {
  const tables = [db.vehicles, db.expenses, db.mileage, db.reminders, db.tyreSets, db.tyreSwaps, ...photoTables()];
  return db.transaction('rw', tables, async () => {
    const vehicle = await db.vehicles.get(id);
    const [expenses, mileage, reminders, tyreSets, tyreSwaps] = await Promise.all([
      db.expenses.where('vehicleId').equals(id).toArray(),
      db.mileage.where('vehicleId').equals(id).toArray(),
      db.reminders.where('vehicleId').equals(id).toArray(),
      db.tyreSets.where('vehicleId').equals(id).toArray(),
      db.tyreSwaps.where('vehicleId').equals(id).toArray(),
    ]);
    const photos = await deletePhotosOf(expenses.map((expense) => expense.id));
    await db.expenses.where('vehicleId').equals(id).delete();
    await db.mileage.where('vehicleId').equals(id).delete();
    await db.reminders.where('vehicleId').equals(id).delete();
    // Only what is there: a deletion of nothing would still take its table's stamp.
    if (tyreSets.length > 0) await db.tyreSets.bulkDelete(tyreSets.map((set) => set.id));
    if (tyreSwaps.length > 0) await db.tyreSwaps.bulkDelete(tyreSwaps.map((swap) => swap.id));
    await db.vehicles.delete(id);
    return withPhotos(
      recordSet({ vehicles: vehicle ? [vehicle] : [], expenses, mileage, reminders, tyreSets, tyreSwaps }),
      photos,
    );
  });
}
