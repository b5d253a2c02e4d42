/*
 * Runs the whole-table writes of the backup against the database and compares what is stored
 * before and after. Replacing must leave exactly the given records, adding must put them beside
 * the current ones, and a failure must change nothing. Failures are forced by making one table's
 * bulkPut reject once, so the surrounding transaction has to undo the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeCategory } from '../../testdata/records';
import { db } from './db';
import { addToDataTables, type CurrentData, type DataTables, readDataTables, replaceDataTables } from './dump';
import { seedIfNeeded } from './settings';
import { makeExpense, makeMark, makeReminder, makeVehicle, snapshot, withEmptyStore } from './test-helpers';

withEmptyStore();

/**
 * Builds new arrays on every call, so the expected value is never the same array that was handed
 * to the store.
 */
const tables = (): DataTables => ({
  vehicles: [makeVehicle({ id: 'v1' }), makeVehicle({ id: 'v2', order: 1 })],
  categories: [makeCategory({ id: 'c1', name: 'Мойка' })],
  expenses: [makeExpense({ id: 'e1', categoryId: 'c1' }), makeExpense({ id: 'e2', vehicleId: 'v2', categoryId: 'c1' })],
  mileage: [makeMark({ id: 'm1' })],
  reminders: [makeReminder({ id: 'r1' })],
});

describe('replaceDataTables', () => {
  it('puts exactly the given records in place of the current ones and leaves the settings alone', async () => {
    await seedIfNeeded();
    await db.vehicles.put(makeVehicle({ id: 'old' }));
    const settings = await db.settings.toArray();
    await replaceDataTables(tables());
    // The input omits three optional tables; they are written as empty lists and read back as [],
    // which toEqual does not equate with a missing key.
    expect(await readDataTables()).toEqual({ ...tables(), tyreSets: [], tyreSwaps: [], documents: [] });
    expect(await db.settings.toArray()).toEqual(settings);
  });

  it.each(['categories', 'vehicles', 'expenses', 'mileage', 'reminders'] as const)(
    'leaves every table as it was when writing %s fails',
    async (table) => {
      await seedIfNeeded();
      await db.vehicles.put(makeVehicle({ id: 'old' }));
      await db.expenses.put(makeExpense({ id: 'old-e', vehicleId: 'old' }));
      const before = await snapshot();
      // By the time this write rejects, the tables are already cleared and those earlier in the
      // write order are filled, so both must be rolled back.
      vi.spyOn(db[table], 'bulkPut').mockRejectedValueOnce(new Error('Хранилище переполнено'));
      await expect(replaceDataTables(tables())).rejects.toThrow('Хранилище переполнено');
      expect(await snapshot()).toEqual(before);
    },
  );
});

describe('addToDataTables', () => {
  it('hands the builder the current categories and vehicle count and writes what it returns beside them', async () => {
    await seedIfNeeded();
    await db.vehicles.bulkPut([makeVehicle({ id: 'a' }), makeVehicle({ id: 'b' })]);
    const build = vi.fn((_current: CurrentData) => tables());
    expect(await addToDataTables(build)).toEqual(tables());
    expect(build).toHaveBeenCalledWith({
      categories: expect.any(Array),
      vehicleCount: 2,
      storedIds: expect.any(Object),
    });
    expect([...(build.mock.calls[0]?.[0].storedIds.vehicles ?? [])].sort()).toEqual(['a', 'b']);
    // The seeded categories number 18; adding c1 makes the 19 expected below.
    expect(build.mock.calls[0]?.[0].categories).toHaveLength(18);
    const after = await readDataTables();
    expect(after.vehicles.map((v) => v.id).sort()).toEqual(['a', 'b', 'v1', 'v2']);
    expect(after.categories).toHaveLength(19);
  });

  it('writes nothing when the builder throws or a write fails', async () => {
    await seedIfNeeded();
    const before = await snapshot();
    await expect(
      addToDataTables(() => {
        throw new Error('плохой файл');
      }),
    ).rejects.toThrow('плохой файл');
    // Reminders are written fifth, after categories, vehicles, expenses and mileage, so four
    // finished writes have to be undone.
    vi.spyOn(db.reminders, 'bulkPut').mockRejectedValueOnce(new Error('сбой записи'));
    await expect(addToDataTables(() => tables())).rejects.toThrow('сбой записи');
    expect(await snapshot()).toEqual(before);
  });
});
