// Saving, archiving and deleting vehicles.

import { db } from './db';
import { deleting } from './deletions';
import { newId } from './ids';
import { deletePhotosOf, photoTables } from './photos';
import { plateProblem } from './plate';
import { RecordFault } from './recordFields';
import type { Vehicle } from './records';
import { changeStamp } from './settings';
import { type Removal, recordSet, withPhotos } from './undo';
import { type VehicleInput, vehicleRecord } from './vehicleRule';

const idsOf = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

export async function saveVehicle(input: VehicleInput): Promise<Vehicle> {
  // Refused here rather than by the record's rule, so that a file of older data with such a plate still loads.
  const plateRefusal = plateProblem(input.plate);
  if (plateRefusal) throw new RecordFault('plate', 'invalid', plateRefusal);
  const id = input.id || newId();
  // Checked before the reads, so that a refused vehicle reads and writes nothing; the place is the store's own.
  const checked = vehicleRecord(input, { id, order: 0, isArchived: 0, createdAt: 0 });
  const stored = input.id ? await db.vehicles.get(input.id) : undefined;
  const order = stored ? stored.order : await db.vehicles.count();
  const change = await changeStamp();
  const record: Vehicle = {
    ...checked,
    order,
    isArchived: stored ? stored.isArchived : 0,
    createdAt: stored ? stored.createdAt : change.updatedAt,
    ...change,
  };
  await db.vehicles.put(record);
  return record;
}

export async function setVehicleArchived(id: string, archived: boolean): Promise<void> {
  await db.vehicles.update(id, { isArchived: archived ? 1 : 0, ...(await changeStamp()) });
}

/**
 * Deletes the vehicle with its whole history — expenses, plans, mileage marks, reminders, tyre sets and swaps,
 * documents, and the photos of each —
 * or nothing, leaving a trace of each; gives what it removed, for an undo. The history is read before it goes, in
 * the same transaction.
 */
export async function deleteVehicle(id: string): Promise<Removal> {
  const tables = [
    db.vehicles,
    db.expenses,
    db.mileage,
    db.reminders,
    db.tyreSets,
    db.tyreSwaps,
    db.documents,
    ...photoTables(),
  ];
  return deleting(tables, async (note) => {
    const vehicle = await db.vehicles.get(id);
    const [expenses, mileage, reminders, tyreSets, tyreSwaps, documents] = await Promise.all([
      db.expenses.where('vehicleId').equals(id).toArray(),
      db.mileage.where('vehicleId').equals(id).toArray(),
      db.reminders.where('vehicleId').equals(id).toArray(),
      db.tyreSets.where('vehicleId').equals(id).toArray(),
      db.tyreSwaps.where('vehicleId').equals(id).toArray(),
      db.documents.where('vehicleId').equals(id).toArray(),
    ]);
    const photos = await deletePhotosOf([...idsOf(expenses), ...idsOf(documents)]);
    await db.expenses.where('vehicleId').equals(id).delete();
    await db.mileage.where('vehicleId').equals(id).delete();
    await db.reminders.where('vehicleId').equals(id).delete();
    // Only what is there: a deletion of nothing would still take its table's stamp.
    if (tyreSets.length > 0) await db.tyreSets.bulkDelete(tyreSets.map((set) => set.id));
    if (tyreSwaps.length > 0) await db.tyreSwaps.bulkDelete(tyreSwaps.map((swap) => swap.id));
    if (documents.length > 0) await db.documents.bulkDelete(idsOf(documents));
    await db.vehicles.delete(id);
    note('vehicles', vehicle ? [id] : []);
    note('expenses', idsOf(expenses));
    note('mileage', idsOf(mileage));
    note('reminders', idsOf(reminders));
    note('tyreSets', idsOf(tyreSets));
    note('tyreSwaps', idsOf(tyreSwaps));
    note('documents', idsOf(documents));
    return withPhotos(
      recordSet({ vehicles: vehicle ? [vehicle] : [], expenses, mileage, reminders, tyreSets, tyreSwaps, documents }),
      photos,
    );
  });
}

/**
 * Moves every record of vehicle `fromId` — expenses, plans, mileage marks, reminders, tyre sets and swaps,
 * documents — to vehicle `toId` and
 * deletes `fromId`, leaving its trace, in one transaction: two records of one car (two phones that started apart,
 * a history imported twice) become one. Each moved record is a change of this phone, so a merge carries it
 * to the other phone too. Gives how many records moved.
 */
export async function mergeVehicleInto(fromId: string, toId: string): Promise<number> {
  if (fromId === toId) throw new Error('Выберите другую машину');
  const change = await changeStamp();
  const tables = [db.vehicles, db.expenses, db.mileage, db.reminders, db.tyreSets, db.tyreSwaps, db.documents];
  return deleting(tables, async (note) => {
    if (!(await db.vehicles.get(toId)) || !(await db.vehicles.get(fromId))) throw new Error('Машина не найдена');
    const [expenses, mileage, reminders, tyreSets, tyreSwaps, documents] = await Promise.all([
      db.expenses.where('vehicleId').equals(fromId).toArray(),
      db.mileage.where('vehicleId').equals(fromId).toArray(),
      db.reminders.where('vehicleId').equals(fromId).toArray(),
      db.tyreSets.where('vehicleId').equals(fromId).toArray(),
      db.tyreSwaps.where('vehicleId').equals(fromId).toArray(),
      db.documents.where('vehicleId').equals(fromId).toArray(),
    ]);
    const moved = <T extends { vehicleId: string }>(rows: T[]): T[] =>
      rows.map((row) => ({ ...row, vehicleId: toId, ...change }));
    if (expenses.length > 0) await db.expenses.bulkPut(moved(expenses));
    if (mileage.length > 0) await db.mileage.bulkPut(moved(mileage));
    if (reminders.length > 0) await db.reminders.bulkPut(moved(reminders));
    if (tyreSets.length > 0) await db.tyreSets.bulkPut(moved(tyreSets));
    if (tyreSwaps.length > 0) await db.tyreSwaps.bulkPut(moved(tyreSwaps));
    if (documents.length > 0) await db.documents.bulkPut(moved(documents));
    await db.vehicles.delete(fromId);
    note('vehicles', [fromId]);
    return expenses.length + mileage.length + reminders.length + tyreSets.length + tyreSwaps.length + documents.length;
  });
}
