// The traces deletions leave (table `deletions`), so that merging a copy from another phone deletes there what
// was deleted here instead of bringing it back.
//
// A deletion must still go through on a full disk, where a browser refuses any transaction that writes a byte,
// and a trace is a write. So every deletion first tries to write its traces in its own transaction; when the
// disk refuses, it runs again writing nothing, and its traces wait (in memory and, where it still takes them, in
// local storage, so a restart keeps them) until the next deletion, undo or merge that has room writes them.
// Until then a dump and a merge count them as written.

import Dexie, { type Table } from 'dexie';
import { db, type GarageDb } from './db';
import type { DataTableName, Timestamp, Tombstone } from './records';

/** Traces older than this are dropped: a copy that old is no longer merged record by record. */
export const tombstoneDays = 400;
const tombstoneLife = tombstoneDays * 86_400_000;

const pendingKey = 'verstolog:pending-deletions';

/** A full disk or the browser's storage quota, however Dexie wraps it. */
export function isDiskFull(error: unknown, seen = new Set<unknown>()): boolean {
  if (typeof error !== 'object' || error === null || seen.has(error)) return false;
  seen.add(error);
  const { name, message, inner, cause, failures } = error as Record<string, unknown>;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (typeof message === 'string' && /QuotaExceededError|NS_ERROR_FILE_NO_DEVICE_SPACE|ENOSPC/i.test(message)) {
    return true;
  }
  return [inner, cause, ...(Array.isArray(failures) ? failures : [])].some((e) => isDiskFull(e, seen));
}

const keyOf = (tombstone: Pick<Tombstone, 'table' | 'id'>) => `${tombstone.table}\u0000${tombstone.id}`;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The traces of deletions made on a full disk, not yet in the table; per store, for the tests' stores. */
const waiting = new WeakMap<GarageDb, Map<string, Tombstone>>();

function waitingOf(target: GarageDb): Map<string, Tombstone> {
  let held = waiting.get(target);
  if (!held) {
    held = new Map();
    try {
      const saved = JSON.parse(storage()?.getItem(`${pendingKey}:${target.name}`) ?? '[]') as Tombstone[];
      for (const t of Array.isArray(saved) ? saved : []) held.set(keyOf(t), t);
    } catch {
      // A damaged note of waiting traces costs only those traces.
    }
    waiting.set(target, held);
  }
  return held;
}

function keepWaiting(target: GarageDb, held: Map<string, Tombstone>): void {
  try {
    const store = storage();
    if (held.size === 0) store?.removeItem(`${pendingKey}:${target.name}`);
    else store?.setItem(`${pendingKey}:${target.name}`, JSON.stringify([...held.values()]));
  } catch {
    // Local storage full as well: the traces wait in memory for this run.
  }
}

/** The later of two traces of one record. */
const later = (a: Tombstone | undefined, b: Tombstone): Tombstone => (a && a.deletedAt >= b.deletedAt ? a : b);

/** The traces not older than 400 days before `now`, the later one of each record. */
export function liveTombstones(tombstones: Iterable<Tombstone>, now: Timestamp): Tombstone[] {
  const byKey = new Map<string, Tombstone>();
  for (const t of tombstones) {
    if (t.deletedAt >= now - tombstoneLife) byKey.set(keyOf(t), later(byKey.get(keyOf(t)), t));
  }
  return [...byKey.values()];
}

/** Every trace of this store, the waiting ones included, without the expired. Call inside a transaction or not. */
export async function readTombstones(now: Timestamp = Date.now()): Promise<Tombstone[]> {
  const stored = await db.deletions.toArray();
  return liveTombstones([...stored, ...waitingOf(db).values()], now);
}

/** What a deletion hands to `note`: the ids it removed from one table. */
export type NoteDeletion = (table: DataTableName, ids: readonly string[]) => void;

/**
 * Runs `remove` in one transaction over `tables` and the deletions, writing a trace of every id it notes
 * (and the traces that wait) and dropping the expired ones. On a full disk it runs again without them, writing
 * nothing, and its traces wait. `remove` must read before it deletes, as it may run twice.
 */
export async function deleting<T>(tables: readonly Table[], remove: (note: NoteDeletion) => Promise<T>): Promise<T> {
  const held = waitingOf(db);
  const attempt = async (withTraces: boolean) => {
    const noted: Tombstone[] = [];
    const deletedAt = Date.now();
    const note: NoteDeletion = (table, ids) => {
      for (const id of ids) noted.push({ id, table, deletedAt });
    };
    const result = await db.transaction('rw', withTraces ? [...tables, db.deletions] : [...tables], async () => {
      const value = await remove(note);
      if (withTraces) await writeTraces([...held.values(), ...noted], deletedAt);
      return value;
    });
    return { result, noted };
  };
  try {
    const { result } = await attempt(true);
    if (held.size > 0) {
      held.clear();
      keepWaiting(db, held);
    }
    return result;
  } catch (error) {
    if (!isDiskFull(error)) throw error;
    const { result, noted } = await attempt(false);
    for (const t of noted) held.set(keyOf(t), later(held.get(keyOf(t)), t));
    keepWaiting(db, held);
    return result;
  }
}

/** Writes traces and drops the expired, inside the caller's transaction over the deletions. */
async function writeTraces(tombstones: readonly Tombstone[], now: Timestamp): Promise<void> {
  if (tombstones.length > 0) await db.deletions.bulkPut(liveTombstones(tombstones, now));
  await db.deletions
    .where('deletedAt')
    .below(now - tombstoneLife)
    .delete();
}

/**
 * Takes back the traces of records written again (an undo puts them back): they are no longer deleted, and a
 * merge must not delete them on the other phone. Inside the caller's transaction over the deletions; the waiting
 * traces of the same records go too, and the other waiting ones are written, as this transaction writes anyway.
 */
export async function forgetTombstones(records: { table: DataTableName; ids: readonly string[] }[]): Promise<void> {
  const keys = records.flatMap(({ table, ids }) => ids.map((id) => [table, id] as [DataTableName, string]));
  const forgotten = new Set(keys.map(([table, id]) => keyOf({ table, id })));
  const held = waitingOf(db);
  const others = [...held.values()].filter((t) => !forgotten.has(keyOf(t)));
  if (keys.length > 0) await db.deletions.bulkDelete(keys);
  if (others.length > 0) await db.deletions.bulkPut(others);
  letGoOnCommit(held, [...held.keys()]);
}

/** Drops the given waiting traces once the current transaction has committed: they are in the table now. */
function letGoOnCommit(held: Map<string, Tombstone>, keys: readonly string[]): void {
  if (keys.length === 0) return;
  Dexie.currentTransaction?.on('complete', () => {
    for (const key of keys) held.delete(key);
    keepWaiting(db, held);
  });
}

/** Writes the given traces with the waiting ones, in the caller's transaction over the deletions (a merge). */
export async function addTombstones(tombstones: readonly Tombstone[], now: Timestamp): Promise<void> {
  const held = waitingOf(db);
  await writeTraces([...held.values(), ...tombstones], now);
  letGoOnCommit(held, [...held.keys()]);
}

/** Forgets every waiting trace: "Заменить всё" and an erase leave none to send. */
export function dropWaitingTombstones(): void {
  const held = waitingOf(db);
  held.clear();
  keepWaiting(db, held);
}
