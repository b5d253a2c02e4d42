// Whole-table reads and writes for the backup: the five data tables (never the settings) read at once,
// replaced at once, or added to at once, each in one transaction so no subscriber sees half a load.

import { dataTables, db } from './db';
import { addTombstones, dropWaitingTombstones, readTombstones } from './deletions';
import type { Category, DataTableName, Expense, MileageMark, Reminder, Timestamp, Tombstone, Vehicle } from './records';

export interface DataTables {
  vehicles: Vehicle[];
  categories: Category[];
  expenses: Expense[];
  mileage: MileageMark[];
  reminders: Reminder[];
}

/** What the adding load needs to know of the current data to place the new records after it. */
export interface CurrentData {
  categories: Category[];
  vehicleCount: number;
}

/** All records of the five data tables, each table in its key order, read in one transaction. */
export async function readDataTables(): Promise<DataTables> {
  return db.transaction('r', dataTables(), async () => {
    const [vehicles, categories, expenses, mileage, reminders] = await Promise.all([
      db.vehicles.toArray(),
      db.categories.toArray(),
      db.expenses.toArray(),
      db.mileage.toArray(),
      db.reminders.toArray(),
    ]);
    return { vehicles, categories, expenses, mileage, reminders };
  });
}

/** The five data tables with the traces of deletions: what a merge starts from and a dump carries. */
export interface SyncState {
  tables: DataTables;
  deletions: Tombstone[];
}

/** The data tables and every live trace of a deletion (those waiting for room included), in one transaction. */
export async function readSyncState(now: Timestamp = Date.now()): Promise<SyncState> {
  return db.transaction('r', [...dataTables(), db.deletions], async () => ({
    tables: await readDataTables(),
    deletions: await readTombstones(now),
  }));
}

/**
 * Empties the five data tables and writes the given records in their place; all or nothing. The traces of
 * deletions made here go too, replaced by the file's (none from an older file): this phone's data is now the
 * file's, and an old trace must not delete on a merge what the file holds.
 */
export async function replaceDataTables(tables: DataTables, deletions: readonly Tombstone[] = []): Promise<void> {
  await db.transaction('rw', [...dataTables(), db.deletions], async () => {
    await Promise.all([...dataTables(), db.deletions].map((table) => table.clear()));
    await writeAll(tables);
    if (deletions.length > 0) await db.deletions.bulkPut([...deletions]);
  });
  dropWaitingTombstones();
}

/** What a merge changes here: records to put and ids to delete per table, and the traces to add. */
export interface MergeWrites {
  put: DataTables;
  remove: Record<DataTableName, string[]>;
  deletions: Tombstone[];
}

/**
 * Merges in one transaction: `build` runs on the current tables and traces, read inside it, so nothing written
 * meanwhile is overwritten, and gives what to write; nothing is written when it gives nothing. It must be
 * synchronous: the transaction ends when it waits for anything but the store.
 */
export async function mergeIntoDataTables<T extends { writes: MergeWrites }>(
  build: (local: SyncState) => T,
  now: Timestamp = Date.now(),
): Promise<T> {
  return db.transaction('rw', [...dataTables(), db.deletions], async () => {
    const local = { tables: await readDataTables(), deletions: await readTombstones(now) };
    const plan = build(local);
    const { put, remove, deletions } = plan.writes;
    for (const table of dataTables()) {
      const name = table.name as DataTableName;
      // An empty list is no write, so a merge that changes nothing leaves every stamp as it is.
      if (remove[name].length > 0) await table.bulkDelete(remove[name]);
      if (put[name].length > 0) await (table as typeof db.expenses).bulkPut(put[name] as Expense[]);
    }
    await addTombstones(deletions, now);
    return plan;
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
}
