// Merging a copy from another phone, record by record: pure, from this phone's tables and traces of deletions
// and the file's, to what to write here and the counts the preview shows.
//
// For each record id the later change wins, whole: the greater `updatedAt`, then the greater `updatedBy` (the
// device id, so two changes in one millisecond are ordered alike on both phones), then the greater text of the
// record itself (so even two records stamped alike end the same on both). A trace of a deletion at or after the
// winner's change deletes it; a change after the trace brings it back. Records whose vehicle or category does
// not survive the merge go with it. Every step is a function of the two states taken together, so merging A's
// file into B and B's into A leave both with the same tables, and merging a file twice changes nothing the
// second time.

import type { DataTableName, DataTables, MergeWrites, SyncState, Timestamp, Tombstone } from '../store';
import { dataTableNames, liveTombstones } from '../store';

export interface MergeCounts {
  /** Records that come here from the file. */
  added: number;
  /** Records here replaced by the file's later change. */
  changed: number;
  /** Records here deleted by the file's traces, or with their vehicle or category. */
  deleted: number;
  /** Records here that stay as they are. */
  unchanged: number;
  /** Of the file's changes that take effect here, those dated more than a day ahead of now. */
  future: number;
}

export interface MergePlan {
  writes: MergeWrites;
  counts: MergeCounts;
}

type AnyRecord = NonNullable<DataTables[DataTableName]>[number];

const day = 86_400_000;

/** A text of the record with its keys in order, for the last tie-break. */
function canonical(record: object): string {
  return JSON.stringify(record, (_key, value) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * The later of two versions of one record: negative when `a` is earlier, positive when later, 0 when they are
 * the same record.
 */
export function compareVersions(a: AnyRecord, b: AnyRecord): number {
  if (a.updatedAt !== b.updatedAt) return a.updatedAt - b.updatedAt;
  const byA = a.updatedBy ?? '';
  const byB = b.updatedBy ?? '';
  if (byA !== byB) return byA < byB ? -1 : 1;
  if (JSON.stringify(a) === JSON.stringify(b)) return 0;
  const textA = canonical(a);
  const textB = canonical(b);
  return textA === textB ? 0 : textA < textB ? -1 : 1;
}

const tombKey = (table: DataTableName, id: string) => `${table}\u0000${id}`;

/** The merge of `incoming` into `local`, at `now` (which drops traces older than 400 days). */
export function planMerge(local: SyncState, incoming: SyncState, now: Timestamp): MergePlan {
  const localTombs = new Map(liveTombstones(local.deletions, now).map((t) => [tombKey(t.table, t.id), t]));
  const incomingTombs = new Map(liveTombstones(incoming.deletions, now).map((t) => [tombKey(t.table, t.id), t]));
  const newTombs: Tombstone[] = [];
  for (const [key, t] of incomingTombs) {
    const here = localTombs.get(key);
    if (!here || here.deletedAt < t.deletedAt) newTombs.push(t);
  }
  const deletedAt = (table: DataTableName, id: string) => {
    const a = localTombs.get(tombKey(table, id))?.deletedAt;
    const b = incomingTombs.get(tombKey(table, id))?.deletedAt;
    return a === undefined ? b : b === undefined ? a : Math.max(a, b);
  };
  const futureFrom = now + day;
  let future = 0;

  // Per table, the surviving version of each id, and whether it is the file's.
  const merged = {} as Record<DataTableName, Map<string, { record: AnyRecord; fromFile: boolean }>>;
  for (const table of dataTableNames) {
    const result = new Map<string, { record: AnyRecord; fromFile: boolean }>();
    const mineAll: readonly AnyRecord[] = local.tables[table] ?? [];
    const theirsAll: readonly AnyRecord[] = incoming.tables[table] ?? [];
    const here = new Map<string, AnyRecord>(mineAll.map((r) => [r.id, r]));
    const consider = (id: string, record: AnyRecord, fromFile: boolean) => {
      const gone = deletedAt(table, id);
      if (gone !== undefined && gone >= record.updatedAt) return;
      result.set(id, { record, fromFile });
    };
    for (const record of theirsAll) {
      const mine = here.get(record.id);
      if (!mine || compareVersions(record, mine) > 0) consider(record.id, record, true);
      else consider(record.id, mine, false);
    }
    const inFile = new Set(theirsAll.map((r) => r.id));
    for (const record of mineAll) if (!inFile.has(record.id)) consider(record.id, record, false);
    merged[table] = result;
  }

  // Records hanging on a vehicle or category that did not survive go with it. A swap of a set that did not
  // survive stays: a set's deletion leaves its swaps as moments without a known set, and one naming a set that
  // is gone counts as such.
  const vehicles = merged.vehicles;
  const categories = merged.categories;
  for (const [id, { record }] of merged.expenses) {
    const expense = record as DataTables['expenses'][number];
    if (!vehicles.has(expense.vehicleId) || !categories.has(expense.categoryId)) merged.expenses.delete(id);
  }
  for (const table of ['mileage', 'reminders', 'tyreSets', 'tyreSwaps', 'documents'] as const) {
    for (const [id, { record }] of merged[table]) {
      if (!vehicles.has((record as { vehicleId: string }).vehicleId)) merged[table].delete(id);
    }
  }

  const put = Object.fromEntries(dataTableNames.map((table) => [table, []])) as unknown as Record<
    DataTableName,
    AnyRecord[]
  >;
  const remove = Object.fromEntries(dataTableNames.map((table) => [table, []])) as unknown as Record<
    DataTableName,
    string[]
  >;
  const counts: MergeCounts = { added: 0, changed: 0, deleted: 0, unchanged: 0, future: 0 };
  for (const table of dataTableNames) {
    const result = merged[table];
    const here = new Set<string>();
    for (const record of local.tables[table] ?? []) {
      here.add(record.id);
      const kept = result.get(record.id);
      if (!kept) {
        remove[table].push(record.id);
        counts.deleted++;
        // A deletion the file's clock dates ahead.
        const trace = incomingTombs.get(tombKey(table, record.id));
        if (trace && trace.deletedAt === deletedAt(table, record.id) && trace.deletedAt > futureFrom) future++;
      } else if (kept.fromFile) {
        put[table].push(kept.record);
        counts.changed++;
        if (kept.record.updatedAt > futureFrom) future++;
      } else {
        counts.unchanged++;
      }
    }
    for (const [id, { record, fromFile }] of result) {
      if (here.has(id) || !fromFile) continue;
      put[table].push(record);
      counts.added++;
      if (record.updatedAt > futureFrom) future++;
    }
  }
  counts.future = future;
  return { writes: { put: put as unknown as DataTables, remove, deletions: newTombs }, counts };
}
