// Whole-table reads and writes for the backup: the five data tables (never the settings) read at once,
// replaced at once, or added to at once, each in one transaction so no subscriber sees half a load.

import { dataTables, db } from './db';
import type { Category, Expense, MileageMark, Reminder, TyreSet, TyreSwap, Vehicle } from './records';

export interface DataTables {
  vehicles: Vehicle[];
  categories: Category[];
  expenses: Expense[];
  mileage: MileageMark[];
  reminders: Reminder[];
  /** Tyre sets and swaps; a set of records from before them (an older file, another app's) may hold none. */
  tyreSets?: TyreSet[];
  tyreSwaps?: TyreSwap[];
}

/**
 * What the adding load needs to know of the current data: the categories and vehicle count to place the new
 * records after, and the ids stored in the other tables, so a record already here is not copied.
 */
export interface CurrentData {
  categories: Category[];
  vehicleCount: number;
  storedIds: StoredIds;
}

/** The primary keys of the tables whose records an adding load may meet again. */
export interface StoredIds {
  vehicles: ReadonlySet<string>;
  expenses: ReadonlySet<string>;
  mileage: ReadonlySet<string>;
  reminders: ReadonlySet<string>;
  tyreSets: ReadonlySet<string>;
  tyreSwaps: ReadonlySet<string>;
}

const keysOf = async (table: { toCollection(): { primaryKeys(): Promise<string[]> } }) =>
  new Set(await table.toCollection().primaryKeys());

/** The ids of every vehicle, expense, mileage mark, reminder, tyre set and swap, read in one transaction. */
export async function readStoredIds(): Promise<StoredIds> {
  return db.transaction('r', dataTables(), storedIdsNow);
}

async function storedIdsNow(): Promise<StoredIds> {
  const [vehicles, expenses, mileage, reminders, tyreSets, tyreSwaps] = await Promise.all([
    keysOf(db.vehicles),
    keysOf(db.expenses),
    keysOf(db.mileage),
    keysOf(db.reminders),
    keysOf(db.tyreSets),
    keysOf(db.tyreSwaps),
  ]);
  return { vehicles, expenses, mileage, reminders, tyreSets, tyreSwaps };
}

/** All records of the data tables, each table in its key order, read in one transaction. */
export async function readDataTables(): Promise<DataTables> {
  return db.transaction('r', dataTables(), async () => {
    const [vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps] = await Promise.all([
      db.vehicles.toArray(),
      db.categories.toArray(),
      db.expenses.toArray(),
      db.mileage.toArray(),
      db.reminders.toArray(),
      db.tyreSets.toArray(),
      db.tyreSwaps.toArray(),
    ]);
    return { vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps };
  });
}

/** Empties the five data tables and writes the given records in their place; all or nothing. */
export async function replaceDataTables(tables: DataTables): Promise<void> {
  await db.transaction('rw', dataTables(), async () => {
    await Promise.all(dataTables().map((table) => table.clear()));
    await writeAll(tables);
  });
}

/**
 * Adds records beside the current ones; all or nothing. `build` runs inside the transaction on the
 * current categories, vehicle count and stored ids, so what it places after them, or leaves out as already
 * stored, cannot be overtaken by another write.
 * It must be synchronous: the transaction ends when it waits for anything but the store.
 */
export async function addToDataTables(build: (current: CurrentData) => DataTables): Promise<DataTables> {
  return db.transaction('rw', dataTables(), async () => {
    const [categories, vehicleCount, storedIds] = await Promise.all([
      db.categories.toArray(),
      db.vehicles.count(),
      storedIdsNow(),
    ]);
    const added = build({ categories, vehicleCount, storedIds });
    await writeAll(added);
    return added;
  });
}

async function writeAll(tables: DataTables): Promise<void> {
  await db.categories.bulkPut(tables.categories);
  await db.vehicles.bulkPut(tables.vehicles);
  await db.expenses.bulkPut(tables.expenses);
  await db.mileage.bulkPut(tables.mileage);
  await db.reminders.bulkPut(tables.reminders);
  await db.tyreSets.bulkPut(tables.tyreSets ?? []);
  await db.tyreSwaps.bulkPut(tables.tyreSwaps ?? []);
}
