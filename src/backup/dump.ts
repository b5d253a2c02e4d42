// The JSON dump: what an export writes, its file name, and the import that adds a file's records to the
// current data or puts them in their place.

import {
  addToDataTables,
  type Category,
  type CurrentData,
  type DataTables,
  deviceId,
  type LoadedPhotos,
  mergeIntoDataTables,
  newId,
  type PhotoMeta,
  photoOwnerIdsOf,
  readStoreAsItIs,
  readSyncState,
  replaceDataTables,
  type StoredIds,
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
  /** The photos an archive or an automatic copy carries beside the dump, without their images. */
  photos?: PhotoMeta[];
}

export type ImportMode = 'add' | 'replace';

export interface ImportCounts {
  vehicles: number;
  expenses: number;
  /** What an adding load wrote, for its undo; a replacing load gives none. */
  added?: DataTables;
  /** The vehicles the load wrote or wrote to, for the way to them. */
  vehicleIds: string[];
}

export async function buildDump(now: Date = new Date()): Promise<Dump> {
  const device = await deviceId();
  const { tables, deletions } = await readSyncState(now.getTime());
  const { vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps, documents } = tables;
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
    tyreSets: tyreSets ?? [],
    tyreSwaps: tyreSwaps ?? [],
    documents: documents ?? [],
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
export function dumpFileName(now: Date, ext: 'json' | 'csv' | 'zip'): string {
  return `garage-${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}.${ext}`;
}

const nameKey = (name: string): string => name.trim().toLowerCase();

/**
 * The records an adding import writes. A record whose id is stored already is not copied: loading one's own
 * backup again adds only what was made since. The other records keep their ids, so a second load of the same
 * file finds them too; a record of a vehicle already here goes to that vehicle. File categories join current
 * ones of the same name, the others get new ids (the default ones' ids repeat from phone to phone) and places
 * after the current ones; records pointing outside the file and the store are dropped.
 */
export function mergeDump(file: DataTables, current: CurrentData, makeId: () => string = newId): DataTables {
  const stored = current.storedIds;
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
  const fresh = file.vehicles.filter((vehicle) => !stored.vehicles.has(vehicle.id));
  const vehicles = fresh.map((vehicle, index) => ({ ...vehicle, order: current.vehicleCount + index }));
  const vehicleIds = new Set([...file.vehicles.map((v) => v.id)]);
  const expenses = file.expenses.flatMap((expense) => {
    const categoryId = categoryIds.get(expense.categoryId);
    return !stored.expenses.has(expense.id) && vehicleIds.has(expense.vehicleId) && categoryId
      ? [{ ...expense, categoryId }]
      : [];
  });
  const forVehicle = <T extends { id: string; vehicleId: string }>(records: T[], ids: ReadonlySet<string>): T[] =>
    records.filter((record) => !ids.has(record.id) && vehicleIds.has(record.vehicleId));
  const setIds = new Set((file.tyreSets ?? []).map((set) => set.id));
  const tyreSets = forVehicle(file.tyreSets ?? [], stored.tyreSets);
  // A swap names its set, or none (what a deleted set left); one of a set the file does not hold is dropped,
  // and one whose expense is neither in the file nor here keeps no link to it.
  const expenseIds = new Set([...file.expenses.map((e) => e.id), ...stored.expenses]);
  const tyreSwaps = forVehicle(file.tyreSwaps ?? [], stored.tyreSwaps).flatMap((swap) =>
    swap.setId !== null && !setIds.has(swap.setId)
      ? []
      : [{ ...swap, expenseId: swap.expenseId !== null && expenseIds.has(swap.expenseId) ? swap.expenseId : null }],
  );
  return {
    vehicles,
    categories,
    expenses,
    mileage: forVehicle(file.mileage, stored.mileage),
    reminders: forVehicle(file.reminders, stored.reminders),
    tyreSets,
    tyreSwaps,
    documents: forVehicle(file.documents ?? [], stored.documents),
  };
}

/** The vehicles a set of records was written as or to, each once. */
export const vehicleIdsOf = (tables: DataTables): string[] => [
  ...new Set([
    ...tables.vehicles.map((v) => v.id),
    ...[
      ...tables.expenses,
      ...tables.mileage,
      ...tables.reminders,
      ...(tables.tyreSets ?? []),
      ...(tables.tyreSwaps ?? []),
      ...(tables.documents ?? []),
    ].map((r) => r.vehicleId),
  ]),
];

/** What the load dialog says of a dump before it is loaded. */
export interface DumpSummary {
  vehicles: number;
  /** Expenses and plans, the records the load's toast counts. */
  records: number;
  /** Of those, the ones whose id is stored already, which adding leaves out. */
  here: number;
}

/** The summary of a dump's text against the stored ids; null for a text that is no sound dump. */
export function summarizeDump(text: string, stored: Pick<StoredIds, 'expenses'>): DumpSummary | null {
  let file: DataTables;
  try {
    file = readDumpFile(text).tables;
  } catch {
    return null;
  }
  return {
    vehicles: file.vehicles.length,
    records: file.expenses.length,
    here: file.expenses.filter((e) => stored.expenses.has(e.id)).length,
  };
}

/** The photos of the file's own records only: one whose owner the file does not hold is dropped. */
function photosOfFile(file: DataTables, photos: LoadedPhotos | undefined): LoadedPhotos | undefined {
  if (!photos) return undefined;
  const owners = photoOwnerIdsOf(file);
  return { listed: photos.listed, photos: photos.photos.filter((photo) => owners.has(photo.ownerId)) };
}

/**
 * Loads a dump's text, with the photos an archive or the automatic copies bring; nothing is written unless
 * every record of the file is sound, and records and photos are written in one transaction.
 */
export async function importDump(text: string, mode: ImportMode, photos?: LoadedPhotos): Promise<ImportCounts> {
  const { tables: file, deletions } = readDumpFile(text);
  const loaded = photosOfFile(file, photos);
  await seedIfNeeded();
  if (mode === 'replace') {
    // This phone becomes a copy of the file's, traces of deletions included, and leaves none of its own.
    await replaceDataTables(file, deletions, loaded);
    return {
      vehicles: file.vehicles.length,
      expenses: file.expenses.length,
      vehicleIds: file.vehicles.map((v) => v.id),
    };
  }
  const added = await addToDataTables((current) => mergeDump(file, current), loaded);
  return { vehicles: added.vehicles.length, expenses: added.expenses.length, added, vehicleIds: vehicleIdsOf(added) };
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
export async function mergeFile(text: string, now: number = Date.now(), photos?: LoadedPhotos): Promise<MergeCounts> {
  const file = readDumpFile(text);
  const loaded = photosOfFile(file.tables, photos);
  await seedIfNeeded();
  const plan: MergePlan = await mergeIntoDataTables((local) => planMerge(local, file, now), now, loaded);
  await updateSettings({ lastMergeAt: now, ...(file.deviceId ? { lastMergeFrom: file.deviceId } : {}) });
  return plan.counts;
}
