// The JSON dump: what an export writes, its file name, and the import that adds a file's records to the
// current data or puts them in their place.

import {
  addToDataTables,
  type Category,
  type CurrentData,
  type DataTables,
  deviceId,
  mergeIntoDataTables,
  newId,
  readStoreAsItIs,
  readSyncState,
  replaceDataTables,
  seedIfNeeded,
  storeVersion,
  type Tombstone,
  updateSettings,
} from '../store';
import { type MergeCounts, type MergePlan, planMerge } from './merge';
import { readDumpFile } from './restore';

export interface Dump extends DataTables {
  app: 'garage';
  /** The store version its records are of; the restore upgrades older ones. */
  version: number;
  exportedAt: string;
  /** The phone that wrote it, for the merge's "last merged from". */
  deviceId?: string;
  /** The traces of deletions, so that a merge deletes on the other phone what was deleted here. */
  deletions?: Tombstone[];
}

export type ImportMode = 'add' | 'replace';

export interface ImportCounts {
  vehicles: number;
  expenses: number;
  /** What an adding load wrote, with the ids it gave, for its undo; a replacing load gives none. */
  added?: DataTables;
}

export async function buildDump(now: Date = new Date()): Promise<Dump> {
  const device = await deviceId();
  const { tables, deletions } = await readSyncState(now.getTime());
  const { vehicles, categories, expenses, mileage, reminders } = tables;
  return {
    app: 'garage',
    version: storeVersion,
    exportedAt: now.toISOString(),
    ...(device ? { deviceId: device } : {}),
    vehicles,
    categories,
    expenses,
    mileage,
    reminders,
    deletions,
  };
}

/**
 * The dump of the store as it lies on disk, at its own version, for when it could not be upgraded: a later
 * version of the app restores it through the same upgrades.
 */
export async function buildStoredDump(now: Date = new Date()): Promise<Dump> {
  const { version, tables } = await readStoreAsItIs();
  return { app: 'garage', version, exportedAt: now.toISOString(), ...tables };
}

/** The dump's text as the export writes it. */
export const dumpText = (dump: Dump): string => JSON.stringify(dump, null, 2);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "garage-yyyy-MM-dd.{ext}" for the local day of the export. */
export function dumpFileName(now: Date, ext: 'json' | 'csv'): string {
  return `garage-${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}.${ext}`;
}

const nameKey = (name: string): string => name.trim().toLowerCase();

/**
 * The records an adding import writes: file categories join current ones of the same name, everything
 * else gets new ids and places after the current records; records pointing outside the file are dropped.
 */
export function mergeDump(file: DataTables, current: CurrentData, makeId: () => string = newId): DataTables {
  const categoryIds = new Map<string, string>();
  const byName = new Map(current.categories.map((c) => [nameKey(c.name), c.id]));
  const categories: Category[] = [];
  for (const category of file.categories) {
    const key = nameKey(category.name);
    const existing = byName.get(key);
    if (existing !== undefined) {
      categoryIds.set(category.id, existing);
      continue;
    }
    const id = makeId();
    byName.set(key, id);
    categoryIds.set(category.id, id);
    categories.push({ ...category, id, order: current.categories.length + categories.length });
  }
  const vehicleIds = new Map<string, string>();
  const vehicles = file.vehicles.map((vehicle, index) => {
    const id = makeId();
    vehicleIds.set(vehicle.id, id);
    return { ...vehicle, id, order: current.vehicleCount + index };
  });
  const expenses = file.expenses.flatMap((expense) => {
    const vehicleId = vehicleIds.get(expense.vehicleId);
    const categoryId = categoryIds.get(expense.categoryId);
    return vehicleId && categoryId ? [{ ...expense, id: makeId(), vehicleId, categoryId }] : [];
  });
  const forVehicle = <T extends { id: string; vehicleId: string }>(records: T[]): T[] =>
    records.flatMap((record) => {
      const vehicleId = vehicleIds.get(record.vehicleId);
      return vehicleId ? [{ ...record, id: makeId(), vehicleId }] : [];
    });
  return { vehicles, categories, expenses, mileage: forVehicle(file.mileage), reminders: forVehicle(file.reminders) };
}

/** Loads a dump's text; nothing is written unless every record of the file is sound. */
export async function importDump(text: string, mode: ImportMode): Promise<ImportCounts> {
  const { tables: file, deletions } = readDumpFile(text);
  await seedIfNeeded();
  if (mode === 'replace') {
    // This phone becomes a copy of the file's, traces of deletions included, and leaves none of its own.
    await replaceDataTables(file, deletions);
    return { vehicles: file.vehicles.length, expenses: file.expenses.length };
  }
  const added = await addToDataTables((current) => mergeDump(file, current));
  return { vehicles: added.vehicles.length, expenses: added.expenses.length, added };
}

/** What merging a file would change here, before anything is written; the file's phone when it names one. */
export interface MergePreview {
  counts: MergeCounts;
  from?: string;
}

/** Reads the file and the data here and plans the merge, writing nothing; fails as a dump load does. */
export async function previewMerge(text: string, now: number = Date.now()): Promise<MergePreview> {
  const file = readDumpFile(text);
  const local = await readSyncState(now);
  const { counts } = planMerge(local, file, now);
  return { counts, ...(file.deviceId ? { from: file.deviceId } : {}) };
}

/**
 * Merges the file into the data here in one transaction, planned afresh inside it, or writes nothing; then notes
 * when and from which phone. Gives the counts of what it changed.
 */
export async function mergeFile(text: string, now: number = Date.now()): Promise<MergeCounts> {
  const file = readDumpFile(text);
  await seedIfNeeded();
  const plan: MergePlan = await mergeIntoDataTables((local) => planMerge(local, file, now), now);
  await updateSettings({ lastMergeAt: now, ...(file.deviceId ? { lastMergeFrom: file.deviceId } : {}) });
  return plan.counts;
}
