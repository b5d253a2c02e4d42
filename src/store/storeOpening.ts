// Opening the store at start, and reading it as it lies on disk when an upgrade could not be made, so the
// old data can still leave the device as a dump.

import { db, type GarageDb, storeName } from './db';
import type { DataTables } from './dump';
import { defaultSettings, type SettingsRecord } from './records';
import { storeVersion } from './upgrades';

export type StoreState = 'ready' | 'upgradeFailed';

/** The store on disk without Dexie and without a version change: its version and its raw database. */
function openAsItIs(name: string): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    // No store yet: nothing to read, and nothing must be created.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => (request.error?.name === 'AbortError' ? resolve(undefined) : reject(request.error));
  });
}

/**
 * Opens the store, running its upgrades; "upgradeFailed" when they could not run and the data on disk is
 * still of an older version. Any other failure reaches the caller.
 */
export async function openStore(target: GarageDb = db): Promise<StoreState> {
  try {
    await target.open();
    return 'ready';
  } catch (error) {
    const raw = await openAsItIs(target.name).catch(() => undefined);
    raw?.close();
    if (raw && raw.version < storeVersion) return 'upgradeFailed';
    throw error;
  }
}

const dataTableNames: readonly (keyof DataTables)[] = [
  'vehicles',
  'categories',
  'expenses',
  'mileage',
  'reminders',
  'tyreSets',
  'tyreSwaps',
  'documents',
];

/** The data tables (empty when a version before them holds none) exactly as stored, at the version they are stored in, read in one transaction. */
export async function readStoreAsItIs(name: string = storeName): Promise<{ version: number; tables: DataTables }> {
  const raw = await openAsItIs(name);
  const tables: Record<string, unknown[]> = Object.fromEntries(dataTableNames.map((table) => [table, []]));
  if (!raw) return { version: 1, tables: tables as unknown as DataTables };
  try {
    const present = dataTableNames.filter((table) => raw.objectStoreNames.contains(table));
    if (present.length > 0) {
      const tx = raw.transaction(present, 'readonly');
      await Promise.all(
        present.map(
          (table) =>
            new Promise<void>((resolve, reject) => {
              const request = tx.objectStore(table).getAll();
              request.onsuccess = () => {
                tables[table] = request.result;
                resolve();
              };
              request.onerror = () => reject(request.error);
            }),
        ),
      );
    }
    return { version: raw.version, tables: tables as unknown as DataTables };
  } finally {
    raw.close();
  }
}

/** What the lock needs of the settings as stored, at the version they are stored in. */
export type StoredLockSettings = Pick<SettingsRecord, 'pinHash' | 'pinSalt' | 'biometricEnabled'>;

/**
 * The settings' PIN and fingerprint fields exactly as stored, without Dexie and without a version change; the
 * defaults when there is no store or no settings record yet. A failure to read reaches the caller.
 */
export async function readLockSettingsAsItIs(name: string = storeName): Promise<StoredLockSettings> {
  const { pinHash, pinSalt, biometricEnabled } = defaultSettings;
  const fallback: StoredLockSettings = { pinHash, pinSalt, biometricEnabled };
  const raw = await openAsItIs(name);
  if (!raw) return fallback;
  try {
    if (!raw.objectStoreNames.contains('settings')) return fallback;
    const record = await new Promise<Partial<SettingsRecord> | undefined>((resolve, reject) => {
      const request = raw.transaction('settings', 'readonly').objectStore('settings').get('app');
      request.onsuccess = () => resolve(request.result as Partial<SettingsRecord> | undefined);
      request.onerror = () => reject(request.error);
    });
    return {
      pinHash: typeof record?.pinHash === 'string' ? record.pinHash : null,
      pinSalt: typeof record?.pinSalt === 'string' ? record.pinSalt : null,
      biometricEnabled: record?.biometricEnabled === true,
    };
  } finally {
    raw.close();
  }
}
