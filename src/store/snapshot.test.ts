/*
 * Checks that a saved first screen is drawn only while the data it was computed from is unchanged.
 * Writes must move the stamps of the tables they touch, `saveScreen` stores a screen with the
 * stamps of its delivered lists, and `readSavedScreens` keeps those whose stamps still match. What
 * it keeps lives in module state that `savedScreen` and the hook read, and calling it again plays
 * the part of another start. The usual order is therefore to fill the garage, hold deliveries,
 * save, release them, read, and then ask for the screen. Release comes before asking, because a
 * screen whose live tables have all arrived is no longer given out.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { heldDeliveries as deliveries } from '../../testdata/deliveries';
import { isObject } from '../base';
import {
  addMissingDefaultCategories,
  deleteCategory,
  reorderCategories,
  saveCategory,
  setCategoryArchived,
} from './categories';
import { dataTables, db, type StampedTable, stampedTables, stampKey } from './db';
import { addToDataTables, type DataTables, readDataTables, replaceDataTables } from './dump';
import { deleteExpense, saveExpense } from './expenses';
import { useSavedScreen } from './hooks';
import { addMileageMark, deleteMileageMark } from './mileage';
import type { Kopecks } from './records';
import { completeReminder, deleteReminder, saveReminder } from './reminders';
import { seedIfNeeded, updateSettings, wipeAll } from './settings';
import { readSavedScreens, type SavedScreenKey, savedScreen, saveScreen } from './snapshot';
import { observeExpenses } from './subscriptions';
import { fillDisk, makeExpense, makeMark, makeReminder, makeVehicle, withEmptyStore } from './test-helpers';
import { deleteVehicle, saveVehicle, setVehicleArchived } from './vehicles';

withEmptyStore();

/**
 * A missing stamp reads as null, so a renewed stamp and a removed one both differ from the string
 * that was there before.
 */
const stamps = async () =>
  Object.fromEntries(
    await Promise.all(stampedTables.map(async (t) => [t, (await db.snapshots.get(stampKey(t)))?.value ?? null])),
  ) as Record<StampedTable, unknown>;

/** A small garage written straight into the tables, as a dump load would. */
async function smallGarage(): Promise<void> {
  // Seeding comes first because the load below replaces the categories too and passes back the
  // ones just read.
  await seedIfNeeded();
  await replaceDataTables({
    vehicles: [makeVehicle(), makeVehicle({ id: 'v2', name: 'Вторая', order: 1 })],
    categories: await db.categories.toArray(),
    expenses: [makeExpense(), makeExpense({ id: 'e2', vehicleId: 'v2', categoryId: 'cat-1' })],
    mileage: [makeMark()],
    reminders: [makeReminder()],
  });
}

/**
 * Two reads can then be compared with `toBe` as plain text, which is sensitive to row order as
 * well as to values.
 */
const tablesOf = (tables: DataTables) => JSON.stringify(tables);

/**
 * Waits for a timer and not just a resolved promise, so that database events and live queries get
 * a turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('data stamps', () => {
  // Each write path, with the tables it changes: their stamps move, the others stay.
  it.each<{ name: string; write: () => Promise<unknown>; tables: StampedTable[] }>([
    { name: 'saveVehicle', write: () => saveVehicle({ name: 'Новая' }), tables: ['vehicles'] },
    {
      name: 'saveVehicle over a stored one',
      write: () => saveVehicle({ id: 'v2', name: 'Другая' }),
      tables: ['vehicles'],
    },
    { name: 'setVehicleArchived', write: () => setVehicleArchived('v2', true), tables: ['vehicles'] },
    {
      name: 'deleteVehicle',
      // The vehicle takes its expenses, marks and reminders along, so four stamps move while the
      // categories' stamp must hold.
      write: () => deleteVehicle('v1'),
      tables: ['vehicles', 'expenses', 'mileage', 'reminders'],
    },
    {
      name: 'saveExpense',
      write: () =>
        saveExpense({ vehicleId: 'v1', categoryId: 'cat-0', amount: 100_00 as Kopecks, date: '2026-03-02T10:00' }),
      tables: ['expenses'],
    },
    {
      name: 'saveExpense over a stored one',
      write: () =>
        saveExpense({
          id: 'e1',
          vehicleId: 'v1',
          categoryId: 'cat-0',
          amount: 50_00 as Kopecks,
          date: '2026-03-01T10:00',
        }),
      tables: ['expenses'],
    },
    { name: 'deleteExpense', write: () => deleteExpense('e1'), tables: ['expenses'] },
    { name: 'addMileageMark', write: () => addMileageMark('v1', 2000, '2026-03-03T10:00'), tables: ['mileage'] },
    { name: 'deleteMileageMark', write: () => deleteMileageMark('m1'), tables: ['mileage'] },
    {
      name: 'saveReminder',
      write: () => saveReminder({ vehicleId: 'v1', title: 'Страховка', dueDate: '2026-09-01' }),
      tables: ['reminders'],
    },
    { name: 'completeReminder', write: () => completeReminder('r1', 1500, '2026-03-04'), tables: ['reminders'] },
    { name: 'deleteReminder', write: () => deleteReminder('r1'), tables: ['reminders'] },
    { name: 'saveCategory', write: () => saveCategory({ name: 'Парковка', icon: '🅿️' }), tables: ['categories'] },
    { name: 'reorderCategories', write: () => reorderCategories(['cat-1', 'cat-0']), tables: ['categories'] },
    { name: 'setCategoryArchived', write: () => setCategoryArchived('cat-3', true), tables: ['categories'] },
    { name: 'deleteCategory', write: () => deleteCategory('cat-1'), tables: ['categories', 'expenses'] },
    {
      name: 'addMissingDefaultCategories',
      // The garage holds the full default set, so one category is removed first to give the call
      // something to add.
      write: async () => {
        await db.categories.delete('cat-2');
        await addMissingDefaultCategories();
      },
      tables: ['categories'],
    },
    {
      name: 'replaceDataTables',
      // Loading empty lists is a change too: the rows that were there are gone, so the stamps must
      // move.
      write: () => replaceDataTables({ vehicles: [], categories: [], expenses: [], mileage: [], reminders: [] }),
      tables: [...stampedTables],
    },
    {
      name: 'addToDataTables',
      // Only vehicles and expenses gain rows here, yet the stamps of all the stamped tables are
      // expected to move. An adding load is not judged table by table.
      write: () =>
        addToDataTables(() => ({
          vehicles: [makeVehicle({ id: 'v3' })],
          categories: [],
          expenses: [makeExpense({ id: 'e3', vehicleId: 'v3' })],
          mileage: [],
          reminders: [],
        })),
      tables: [...stampedTables],
    },
    { name: 'wipeAll', write: () => wipeAll(), tables: [...stampedTables] },
  ])('$name moves the stamps of the tables it writes', async ({ write, tables }) => {
    await smallGarage();
    // Taken after the garage is filled, so the stamps moved by the filling are not credited to the
    // write under test.
    const before = await stamps();
    await write();
    const after = await stamps();
    for (const table of stampedTables) {
      // Either a fresh id or a removed stamp passes, since both stop an older screen from
      // matching. The second argument names the table in a failure message.
      if (tables.includes(table)) expect(after[table], table).not.toBe(before[table]);
    }
    // A write never moves a stamp without reason for the tables it only reads.
    if (tables.length < stampedTables.length) {
      const untouched = stampedTables.filter((t) => !tables.includes(t));
      for (const table of untouched) expect(after[table], table).toBe(before[table]);
    }
  });

  // An upgraded store holds records under no stamps until its first write, and a deletion leaves none: a
  // screen saved under a missing stamp would hold over whatever the next deletion leaves.
  it('holds no saved screen under a missing stamp', async () => {
    await smallGarage();
    // Removes the stamp by hand and leaves the marks alone, which gives records under no stamp, as
    // in an upgraded store.
    await db.snapshots.delete(stampKey('mileage'));
    const { lists: basis, release } = await deliveries();
    // The list is current, but its stamp is null, so the save writes a fresh stamp for the table
    // and no screen.
    expect(await saveScreen('garage', 'today', basis, { total: 1 })).toBe(false);
    await release();
    // Puts null over the stamp that the refused save has just made, so that the table counts as
    // unstamped again.
    await db.snapshots.put({ key: stampKey('mileage'), value: null });
    // A hand-made screen whose null stamp equals the table's null. Plain equality would let it
    // through; the read also asks for a string, which is what keeps it out.
    await db.snapshots.put({ key: 'screen:home', condition: 'today', stamps: { mileage: null }, value: { total: 2 } });
    expect(await readSavedScreens(['garage', 'home'])).toEqual([]);
  });

  it('stamps a table that has none at the first save, and saves the delivery that follows', async () => {
    await smallGarage();
    // Deleting removes the expenses stamp, so the next delivery of that table comes with none.
    await deleteExpense('e2');
    const first = await deliveries();
    expect(first.lists.expenses).toHaveLength(1);
    expect(await saveScreen('garage', 'today', first.lists, { total: 1 })).toBe(false);
    expect((await stamps()).expenses).toEqual(expect.any(String));
    // The new stamp brings a new delivery, recognised by being another array even though its rows
    // are the same. Saving sooner would compare the old list's null with the stored stamp and be
    // refused.
    while (observeExpenses().current().value === first.lists.expenses) await settle();
    // Only the expenses list is exchanged. `saveScreen` compares lists by identity, so the others
    // must still be the very arrays last delivered.
    const next = { ...first.lists, expenses: observeExpenses().current().value };
    expect(await saveScreen('garage', 'today', next, { total: 1 })).toBe(true);
    await first.release();
    expect(await readSavedScreens(['garage'])).toEqual(['garage']);
  });

  it('leaves no stamp for settings alone: a stored choice moves none', async () => {
    await smallGarage();
    const before = await stamps();
    // Settings that shape a screen belong in its condition, so a choice stored here need not move
    // any table's stamp.
    await updateSettings({ dashboardVehicle: 'v2', theme: 'dark' });
    expect(await stamps()).toEqual(before);
  });

  // A failing write leaves data and stamps as they were together, or moves both.
  it.each<{ name: string; write: () => Promise<unknown> }>([
    {
      name: 'an adding load whose build fails',
      // The error comes from the caller's own build function, so a failure outside the database
      // must leave the tables alone as well.
      write: () =>
        addToDataTables(() => {
          throw new Error('сломанный файл');
        }),
    },
    {
      name: 'a replacing load with a record the store refuses',
      // A replacing load that fails halfway could lose the old garage, so the old rows must still
      // be there after the refusal.
      write: () =>
        replaceDataTables({
          vehicles: [makeVehicle({ id: undefined as unknown as string })],
          categories: [],
          expenses: [],
          mileage: [],
          reminders: [],
        }),
    },
    {
      name: 'a refused expense',
      write: () =>
        saveExpense({ vehicleId: 'v1', categoryId: 'cat-0', amount: 0 as Kopecks, date: '2026-03-02T10:00' }),
    },
  ])('$name changes neither the data nor its stamps', async ({ write }) => {
    await smallGarage();
    // Data and stamps are read together before the write. Checking one alone would miss rows
    // changed under an old stamp, which would let an outdated screen be drawn.
    const [data, before] = [tablesOf(await readDataTables()), await stamps()];
    // No message is given because the three cases fail for different reasons; what matters is that
    // the call rejects.
    await expect(write()).rejects.toThrow();
    expect(tablesOf(await readDataTables())).toBe(data);
    expect(await stamps()).toEqual(before);
  });
});

// Deleting is how the user frees space, so on a full disk, where the browser commits no transaction that
// writes a byte, every deletion still goes through, and takes with it what was saved of the records it removed.
describe('on a full disk', () => {
  // In each case `gone` counts the rows that must have disappeared, and `tables` names those whose
  // stamps must be removed.
  it.each<{ name: string; remove: () => Promise<unknown>; gone: () => Promise<number>; tables: StampedTable[] }>([
    {
      name: 'wipeAll',
      remove: () => wipeAll(),
      // Settings are not among the data tables, so they are added to the sum by hand; a total of 0
      // means that every counted table is empty.
      gone: async () =>
        (await Promise.all([...dataTables(), db.settings].map((t) => t.count()))).reduce((a, b) => a + b),
      tables: [...stampedTables],
    },
    {
      name: 'deleteExpense',
      remove: () => deleteExpense('e1'),
      gone: () => db.expenses.where({ id: 'e1' }).count(),
      tables: ['expenses'],
    },
    {
      name: 'deleteMileageMark',
      remove: () => deleteMileageMark('m1'),
      // The garage has a single mark, so counting the whole table is enough.
      gone: () => db.mileage.count(),
      tables: ['mileage'],
    },
    {
      name: 'deleteReminder',
      remove: () => deleteReminder('r1'),
      gone: () => db.reminders.count(),
      tables: ['reminders'],
    },
    {
      name: 'deleteVehicle',
      remove: () => deleteVehicle('v1'),
      // Looks for the vehicle and its expenses; its marks and reminders are covered by the stamps
      // expected for their tables.
      gone: async () =>
        (await db.vehicles.where({ id: 'v1' }).count()) + (await db.expenses.where({ vehicleId: 'v1' }).count()),
      tables: ['vehicles', 'expenses', 'mileage', 'reminders'],
    },
    {
      name: 'deleteCategory',
      remove: () => deleteCategory('cat-1'),
      // e2 is the expense filed under cat-1, so it has to go along with the category.
      gone: async () =>
        (await db.categories.where({ id: 'cat-1' }).count()) + (await db.expenses.where({ id: 'e2' }).count()),
      tables: ['categories', 'expenses'],
    },
  ])('$name goes through, and no screen saved before it holds after', async ({ remove, gone, tables }) => {
    await smallGarage();
    // Reminders are asked for so that the saved screen depends on them too; otherwise deleting a
    // reminder would leave it valid and the last check would fail.
    const { lists: basis, release } = await deliveries({ withReminders: true });
    // Saving writes to the database, so it has to happen before the disk is filled.
    expect(await saveScreen('garage', 'today', basis, { total: 1 })).toBe(true);
    await release();
    const before = await stamps();
    fillDisk();
    // Shows that the full disk really refuses a write. Without this, the deletions below could
    // pass on a disk that still had room.
    await expect(
      saveExpense({ vehicleId: 'v1', categoryId: 'cat-0', amount: 1_00 as Kopecks, date: '2026-03-02T10:00' }),
    ).rejects.toThrow();

    await remove();
    expect(await gone()).toBe(0);
    const after = await stamps();
    // A touched table must end with no stamp at all, since a fresh id would be a write and a full
    // disk refuses those. The other tables keep the exact stamp they had.
    for (const table of stampedTables) expect(after[table], table).toBe(tables.includes(table) ? null : before[table]);
    expect(await readSavedScreens(['garage'])).toEqual([]);
  });
});

describe('saved first screens', () => {
  it('are drawn at the next start while no write has happened since, and never after one', async () => {
    await smallGarage();
    const first = await deliveries();
    expect(await saveScreen('garage', 'today', first.lists, { total: 1 })).toBe(true);
    // The same again is not written twice.
    expect(await saveScreen('garage', 'today', first.lists, { total: 1 })).toBe(false);
    // Were the lists still held, `savedScreen` would find the live tables present and drop the
    // saved value.
    await first.release();

    await readSavedScreens(['garage']);
    expect(savedScreen('garage', 'today')).toEqual({ total: 1 });
    // A wrong condition gives nothing but does not discard the entry; only the arrival of the live
    // tables does that.
    expect(savedScreen('garage', 'tomorrow')).toBeUndefined();

    await addMileageMark('v1', 3000, '2026-03-05T10:00');
    // The earlier read is still in memory and knows nothing of the new mark. Reading again
    // compares the saved mileage stamp with the moved one and drops the screen.
    await readSavedScreens(['garage']);
    expect(savedScreen('garage', 'today')).toBeUndefined();
  });

  it('are not saved from a delivery a later commit has overtaken', async () => {
    await smallGarage();
    const first = await deliveries();
    // This commits after the lists were delivered, so a screen computed from them would still show
    // e2.
    await deleteExpense('e2');
    // The old lists are no longer the current delivery, or the stored stamp has moved past them.
    expect(await saveScreen('garage', 'today', first.lists, { total: 1 })).toBe(false);
    await first.release();
    await readSavedScreens(['garage']);
    // The refused save stored nothing, so there is no older screen to fall back on.
    expect(savedScreen('garage', 'today')).toBeUndefined();
  });

  it('give way for good once the live tables have arrived', async () => {
    await smallGarage();
    const first = await deliveries();
    await saveScreen('garage', 'today', first.lists, { total: 1 });
    await first.release();
    await readSavedScreens(['garage']);
    const live = await deliveries();
    // This call does the forgetting: it finds the live tables present and deletes the entry.
    // Arrival alone does not remove it.
    expect(savedScreen('garage', 'today')).toBeUndefined();
    await live.release();
    // The live lists are released by now, so only the deletion made by the call above keeps the
    // old screen from returning.
    expect(savedScreen('garage', 'today')).toBeUndefined();
  });

  type Total = { total: number };
  const isTotal = (value: unknown): value is Total => isObject(value) && typeof value.total === 'number';
  // Claims the same type but asks for a string, so the stored `{ total: 1 }` fails it.
  const isText = (value: unknown): value is Total => isObject(value) && typeof value.total === 'string';
  // The first row is the one that draws; each later row changes a single input of it, so an
  // undefined result has one cause.
  it.each([
    {
      name: 'a value of its build and condition that passes the check',
      build: 'b1',
      condition: 'today',
      holds: isTotal,
      wanted: true,
      drawn: { total: 1 },
    },
    {
      name: 'no value that fails the check',
      build: 'b1',
      condition: 'today',
      holds: isText,
      wanted: true,
      drawn: undefined,
    },
    {
      name: 'no value of another build',
      build: 'b2',
      condition: 'today',
      holds: isTotal,
      wanted: true,
      drawn: undefined,
    },
    {
      name: 'no value of another condition',
      build: 'b1',
      condition: 'tomorrow',
      holds: isTotal,
      wanted: true,
      drawn: undefined,
    },
    {
      name: 'no value where the screen wants none',
      build: 'b1',
      condition: 'today',
      holds: isTotal,
      wanted: false,
      drawn: undefined,
    },
  ])('through useSavedScreen give $name', async ({ build, condition, holds, wanted, drawn }) => {
    await smallGarage();
    const first = await deliveries();
    // Build and condition are stored as one string, 'b1|today', the form the hook has to ask for.
    // Asking for b2 or tomorrow makes another string and finds nothing.
    await saveScreen('garage', 'b1|today', first.lists, { total: 1 });
    await first.release();
    await readSavedScreens(['garage']);
    const key: SavedScreenKey<Total> = { name: 'garage', build, holds };
    // With an empty basis and nothing shown yet, the hook has no live figures to give, so a result
    // can only come from the saved screen.
    const { result } = renderHook(() => useSavedScreen(key, { condition, wanted, basis: {}, shown: undefined }));
    expect(result.current).toEqual(drawn);
  });
});
