// The store "garage": six tables in IndexedDB through Dexie. Only the data operations of this folder touch
// it (the dump's whole-table reads and writes among them); everything else reads through the live subscriptions.

import Dexie, { type DBCore, type DBCoreTable, type EntityTable, type Middleware, type Table } from 'dexie';
import { newId } from './ids';
import type { PhotoCount, StoredPhoto } from './photos';
import type {
  Category,
  Expense,
  MileageMark,
  Reminder,
  SettingsRecord,
  Tombstone,
  TyreSet,
  TyreSwap,
  Vehicle,
  VehicleDocument,
} from './records';
import { firstVersion, type RecordUpgrade, type StoredRecord, type TableName, upgrades, versionOf } from './upgrades';

export const storeName = 'garage';

export type GarageDb = Dexie & {
  vehicles: EntityTable<Vehicle, 'id'>;
  categories: EntityTable<Category, 'id'>;
  expenses: EntityTable<Expense, 'id'>;
  mileage: EntityTable<MileageMark, 'id'>;
  reminders: EntityTable<Reminder, 'id'>;
  settings: EntityTable<SettingsRecord, 'key'>;
  /** The data stamps ("stamp:{table}") and the first screens saved with them (snapshot.ts); from version 3. */
  snapshots: EntityTable<SnapshotRecord, 'key'>;
  /** Tyre sets and their swaps; from the version of the step "add-tyres". */
  tyreSets: EntityTable<TyreSet, 'id'>;
  tyreSwaps: EntityTable<TyreSwap, 'id'>;
  /** The traces deletions leave for the merge of two phones, keyed by table and id; from the step "stamp-changes". */
  deletions: Table<Tombstone, [Tombstone['table'], string]>;
  /**
   * Photos as Blobs, each with its owner's id, and the count of each owner's photos, which the rows read
   * instead of the photos; from the version of the step "add-photos". Neither is a table of the dump.
   */
  photos: EntityTable<StoredPhoto, 'id'>;
  photoCounts: EntityTable<PhotoCount, 'ownerId'>;
  /** The vehicles' documents; from the version of the step "add-documents". */
  documents: EntityTable<VehicleDocument, 'id'>;
};

/** A record of the `snapshots` table: a stamp holds a `value`, a saved first screen its own fields. */
export interface SnapshotRecord {
  key: string;
  [field: string]: unknown;
}

const schema = {
  vehicles: 'id, order, isArchived',
  categories: 'id, order, isArchived',
  expenses: 'id, date, vehicleId, categoryId',
  mileage: 'id, date, vehicleId',
  reminders: 'id, vehicleId',
  settings: 'key',
} as const;

const tyreSchema = { tyreSets: 'id, vehicleId', tyreSwaps: 'id, vehicleId, setId' } as const;
const photoSchema = { photos: 'id, ownerId', photoCounts: 'ownerId' } as const;
const photoTables: readonly string[] = Object.keys(photoSchema);

/** The version that added the `snapshots` table; it holds no records of the dump and takes no upgrade. */
const snapshotsSince = 3;
/** The version that added the `deletions` table, found by its step's name so that a renumbering moves it too. */
const deletionsSince = versionOf('stamp-changes');
const schemaOf = (version: number): Readonly<Record<string, string>> => ({
  ...schema,
  ...(version >= snapshotsSince ? { snapshots: 'key' } : {}),
  ...(version >= versionOf('add-tyres') ? tyreSchema : {}),
  ...(version >= versionOf('add-photos') ? photoSchema : {}),
  ...(version >= versionOf('add-documents') ? { documents: 'id, vehicleId' } : {}),
  ...(version >= deletionsSince ? { deletions: '[table+id], deletedAt' } : {}),
});

/** The tables of records at a version, each of which its upgrade step runs over (not the stamps, not the traces). */
const recordTablesOf = (version: number) =>
  Object.keys(schemaOf(version)).filter(
    (table): table is TableName => table !== 'snapshots' && table !== 'deletions' && !photoTables.includes(table),
  );

// Dexie multiplies its version by ten: Dexie's 0.1 is the store's (and IndexedDB's) version 1.
const dexieVersion = (version: number) => version / 10;

/**
 * Opens the store with its upgrades (`steps`, today's list unless a test gives its own): each runs over every
 * record of every table inside the version-change transaction, so a failing step leaves the store as it was.
 */
export function openGarageDb(name: string = storeName, steps: readonly RecordUpgrade[] = upgrades): GarageDb {
  // Each table has one shared live subscription (subscriptions.ts), so Dexie's query cache would only add a
  // deep copy of every read and optimistic deliveries of writes not yet committed; subscribers see commits only.
  const db = new Dexie(name, { cache: 'disabled' }) as GarageDb;
  db.version(dexieVersion(firstVersion)).stores(schemaOf(firstVersion));
  steps.forEach((step, index) => {
    db.version(dexieVersion(firstVersion + index + 1))
      .stores(schemaOf(firstVersion + index + 1))
      .upgrade(async (tx) => {
        for (const table of recordTablesOf(firstVersion + index + 1)) {
          await tx
            .table(table)
            .toCollection()
            .modify((record: StoredRecord, ref: { value: StoredRecord }) => {
              const upgraded = step(table, record);
              if (upgraded !== record) ref.value = upgraded;
            });
        }
      });
  });
  db.use(dataStamps);
  return db;
}

/** The data tables, whose every change moves their stamp. */
export type StampedTable = Exclude<TableName, 'settings'>;
export const stampedTables: readonly StampedTable[] = [
  'vehicles',
  'categories',
  'expenses',
  'mileage',
  'reminders',
  'tyreSets',
  'tyreSwaps',
  'documents',
];
const isStamped = (table: string): table is StampedTable => (stampedTables as readonly string[]).includes(table);

/**
 * The key in the `snapshots` table of a data table's stamp: a new id written with every change of that table
 * that adds or replaces records, removed by every change that only deletes. A table without a stamp holds no
 * saved first screen: its records may have changed since any stamp seen before.
 */
export const stampKey = (table: StampedTable) => `stamp:${table}`;

/**
 * Moves a data table's stamp in the same transaction as each write to it, whoever writes (a data operation,
 * a load of a dump, an erase, a store upgrade): a figure saved with the stamps it was computed at is
 * current exactly while they are. A write that adds or replaces records puts a new stamp; a deletion removes
 * the stamp instead, as it must go through on a full disk (it is how the user frees space), where a browser
 * refuses to commit a transaction that writes a single byte. The stamp moves before the change, so a change
 * that fails and leaves the transaction to commit what it did still moves it; an aborted transaction undoes both.
 */
const dataStamps: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'dataStamps',
  create: (down) => {
    const hasSnapshots = down.schema.tables.some((table) => table.name === 'snapshots');
    return {
      ...down,
      transaction(stores, mode, options) {
        const widened = mode === 'readwrite' && stores.some(isStamped) && !stores.includes('snapshots') && hasSnapshots;
        return down.transaction(widened ? [...stores, 'snapshots'] : stores, mode, options);
      },
      table(name): DBCoreTable {
        const table = down.table(name);
        if (!isStamped(name)) return table;
        return {
          ...table,
          async mutate(request) {
            // An upgrade step that runs before version 3 has made the table has nothing to stamp yet.
            if ((request.trans as unknown as IDBTransaction).objectStoreNames?.contains('snapshots')) {
              const key = stampKey(name);
              const snapshots = down.table('snapshots');
              await (request.type === 'delete' || request.type === 'deleteRange'
                ? snapshots.mutate({ type: 'delete', trans: request.trans, keys: [key] })
                : snapshots.mutate({ type: 'put', trans: request.trans, values: [{ key, value: newId() }] }));
            }
            return table.mutate(request);
          },
        };
      },
    };
  },
};

let persistenceAsked = false;

/**
 * Asks a plain browser, once per run, to keep the store under storage pressure: it is the user's only
 * copy of their data. The phone shell's storage is persistent anyway; whether the app runs in it is the
 * shell's to say, above the store, so start-up asks the shell and passes the answer in. The answer changes
 * nothing else.
 */
export function requestPersistence(inPhoneShell: boolean): void {
  if (persistenceAsked || inPhoneShell) return;
  persistenceAsked = true;
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return;
  void (async () => {
    if (storage.persisted && (await storage.persisted())) return;
    await storage.persist();
  })().catch(() => undefined);
}

export const db = openGarageDb();

export const dataTables = () =>
  [db.vehicles, db.categories, db.expenses, db.mileage, db.reminders, db.tyreSets, db.tyreSwaps, db.documents] as const;
export const allTables = () =>
  [...dataTables(), db.settings, db.snapshots, db.deletions, db.photos, db.photoCounts] as const;
