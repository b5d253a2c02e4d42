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

/** What the adding load needs to know of the current data to place the new records after it. */
export interface CurrentData {
  categories: Category[];
  vehicleCount: number;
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
 * current categories and vehicle count, so what it places after them cannot be overtaken by another write.
 * It must be synchronous: the transaction ends when it waits for anything but the store.
 */
export async function addToDataTables(build: (current: CurrentData) => DataTables): Promise<DataTables> {
  return db.transaction('rw', dataTables(), async () => {
    const [categories, vehicleCount] = await Promise.all([db.categories.toArray(), db.vehicles.count()]);
    const added = build({ categories, vehicleCount });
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
