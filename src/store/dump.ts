// Whole-table reads and writes for the backup: the five data tables (never the settings) read at once,
// replaced at once, or added to at once, each in one transaction so no subscriber sees half a load.

import { dataTables, db } from './db';
import { addTombstones, dropWaitingTombstones, readTombstones } from './deletions';
import { deletePhotosOf, type LoadedPhotos, livingOwners, photoTables, placeLoadedPhotos } from './photos';
import type {
  Category,
  DataTableName,
  Expense,
  MileageMark,
  Reminder,
  Timestamp,
  Tombstone,
  TyreSet,
  TyreSwap,
  Vehicle,
  VehicleDocument,
} from './records';

export interface DataTables {
  vehicles: Vehicle[];
  categories: Category[];
  expenses: Expense[];
  mileage: MileageMark[];
  reminders: Reminder[];
  /** Tyre sets and swaps; a set of records from before them (an older file, another app's) may hold none. */
  tyreSets?: TyreSet[];
  tyreSwaps?: TyreSwap[];
  /** The vehicles' documents, without their photos; none in a set of records from before them. */
  documents?: VehicleDocument[];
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
  documents: ReadonlySet<string>;
}

const keysOf = async (table: { toCollection(): { primaryKeys(): Promise<string[]> } }) =>
  new Set(await table.toCollection().primaryKeys());

/** The ids of every stored record, by table, inside the running transaction. */
async function storedIdsNow(): Promise<StoredIds> {
  const [vehicles, expenses, mileage, reminders, tyreSets, tyreSwaps, documents] = await Promise.all([
    keysOf(db.vehicles),
    keysOf(db.expenses),
    keysOf(db.mileage),
    keysOf(db.reminders),
    keysOf(db.tyreSets),
    keysOf(db.tyreSwaps),
    keysOf(db.documents),
  ]);
  return { vehicles, expenses, mileage, reminders, tyreSets, tyreSwaps, documents };
}

/** All records of the data tables, each table in its key order, read in one transaction. */
export async function readDataTables(): Promise<DataTables> {
  return db.transaction('r', dataTables(), async () => {
    const [vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps, documents] = await Promise.all([
      db.vehicles.toArray(),
      db.categories.toArray(),
      db.expenses.toArray(),
      db.mileage.toArray(),
      db.reminders.toArray(),
      db.tyreSets.toArray(),
      db.tyreSwaps.toArray(),
      db.documents.toArray(),
    ]);
    return { vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps, documents };
  });
}

/** The data tables with the traces of deletions: what a merge starts from and a dump carries. */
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

/** The ids of the records in the tables that may own photos: the expenses and the vehicles' documents. */
export function photoOwnerIdsOf(tables: DataTables): Set<string> {
  return new Set([...tables.expenses, ...(tables.documents ?? [])].map((record) => record.id));
}

/**
 * Empties the data tables and writes the given records in their place; all or nothing. The traces of
 * deletions made here go too, replaced by the file's (none from an older file): this phone's data is now the
 * file's, and an old trace must not delete on a merge what the file holds. The photos of records gone go in the
 * same transaction, and the file's photos, when it brings some, come in with it (`placeLoadedPhotos`).
 */
export async function replaceDataTables(
  tables: DataTables,
  deletions: readonly Tombstone[] = [],
  photos?: LoadedPhotos,
): Promise<void> {
  await db.transaction('rw', [...dataTables(), db.deletions, ...photoTables()], async () => {
    await Promise.all([...dataTables(), db.deletions].map((table) => table.clear()));
    await writeAll(tables);
    if (deletions.length > 0) await db.deletions.bulkPut([...deletions]);
    await placeLoadedPhotos(photoOwnerIdsOf(tables), photos, true);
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
  photos?: LoadedPhotos,
): Promise<T> {
  return db.transaction('rw', [...dataTables(), db.deletions, ...photoTables()], async () => {
    const local = { tables: await readDataTables(), deletions: await readTombstones(now) };
    const plan = build(local);
    const { put, remove, deletions } = plan.writes;
    for (const table of dataTables()) {
      const name = table.name as DataTableName;
      // An empty list is no write, so a merge that changes nothing leaves every stamp as it is.
      const rows = put[name] ?? [];
      if (remove[name].length > 0) await table.bulkDelete(remove[name]);
      if (rows.length > 0) await (table as typeof db.expenses).bulkPut(rows as Expense[]);
    }
    await addTombstones(deletions, now);
    // The photos of the records the merge deleted go with them; the file's come to the records that remain.
    await deletePhotosOf(Object.values(remove).flat());
    if (photos) await placeLoadedPhotos(await livingOwners(photos.photos.map((p) => p.ownerId)), photos, false);
    return plan;
  });
}

/**
 * Adds records beside the current ones; all or nothing. `build` runs inside the transaction on the
 * current categories, vehicle count and stored ids, so what it places after them, or leaves out as already
 * stored, cannot be overtaken by another write.
 * It must be synchronous: the transaction ends when it waits for anything but the store.
 */
export async function addToDataTables(
  build: (current: CurrentData) => DataTables,
  photos?: LoadedPhotos,
): Promise<DataTables> {
  return db.transaction('rw', [...dataTables(), ...photoTables()], async () => {
    const [categories, vehicleCount, storedIds] = await Promise.all([
      db.categories.toArray(),
      db.vehicles.count(),
      storedIdsNow(),
    ]);
    const added = build({ categories, vehicleCount, storedIds });
    await writeAll(added);
    // The file's photos go to the records the load leaves: those it wrote and those that were here already.
    if (photos) await placeLoadedPhotos(await livingOwners(photos.photos.map((p) => p.ownerId)), photos, false);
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
  await db.documents.bulkPut(tables.documents ?? []);
}
