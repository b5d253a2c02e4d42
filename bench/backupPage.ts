// Bundled into the backup benchmark's page as `window.backupPage`: the app's dump import, and a plain Dexie store of the same
// schema for the baseline of writing the same records with bulkPut.

import Dexie from 'dexie';
import { importDump, mergeFile } from '../src/backup';

const plain = new Dexie('bench-plain');
plain.version(0.1).stores({
  vehicles: 'id, order, isArchived',
  categories: 'id, order, isArchived',
  expenses: 'id, date, vehicleId, categoryId',
  mileage: 'id, date, vehicleId',
  reminders: 'id, vehicleId',
});

const tables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'] as const;

export async function plainBulkPut(text: string): Promise<number> {
  const file = JSON.parse(text) as Record<(typeof tables)[number], unknown[]>;
  await Promise.all(tables.map((t) => plain.table(t).clear()));
  const t0 = performance.now();
  for (const t of tables) await plain.table(t).bulkPut(file[t]);
  return performance.now() - t0;
}

const emptyDump = JSON.stringify({ app: 'garage', vehicles: [], categories: [], expenses: [] });

/** One import of the text; "add" starts from an empty store, so every run adds the same records. */
export async function timedImport(text: string, mode: 'add' | 'replace'): Promise<number> {
  if (mode === 'add') await importDump(emptyDump, 'replace');
  const t0 = performance.now();
  await importDump(text, mode);
  return performance.now() - t0;
}

/**
 * One merge of `fileText` into a store that holds `storeText`, loaded afresh before each run (not timed), from
 * the file's text to the committed transaction.
 */
export async function timedMerge(storeText: string, fileText: string): Promise<{ ms: number; changed: number }> {
  await importDump(storeText, 'replace');
  const t0 = performance.now();
  const counts = await mergeFile(fileText);
  return { ms: performance.now() - t0, changed: counts.changed };
}
