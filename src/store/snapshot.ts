// The first screen saved with the data stamps it was computed at. A start reads the saved screens and the
// current stamps in one small transaction; a screen whose stamps all still hold (and whose condition — the
// build, the day, the settings it depends on — is the screen's own) is drawn from what was saved, until
// the live tables it was computed from have arrived and replace it with the same figures.

import { db, type SnapshotRecord, type StampedTable, stampedTables, stampKey } from './db';
import { newId } from './ids';
import {
  type LiveTable,
  observeCategories,
  observeDocuments,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeTyreSets,
  observeTyreSwaps,
  observeVehicles,
} from './subscriptions';

/** The screens whose first view a start may draw from what the last one saved. */
export const savedScreenNames = ['home', 'garage'] as const;
export type SavedScreenName = (typeof savedScreenNames)[number];

/**
 * A saved first screen's typed key: the screen, the build it was computed by (figures of another build are
 * computed afresh, never trusted) and the check a value read back must pass to be drawn as a `T`.
 */
export interface SavedScreenKey<T> {
  readonly name: SavedScreenName;
  readonly build: string;
  readonly holds: (value: unknown) => value is T;
}

/** The delivered lists a screen was computed from, by table. */
export type ScreenBasis = Partial<Record<StampedTable, unknown>>;

interface SavedScreen {
  key: string;
  condition: string;
  stamps: Partial<Record<StampedTable, string>>;
  value: unknown;
}

const liveTables: Readonly<Record<StampedTable, () => LiveTable<unknown>>> = {
  vehicles: observeVehicles,
  categories: observeCategories,
  expenses: observeExpenses,
  mileage: observeMileage,
  reminders: observeReminders,
  tyreSets: observeTyreSets,
  tyreSwaps: observeTyreSwaps,
  documents: observeDocuments,
};

const screenKey = (name: string) => `screen:${name}`;

const stampValue = (record: SnapshotRecord | undefined) => (typeof record?.value === 'string' ? record.value : null);

function isSavedScreen(record: SnapshotRecord | undefined): record is SnapshotRecord & SavedScreen {
  return typeof record?.condition === 'string' && typeof record.stamps === 'object' && record.stamps !== null;
}

/** The screens saved before this start whose stamps still held when it read them; set once per run. */
let atStart = new Map<string, SavedScreen>();

/** Reads the saved screens and the current stamps at start, in one read; gives the names still current. */
export async function readSavedScreens(names: readonly string[]): Promise<string[]> {
  const keys = [...stampedTables.map(stampKey), ...names.map(screenKey)];
  // One read is one transaction of its own; an explicit one would hand its result on through a late timer.
  const records = await db.snapshots.bulkGet(keys);
  const stamps = new Map(stampedTables.map((table, i) => [table, stampValue(records[i])]));
  const matched = new Map<string, SavedScreen>();
  names.forEach((name, i) => {
    const record = records[stampedTables.length + i];
    if (!isSavedScreen(record)) return;
    // A missing stamp matches nothing: a deletion removes it, so records read under none may have changed since.
    const holds = Object.entries(record.stamps).every(
      ([table, stamp]) => typeof stamp === 'string' && stamps.get(table as StampedTable) === stamp,
    );
    if (holds) matched.set(name, record);
  });
  atStart = matched;
  return [...matched.keys()];
}

/**
 * The value saved for the screen under `condition`, while the live tables it was computed from have not all
 * arrived; undefined otherwise (and for good once they have).
 */
export function savedScreen(name: string, condition: string): unknown {
  const saved = atStart.get(name);
  if (!saved) return undefined;
  const tables = Object.keys(saved.stamps) as StampedTable[];
  if (tables.every((table) => liveTables[table]().current().value !== undefined)) {
    atStart.delete(name);
    return undefined;
  }
  return saved.condition === condition ? saved.value : undefined;
}

/**
 * Saves what the screen shows, computed from `basis` (the delivered lists), under `condition`. Nothing is
 * written when a list is no longer its table's current delivery or a write has committed since (the next
 * delivery's save follows), or when the same is saved already. A list read while its table had no stamp
 * names no state of the table; the table is given a fresh stamp instead, and the delivery that follows it
 * is saved. True when the screen was written.
 */
export async function saveScreen(
  name: string,
  condition: string,
  basis: ScreenBasis,
  value: unknown,
): Promise<boolean> {
  const stamps: Partial<Record<StampedTable, string | null>> = {};
  for (const [table, list] of Object.entries(basis) as [StampedTable, unknown][]) {
    const delivery = liveTables[table]().current();
    if (delivery.value === undefined || delivery.value !== list || delivery.stamp === undefined) return false;
    stamps[table] = delivery.stamp;
  }
  return db.transaction('rw', db.snapshots, async () => {
    const tables = Object.keys(stamps) as StampedTable[];
    const key = screenKey(name);
    const [stored, ...current] = await db.snapshots.bulkGet([key, ...tables.map(stampKey)]);
    if (tables.some((table, i) => stampValue(current[i]) !== stamps[table])) return false;
    const unstamped = tables.filter((table) => stamps[table] === null);
    if (unstamped.length > 0) {
      await db.snapshots.bulkPut(unstamped.map((table) => ({ key: stampKey(table), value: newId() })));
      return false;
    }
    const record: SavedScreen = { key, condition, stamps: stamps as SavedScreen['stamps'], value };
    if (stored && JSON.stringify(stored) === JSON.stringify(record)) return false;
    await db.snapshots.put(record as unknown as SnapshotRecord);
    return true;
  });
}
