// The store "garage": six tables in IndexedDB through Dexie. Only the data operations of this folder touch
// it (the dump's whole-table reads and writes among them); everything else reads through the live subscriptions.

import { Capacitor } from '@capacitor/core';
import Dexie, { type EntityTable } from 'dexie';
import type { Category, Expense, MileageMark, Reminder, SettingsRecord, Vehicle } from './records';
import { firstVersion, type RecordUpgrade, type StoredRecord, type TableName, upgrades } from './upgrades';

export const storeName = 'garage';

export type GarageDb = Dexie & {
  vehicles: EntityTable<Vehicle, 'id'>;
  categories: EntityTable<Category, 'id'>;
  expenses: EntityTable<Expense, 'id'>;
  mileage: EntityTable<MileageMark, 'id'>;
  reminders: EntityTable<Reminder, 'id'>;
  settings: EntityTable<SettingsRecord, 'key'>;
};

const schema = {
  vehicles: 'id, order, isArchived',
  categories: 'id, order, isArchived',
  expenses: 'id, date, vehicleId, categoryId',
  mileage: 'id, date, vehicleId',
  reminders: 'id, vehicleId',
  settings: 'key',
} as const;

const tableNames = Object.keys(schema) as TableName[];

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
  db.version(dexieVersion(firstVersion)).stores(schema);
  steps.forEach((step, index) => {
    db.version(dexieVersion(firstVersion + index + 1))
      .stores(schema)
      .upgrade(async (tx) => {
        for (const table of tableNames) {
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
  db.on('ready', () => {
    requestPersistence();
  });
  return db;
}

let persistenceAsked = false;

/**
 * Asks a plain browser, once per run, to keep the store under storage pressure: it is the user's only
 * copy of their data. The phone shell's storage is persistent anyway. The answer changes nothing else.
 */
function requestPersistence(): void {
  if (persistenceAsked || Capacitor.isNativePlatform()) return;
  persistenceAsked = true;
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return;
  void (async () => {
    if (storage.persisted && (await storage.persisted())) return;
    await storage.persist();
  })().catch(() => undefined);
}

export const db = openGarageDb();

export const dataTables = () => [db.vehicles, db.categories, db.expenses, db.mileage, db.reminders] as const;
export const allTables = () => [...dataTables(), db.settings] as const;
