/*
 * Checks that deletions leave traces in `db.deletions`, that an undo takes them back, and that
 * both still hold when the disk refuses writes. Each test starts from two vehicles with expenses,
 * marks and reminders, on a clock frozen at `now`, so trace times can be compared exactly. The
 * table test deletes, compares the stored traces, then hands the removed records to `putBack`. The
 * full-disk tests look at the table and at `readSyncState` separately, because a waiting trace
 * shows only in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory } from '../../testdata/records';
import { deleteCategory } from './categories';
import { db } from './db';
import { tombstoneDays } from './deletions';
import { type DataTables, readSyncState } from './dump';
import { deleteExpense } from './expenses';
import { deleteMileageMark } from './mileage';
import type { Tombstone } from './records';
import { deleteReminder } from './reminders';
import { fillDisk, makeExpense, makeMark, makeReminder, makeVehicle, withEmptyStore } from './test-helpers';
import { putBack, recordSet, removeAdded } from './undo';
import { deleteVehicle } from './vehicles';

withEmptyStore();

const now = new Date('2026-03-15T12:00:00Z').getTime();

beforeEach(async () => {
  // Only `Date` is faked: timers stay real, so asynchronous database work is not left waiting on a
  // stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await db.vehicles.bulkPut([makeVehicle(), makeVehicle({ id: 'v2', order: 1 })]);
  await db.categories.bulkPut([makeCategory({ id: 'cat-0' }), makeCategory({ id: 'cat-1', order: 1 })]);
  await db.expenses.bulkPut([
    makeExpense(),
    makeExpense({ id: 'e2', categoryId: 'cat-1' }),
    makeExpense({ id: 'e3', vehicleId: 'v2' }),
  ]);
  await db.mileage.bulkPut([makeMark(), makeMark({ id: 'm2', vehicleId: 'v2' })]);
  await db.reminders.bulkPut([makeReminder({ id: 'r1' }), makeReminder({ id: 'r2', vehicleId: 'v2' })]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const traces = async () => (await db.deletions.toArray()).map((t) => `${t.table}:${t.id}@${t.deletedAt - now}`).sort();
const keys = (ids: string[]) => ids.map((key) => `${key}@0`).sort();

describe('every deletion leaves a trace of each record it removes, in its own transaction', () => {
  const loaded = recordSet({
    vehicles: [makeVehicle({ id: 'v9' })],
    expenses: [makeExpense({ id: 'e9', vehicleId: 'v9' })],
  });
  it.each<[string, () => Promise<DataTables>, string[]]>([
    ['an expense', () => deleteExpense('e1'), ['expenses:e1']],
    ['a mileage mark', () => deleteMileageMark('m1'), ['mileage:m1']],
    ['a reminder', () => deleteReminder('r1'), ['reminders:r1']],
    ['a category with its expenses', () => deleteCategory('cat-1'), ['categories:cat-1', 'expenses:e2']],
    [
      'a vehicle with its history',
      () => deleteVehicle('v1'),
      ['vehicles:v1', 'expenses:e1', 'expenses:e2', 'mileage:m1', 'reminders:r1'],
    ],
    [
      'what a load added',
      async () => {
        await db.vehicles.put(loaded.vehicles[0] as never);
        await db.expenses.put(loaded.expenses[0] as never);
        return removeAdded(loaded);
      },
      ['vehicles:v9', 'expenses:e9'],
    ],
    ['nothing, for a record already gone', () => deleteExpense('nobody'), []],
  ])('%s; its undo takes the traces back', async (_, remove, expected) => {
    const removed = await remove();
    expect(await traces()).toEqual(keys(expected));
    await putBack(removed);
    expect(await traces()).toEqual([]);
  });

  it('drops traces older than 400 days with the next deletion, and never reads them', async () => {
    // The limit is inclusive: 400 days are 34,560,000,000 ms, and a trace exactly that old is kept
    // while one a millisecond older is dropped.
    const old: Tombstone = { id: 'x', table: 'expenses', deletedAt: now - tombstoneDays * 86_400_000 - 1 };
    const kept: Tombstone = { id: 'y', table: 'expenses', deletedAt: now - tombstoneDays * 86_400_000 };
    await db.deletions.bulkPut([old, kept]);
    // Read while the expired row is still stored, so it is the read that filters it out; the row
    // itself goes with the deletion that follows.
    expect((await readSyncState(now)).deletions).toEqual([kept]);
    await deleteExpense('e1');
    expect(await traces()).toEqual(['expenses:e1@0', `expenses:y@${-tombstoneDays * 86_400_000}`]);
  });
});

describe('on a full disk', () => {
  it('a deletion still goes through; its trace waits, counts for a dump, and is written once there is room', async () => {
    fillDisk();
    await deleteExpense('e1');
    expect(await db.expenses.get('e1')).toBeUndefined();
    expect(await db.deletions.count()).toBe(0);
    expect((await readSyncState(now)).deletions).toEqual([{ id: 'e1', table: 'expenses', deletedAt: now }]);

    vi.restoreAllMocks();
    // With room again, the next deletion writes the waiting trace beside its own. Moving the clock
    // shows that the waiting one keeps the time of its deletion, 0, not the time it was written.
    vi.setSystemTime(now + 1000);
    await deleteMileageMark('m1');
    expect(await traces()).toEqual(['expenses:e1@0', 'mileage:m1@1000']);
    expect((await readSyncState(now)).deletions).toHaveLength(2);
  });

  it('the undo of a deletion whose trace waits takes the waiting trace back', async () => {
    fillDisk();
    const removed = await deleteReminder('r1');
    vi.restoreAllMocks();
    // This trace never reached the table, so the undo has to take it out of the waiting map, which
    // happens once its transaction completes.
    await putBack(removed);
    expect(await db.reminders.get('r1')).toBeDefined();
    expect((await readSyncState(now)).deletions).toEqual([]);
  });

  it('a deletion that fails for another reason than room is not run again', async () => {
    // Neither this name nor this message matches `isDiskFull`, so `deleting` rethrows: the
    // transaction rolls back and the noted trace does not join the waiting ones.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
      throw new DOMException('диск недоступен', 'UnknownError');
    });
    await expect(deleteExpense('e1')).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await db.expenses.get('e1')).toBeDefined();
    expect((await readSyncState(now)).deletions).toEqual([]);
  });
});
