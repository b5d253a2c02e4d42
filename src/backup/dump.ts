// The JSON dump: what an export writes, its file name, and the import that adds a file's records to the
// current data or puts them in their place.

import {
  addToDataTables,
  type Category,
  type CurrentData,
  type DataTables,
  newId,
  readDataTables,
  readStoreAsItIs,
  replaceDataTables,
  seedIfNeeded,
  storeVersion,
  type TyreSwap,
} from '../store';
import { restoreDump } from './restore';

export interface Dump extends DataTables {
  app: 'garage';
  /** The store version its records are of; the restore upgrades older ones. */
  version: number;
  exportedAt: string;
}

export type ImportMode = 'add' | 'replace';

export interface ImportCounts {
  vehicles: number;
  expenses: number;
  /** What an adding load wrote, with the ids it gave, for its undo; a replacing load gives none. */
  added?: DataTables;
}

export async function buildDump(now: Date = new Date()): Promise<Dump> {
  const { vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps } = await readDataTables();
  return {
    app: 'garage',
    version: storeVersion,
    exportedAt: now.toISOString(),
    vehicles,
    categories,
    expenses,
    mileage,
    reminders,
    tyreSets: tyreSets ?? [],
    tyreSwaps: tyreSwaps ?? [],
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
  const expenseIds = new Map<string, string>();
  const expenses = file.expenses.flatMap((expense) => {
    const vehicleId = vehicleIds.get(expense.vehicleId);
    const categoryId = categoryIds.get(expense.categoryId);
    if (!vehicleId || !categoryId) return [];
    const id = makeId();
    expenseIds.set(expense.id, id);
    return [{ ...expense, id, vehicleId, categoryId }];
  });
  const forVehicle = <T extends { id: string; vehicleId: string }>(records: T[]): T[] =>
    records.flatMap((record) => {
      const vehicleId = vehicleIds.get(record.vehicleId);
      return vehicleId ? [{ ...record, id: makeId(), vehicleId }] : [];
    });
  const setIds = new Map<string, string>();
  const tyreSets = (file.tyreSets ?? []).flatMap((set) => {
    const vehicleId = vehicleIds.get(set.vehicleId);
    if (!vehicleId) return [];
    const id = makeId();
    setIds.set(set.id, id);
    return [{ ...set, id, vehicleId }];
  });
  return {
    vehicles,
    categories,
    expenses,
    mileage: forVehicle(file.mileage),
    reminders: forVehicle(file.reminders),
    tyreSets,
    tyreSwaps: mergeSwaps(file.tyreSwaps ?? [], vehicleIds, setIds, expenseIds, makeId),
  };
}

/**
 * A file's swaps under the new ids of their vehicle, set and expense. A swap of a set the file does not hold is
 * dropped; one without a set (what a deleted set left) is kept, as is one whose expense was dropped, unlinked.
 */
function mergeSwaps(
  swaps: readonly TyreSwap[],
  vehicleIds: ReadonlyMap<string, string>,
  setIds: ReadonlyMap<string, string>,
  expenseIds: ReadonlyMap<string, string>,
  makeId: () => string,
): TyreSwap[] {
  return swaps.flatMap((swap) => {
    const vehicleId = vehicleIds.get(swap.vehicleId);
    const setId = swap.setId === null ? null : setIds.get(swap.setId);
    if (!vehicleId || setId === undefined) return [];
    const expenseId = swap.expenseId === null ? null : (expenseIds.get(swap.expenseId) ?? null);
    return [{ ...swap, id: makeId(), vehicleId, setId, expenseId }];
  });
}

/** Loads a dump's text; nothing is written unless every record of the file is sound. */
export async function importDump(text: string, mode: ImportMode): Promise<ImportCounts> {
  const file = restoreDump(text);
  await seedIfNeeded();
  if (mode === 'replace') {
    await replaceDataTables(file);
    return { vehicles: file.vehicles.length, expenses: file.expenses.length };
  }
  const added = await addToDataTables((current) => mergeDump(file, current));
  return { vehicles: added.vehicles.length, expenses: added.expenses.length, added };
}
