/*
 * Checks that putBack and removeAdded return the store to what it was. Each test fills it with
 * garage(), deletes or loads something, undoes that and looks at the result, mostly by comparing
 * whole images from rawTables() taken before and after. The stamps are read apart, by stamps(),
 * because an undo with nothing to write must leave them alone even when the records look right.
 * The cases in `deletions` feed two tests, so a case added there is tried both for exact restoring
 * and for repeated presses.
 */
import { describe, expect, it } from 'vitest';
import { makeCategory, makeFill, makePlan } from '../../testdata/records';
import { deleteCategory } from './categories';
import { db, type StampedTable, stampedTables, stampKey } from './db';
import type { DataTables } from './dump';
import { deleteExpense, saveExpense } from './expenses';
import { deleteMileageMark } from './mileage';
import type { Kopecks } from './records';
import { deleteReminder } from './reminders';
import { makeExpense, makeMark, makeReminder, makeVehicle, withEmptyStore } from './test-helpers';
import { putBack, recordSet, removeAdded } from './undo';
import { deleteVehicle } from './vehicles';

withEmptyStore();

const tables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'] as const;

/** The five data tables as IndexedDB holds them, read past Dexie. */
async function rawTables(): Promise<Record<(typeof tables)[number], unknown[]>> {
  // backendDB() is the native connection under Dexie and is there only while the store is open, so
  // a test must have used the store first; garage() does that.
  const idb = db.backendDB();
  // One read-only transaction serves all the tables, and every request is made before the first
  // await, so the lists show the store at a single moment.
  const tx = idb.transaction([...tables]);
  const all = (name: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      // getAll() gives rows in the order of their ids, so a record deleted and put back takes its
      // old place and the images can be compared as they are.
      const request = tx.objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const lists = await Promise.all(tables.map(all));
  return Object.fromEntries(tables.map((name, i) => [name, lists[i]])) as Record<(typeof tables)[number], unknown[]>;
}

/**
 * A table without a stamp is given as null: toEqual passes over undefined values, so a missing
 * stamp would otherwise not count as a difference.
 */
const stamps = async () =>
  Object.fromEntries(
    await Promise.all(stampedTables.map(async (t) => [t, (await db.snapshots.get(stampKey(t)))?.value ?? null])),
  ) as Record<StampedTable, unknown>;

const photo = 'data:image/png;base64,iVBORw0KGgo=';

/** Two vehicles (one with a photo), two categories, and records of each kind on both vehicles. */
async function garage(): Promise<void> {
  await db.vehicles.bulkPut([
    makeVehicle({ photo, name: 'Ласточка', plate: 'А123ВС77' }),
    makeVehicle({ id: 'v2', name: 'Вторая', order: 1 }),
  ]);
  await db.categories.bulkPut([
    makeCategory({ id: 'cat-0', name: 'Топливо', kind: 'fuel' }),
    makeCategory({ id: 'cat-1', name: 'Мойка', order: 1, isArchived: 1 }),
  ]);
  // e1, e2 and p1 belong to v1, and e3 to v2. The counts in `deletions` rest on this: v1 takes
  // three expenses with it, and cat-1 takes two, e2 and p1.
  await db.expenses.bulkPut([
    { ...makeFill('2026-03-01T10:00', 1200, 40.5), id: 'e1' },
    makeExpense({ id: 'e2', categoryId: 'cat-1', comment: 'Мойка кузова', odometer: 1300 }),
    makePlan('2026-05-01T09:00', 0, { id: 'p1', categoryId: 'cat-1' }),
    makeExpense({ id: 'e3', vehicleId: 'v2', categoryId: 'cat-0' }),
  ]);
  // The first mark and the first reminder keep their makers' default ids, which `deletions` names
  // as m1 and r1; the second ones hang on v2 and must survive the deletion of v1.
  await db.mileage.bulkPut([makeMark(), makeMark({ id: 'm2', vehicleId: 'v2', odometer: 500 })]);
  await db.reminders.bulkPut([
    makeReminder({ repeatMonths: 12, comment: 'каждый год' }),
    makeReminder({ id: 'r2', vehicleId: 'v2', dueDate: null, dueOdometer: 9000, doneAt: 1_700_000_000_000 }),
  ]);
}

/**
 * `gone` names only the tables that lose records, and a table left out counts as 0. `remove` is a
 * function so that the deletion starts inside the test, after garage() has filled the store.
 */
const deletions: { name: string; remove: () => Promise<DataTables>; gone: Partial<Record<StampedTable, number>> }[] = [
  { name: 'an expense', remove: () => deleteExpense('e1'), gone: { expenses: 1 } },
  { name: 'a plan', remove: () => deleteExpense('p1'), gone: { expenses: 1 } },
  { name: 'a mileage mark', remove: () => deleteMileageMark('m1'), gone: { mileage: 1 } },
  { name: 'a reminder', remove: () => deleteReminder('r1'), gone: { reminders: 1 } },
  {
    name: 'a hidden category with its expenses and plans',
    remove: () => deleteCategory('cat-1'),
    gone: { categories: 1, expenses: 2 },
  },
  {
    name: 'a vehicle with its history',
    remove: () => deleteVehicle('v1'),
    gone: { vehicles: 1, expenses: 3, mileage: 1, reminders: 1 },
  },
];

describe('undo of a deletion', () => {
  it.each(deletions)('puts back $name exactly as stored, ids included', async ({ remove, gone }) => {
    await garage();
    const before = await rawTables();
    const removed = await remove();
    const after = await rawTables();
    for (const table of tables) expect(before[table].length - after[table].length, table).toBe(gone[table] ?? 0);
    // What the deletion handed over must match what left the store, table by table, since putBack
    // has nothing else to restore from.
    expect(Object.fromEntries(tables.map((t) => [t, removed[t].length]))).toEqual({
      ...Object.fromEntries(tables.map((t) => [t, 0])),
      ...gone,
    });

    await putBack(removed);
    expect(await rawTables()).toEqual(before);
  });

  it.each(deletions)('of $name does one thing, when deleted twice or undone twice', async ({ remove }) => {
    await garage();
    const before = await rawTables();
    const first = await remove();
    // A second deletion of the same (a double tap) finds nothing, and its undo puts nothing back.
    const second = await remove();
    expect(second).toEqual(recordSet());
    const unstamped = await stamps();
    await putBack(second);
    expect(await stamps()).toEqual(unstamped);

    await putBack(first);
    expect(await rawTables()).toEqual(before);
    // The second press finds everything in place and writes nothing, not even a stamp.
    const restored = await stamps();
    // Every id is stored again, so each list in putBack filters down to empty and no bulkPut runs.
    expect(await putBack(first)).toEqual(recordSet());
    expect(await stamps()).toEqual(restored);
    expect(await rawTables()).toEqual(before);
  });

  it('never overwrites a change made after the first undo', async () => {
    await garage();
    const removed = await deleteExpense('e2');
    await putBack(removed);
    const [expense] = removed.expenses;
    if (!expense) throw new Error('nothing was deleted');
    await saveExpense({ ...expense, amount: 999_00 as Kopecks });
    // e2 is stored again under its id, so the old amount in `removed` must not replace the 999
    // roubles saved since.
    await putBack(removed);
    expect((await db.expenses.get('e2'))?.amount).toBe(999_00);
  });

  it('moves the stamps of the tables it writes, as every write does', async () => {
    await garage();
    const removed = await deleteVehicle('v1');
    // The deletion leaves these tables without a stamp, so a string found after putBack can only
    // come from its writes.
    expect(await stamps()).toMatchObject({ vehicles: null, expenses: null, mileage: null, reminders: null });
    await putBack(removed);
    const after = await stamps();
    for (const table of ['vehicles', 'expenses', 'mileage', 'reminders'] as const) {
      expect(after[table], table).toEqual(expect.any(String));
    }
  });

  it('leaves out a record whose vehicle or category has gone since, and puts back the rest', async () => {
    await garage();
    const expenses = await deleteExpense('e3');
    const marks = await deleteMileageMark('m2');
    const plan = await deleteExpense('p1');
    await deleteVehicle('v2');
    await deleteCategory('cat-1');
    // Both e3 and m2 hang on v2, which is gone. The category of e3, cat-0, is still stored, so the
    // missing vehicle alone keeps it out.
    const back = await putBack(recordSet({ ...expenses, mileage: marks.mileage }));
    expect(back).toEqual(recordSet());
    // The other half of the rule: the vehicle of p1 is still there, but its category cat-1 is not.
    expect(await putBack(plan)).toEqual(recordSet());
    expect(await db.expenses.get('p1')).toBeUndefined();
  });

  it('writes nothing when a record is refused or a write fails', async () => {
    await garage();
    const removed = await deleteVehicle('v1');
    const emptied = await rawTables();
    // The refused expense stands last, behind valid ones, so the test fails if putBack writes
    // records as it checks them.
    const broken = { ...removed, expenses: [...removed.expenses, makeExpense({ id: 'bad', amount: -1 as Kopecks })] };
    await expect(putBack(broken)).rejects.toThrow('Сумма должна быть больше нуля');
    expect(await rawTables()).toEqual(emptied);

    const failing = () => {
      throw new Error('quota');
    };
    // putBack writes vehicles, expenses and mileage before reminders, so this failure comes with
    // writes already made, and only the rollback of the whole transaction can undo them.
    db.reminders.hook('creating', failing);
    try {
      await expect(putBack(removed)).rejects.toThrow('quota');
    } finally {
      // The store object is shared by the tests, and a hook left on it would make the next
      // garage() fail on its reminders.
      db.reminders.hook('creating').unsubscribe(failing);
    }
    expect(await rawTables()).toEqual(emptied);
  });

  it('puts back a vehicle with 500 records in one go', async () => {
    await garage();
    // The months run from 01 to 12 and start again: i = 11 gives 2025-12-01, i = 12 gives
    // 2025-01-01.
    await db.expenses.bulkPut(
      Array.from({ length: 500 }, (_, i) =>
        makeExpense({
          id: `bulk-${i}`,
          categoryId: 'cat-0',
          date: `2025-${String((i % 12) + 1).padStart(2, '0')}-01T10:00`,
        }),
      ),
    );
    const before = await rawTables();
    const removed = await deleteVehicle('v1');
    // The 500 made here, with e1, e2 and p1 from garage().
    expect(removed.expenses).toHaveLength(503);
    await putBack(removed);
    expect(await rawTables()).toEqual(before);
  });
});

describe('undo of a load', () => {
  // A function, so that the load and the undo each get records of their own, with the same ids.
  const added = () =>
    recordSet({
      vehicles: [makeVehicle({ id: 'n1', name: 'Новая', order: 2 })],
      categories: [makeCategory({ id: 'nc', name: 'Полировка', order: 2 })],
      expenses: [
        makeExpense({ id: 'ne1', vehicleId: 'n1', categoryId: 'cat-0' }),
        // Added to a vehicle that was there before the load, in a category the load brought.
        makeExpense({ id: 'ne2', vehicleId: 'v2', categoryId: 'nc' }),
      ],
      mileage: [makeMark({ id: 'nm', vehicleId: 'v2', odometer: 800 })],
      reminders: [makeReminder({ id: 'nr', vehicleId: 'n1' })],
    });

  async function load(records: DataTables) {
    for (const table of tables) await db.table(table).bulkPut(records[table]);
  }

  it('removes exactly the records the load added', async () => {
    await garage();
    const before = await rawTables();
    await load(added());
    const gone = await removeAdded(added());
    expect(await rawTables()).toEqual(before);
    // ne1 is found by its id and again through n1, ne2 by its id and again through nc; each must
    // still be listed once. Sorting keeps the order of the lists out of the check.
    expect(Object.fromEntries(tables.map((t) => [t, gone[t].map((r) => r.id).sort()]))).toEqual({
      vehicles: ['n1'],
      categories: ['nc'],
      expenses: ['ne1', 'ne2'],
      mileage: ['nm'],
      reminders: ['nr'],
    });
  });

  it('removes an added record changed since, and what was put on an added vehicle or category since', async () => {
    await garage();
    const before = await rawTables();
    await load(added());
    await db.expenses.update('ne1', { comment: 'исправлено' });
    await db.expenses.put(makeExpense({ id: 'later', vehicleId: 'n1', categoryId: 'cat-0' }));
    // Its vehicle v1 was there before the load, so only the search by the added category nc can
    // find this one.
    await db.expenses.put(makeExpense({ id: 'later2', vehicleId: 'v1', categoryId: 'nc' }));
    await db.reminders.put(makeReminder({ id: 'later3', vehicleId: 'n1' }));
    await removeAdded(added());
    expect(await rawTables()).toEqual(before);
  });

  it('removes nothing, and keeps every stamp, the second time', async () => {
    await garage();
    await load(added());
    await removeAdded(added());
    const after = await rawTables();
    const stamped = await stamps();
    expect(await removeAdded(added())).toEqual(recordSet());
    expect(await rawTables()).toEqual(after);
    expect(await stamps()).toEqual(stamped);
  });
});
