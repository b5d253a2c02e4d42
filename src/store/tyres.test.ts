/*
 * Checks how typed tyre values become stored records, and how sets and swaps are saved, deleted
 * and put back in the store. The record rules are called directly with fixed stamps and a fixed
 * year of save, so they need no stored data. The deletion cases start from the tables filled by
 * `seasons`, run one operation, and compare whole tables and deletion traces with what was there
 * before. What a deletion returns is the input of `putBack`, so an undo is tested with the very
 * value the application would hold. The store is emptied before each test, so no case relies on an
 * earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSwap, makeTyreSet } from '../../testdata/records';
import { db } from './db';
import type { Kopecks } from './records';
import { makeVehicle, withEmptyStore } from './test-helpers';
import { sizeMessage, type TyreSetInput, tyreSetRecord, tyreSwapRecord } from './tyreRule';
import { deleteTyreSet, deleteTyreSwap, saveExpenseWithSwap, saveTyreSet } from './tyres';
import { putBack, recordSet } from './undo';
import { deleteVehicle } from './vehicles';

withEmptyStore();

const stamps = { id: 't1', createdAt: 5 };
/**
 * The overrides are spread last, so a case names just the field it is about. The default season is
 * winter, which is why the case that drops studs has to set summer itself.
 */
const typed = (overrides: Partial<TyreSetInput> = {}): TyreSetInput => ({
  vehicleId: 'v1',
  name: 'Зимние Nokian',
  season: 'winter',
  ...overrides,
});

describe('tyreSetRecord', () => {
  // The third column is matched partially, so it lists only the fields under test. 1990 and 2026
  // are the two ends of the accepted range, and a year of 0 becomes null before the range is
  // checked, so it is stored as no year instead of being refused as too early.
  it.each<[string, Partial<TyreSetInput>, Record<string, unknown>]>([
    [
      'texts trimmed',
      { name: '  Зимние  ', size: ' 205/55 R16 ', comment: ' склад ' },
      { name: 'Зимние', size: '205/55 R16', comment: 'склад' },
    ],
    ['studs kept on winter tyres', { studded: true }, { studded: true }],
    ['studs dropped from summer tyres', { season: 'summer', studded: true }, { studded: false }],
    ['a year of this year', { year: 2026 }, { year: 2026 }],
    ['the first DOT year', { year: 1990 }, { year: 1990 }],
    ['no year as 0', { year: 0 }, { year: null }],
    ['a size without spaces', { size: '195/65R15' }, { size: '195/65R15' }],
    ['a speed-rated size', { size: '215/60 ZR17' }, { size: '215/60 ZR17' }],
    ['a van size', { size: '185/75 R16C' }, { size: '185/75 R16C' }],
    ['a Cyrillic R', { size: '205/55 Р16' }, { size: '205/55 Р16' }],
  ])('stores %s', (_, input, expected) => {
    expect(tyreSetRecord(typed(input), stamps, 2026)).toMatchObject(expected);
  });

  // The same message comes from two places: 2027 fails the comparison with the year of the save in
  // `tyreSetRecord`, while 1989 and 2020.5 pass it and are refused by the minimum and the
  // whole-number rule in `validateTyreSet`.
  it.each<[string, Partial<TyreSetInput>, string]>([
    ['a year ahead of the save', { year: 2027 }, 'Неверный год'],
    ['a year before 1990', { year: 1989 }, 'Неверный год'],
    ['a year with a fraction', { year: 2020.5 }, 'Неверный год'],
    ['a blank name', { name: '   ' }, 'Введите название'],
    ['a size without the profile', { size: '205 R16' }, sizeMessage],
    ['a size without R', { size: '205/55 16' }, sizeMessage],
  ])('refuses %s', (_, input, message) => {
    expect(() => tyreSetRecord(typed(input), stamps, 2026)).toThrow(message);
  });
});

describe('tyreSwapRecord', () => {
  const swap = { vehicleId: 'v1', setId: 'a', date: '2026-04-10T10:00' };
  // NaN is not finite, so it skips the rounding and reaches the validator unchanged.
  it.each([
    [0, 'Укажите пробег'],
    [Number.NaN, 'Укажите пробег'],
    [10_000_001, 'Пробег слишком большой'],
  ])('refuses a reading of %s', (odometer, message) => {
    expect(() => tyreSwapRecord({ ...swap, odometer }, stamps)).toThrow(message);
  });

  it('keeps whole kilometres and refuses a swap of no set', () => {
    expect(tyreSwapRecord({ ...swap, odometer: 50_000.4 }, stamps).odometer).toBe(50_000);
    // An empty `setId` is not null, so the validator demands a text and refuses it; null would
    // pass as a swap without a set. The reading is checked first, so it must be valid here for the
    // set's message to appear.
    expect(() => tyreSwapRecord({ ...swap, setId: '', odometer: 1 }, stamps)).toThrow('Не выбран комплект');
  });
});

/** A vehicle with summer tyres on in April and winter ones in November. */
async function seasons() {
  const summer = makeTyreSet({ id: 'summer' });
  const winter = makeTyreSet({ id: 'winter', name: 'Зимние', season: 'winter', studded: true });
  const swaps = [
    makeSwap('summer', '2026-04-10T10:00', 50_000, { id: 's1' }),
    makeSwap('winter', '2026-11-01T10:00', 58_000, { id: 's2' }),
  ] as const;
  await db.vehicles.put(makeVehicle());
  await db.tyreSets.bulkPut([summer, winter]);
  await db.tyreSwaps.bulkPut([...swaps]);
  return { summer, winter, swaps };
}

/**
 * Rows come in primary key order, so the summer set precedes the winter one and `s1` precedes `s2`
 * in the comparisons below.
 */
const stored = async () => ({ sets: await db.tyreSets.toArray(), swaps: await db.tyreSwaps.toArray() });
const traces = async () => (await db.deletions.toArray()).map((t) => `${t.table}:${t.id}`).sort();

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('deleting tyres', () => {
  it('leaves the swaps of a deleted set as moments without a set, and an undo puts them back as they were', async () => {
    const { winter, swaps } = await seasons();
    const before = await stored();
    // Only the date is faked, so work that waits on a real timer still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5_000_000);
    const removed = await deleteTyreSet('winter');
    // The result holds the swap as it was before the deletion, still pointing at the winter set;
    // that is what lets the undo restore the link.
    expect(removed).toEqual(recordSet({ tyreSets: [winter], tyreSwaps: [swaps[1]] }));
    // The swap left without its set is a change, for a merge to carry; the set leaves a trace.
    expect(await stored()).toEqual({
      sets: [before.sets[0]],
      swaps: [swaps[0], { ...swaps[1], setId: null, updatedAt: 5_000_000 }],
    });
    // There is one trace only: the swap was changed, not deleted.
    expect(await db.deletions.toArray()).toEqual([{ id: 'winter', table: 'tyreSets', deletedAt: 5_000_000 }]);
    expect(await putBack(removed)).toEqual(removed);
    expect(await stored()).toEqual(before);
    expect(await traces()).toEqual([]);
    // A second press finds everything stored again and writes nothing.
    expect(await putBack(removed)).toEqual(recordSet());
  });

  it('takes a swap alone, and gives it back', async () => {
    const { swaps } = await seasons();
    const removed = await deleteTyreSwap('s1');
    expect(removed).toEqual(recordSet({ tyreSwaps: [swaps[0]] }));
    expect(await traces()).toEqual(['tyreSwaps:s1']);
    // Deleting an id that is already gone gives an empty record set instead of failing.
    expect(await deleteTyreSwap('s1')).toEqual(recordSet());
    await putBack(removed);
    expect((await stored()).swaps).toEqual([...swaps]);
    expect(await traces()).toEqual([]);
  });

  it('takes the tyres with their vehicle, and puts them back with it', async () => {
    const { summer, winter, swaps } = await seasons();
    const before = await stored();
    const removed = await deleteVehicle('v1');
    expect(removed.tyreSets).toEqual([summer, winter]);
    expect(removed.tyreSwaps).toEqual([...swaps]);
    expect(await stored()).toEqual({ sets: [], swaps: [] });
    // Here the swaps are deleted with their sets, so they leave traces of their own.
    expect(await traces()).toEqual([
      'tyreSets:summer',
      'tyreSets:winter',
      'tyreSwaps:s1',
      'tyreSwaps:s2',
      'vehicles:v1',
    ]);
    await putBack(removed);
    expect(await stored()).toEqual(before);
    expect(await traces()).toEqual([]);
  });

  it('puts back no swap of a set that is neither stored nor put back with it', async () => {
    const { winter, swaps } = await seasons();
    const removed = await deleteTyreSet('winter');
    // The winter set is gone at this point, so its swap is left out; the next call brings the set
    // along and the same swap is accepted.
    expect((await putBack(recordSet({ tyreSwaps: [swaps[1]] }))).tyreSwaps).toEqual([]);
    expect((await putBack(recordSet({ tyreSets: [winter], tyreSwaps: [swaps[1]] }))).tyreSwaps).toEqual([swaps[1]]);
    expect(await putBack(removed)).toEqual(recordSet());
  });
});

describe('saveTyreSet', () => {
  it('keeps the creation of the set it edits and refuses a year past the save’s', async () => {
    const now = new Date(2026, 5, 1);
    const first = await saveTyreSet(typed({ year: 2024 }), now);
    expect(first.createdAt).toBe(now.getTime());
    const edited = await saveTyreSet(typed({ id: first.id, name: 'Зимние Hakka' }), new Date(2026, 6, 1));
    // The edit gave no year, so the 2024 saved before becomes null: an edit replaces the typed
    // fields and keeps only the creation time.
    expect(edited).toMatchObject({ id: first.id, name: 'Зимние Hakka', createdAt: now.getTime(), year: null });
    await expect(saveTyreSet(typed({ year: 2027 }), now)).rejects.toThrow('Неверный год');
    expect(await db.tyreSets.count()).toBe(1);
  });
});

describe('saveExpenseWithSwap', () => {
  const fitting = {
    vehicleId: 'v1',
    categoryId: 'cat-4',
    amount: 3000_00 as Kopecks,
    date: '2026-11-01T12:30',
    odometer: 58_000,
  };

  it('records the swap at the expense’s date and odometer, moves it with the expense and drops it with its set', async () => {
    await seasons();
    const expense = await saveExpenseWithSwap(fitting, 'winter');
    // Looks swaps up by expense, because `seasons` already holds a winter swap at the same 58,000
    // km.
    const linked = async () => (await db.tyreSwaps.toArray()).filter((s) => s.expenseId === expense.id);
    expect(await linked()).toEqual([
      expect.objectContaining({ setId: 'winter', date: '2026-11-01T12:30', odometer: 58_000, vehicleId: 'v1' }),
    ]);
    const [swap] = await linked();
    // Passing the expense's id makes this an edit; the expected swap keeps its own id, so it is
    // moved and not replaced.
    await saveExpenseWithSwap({ ...fitting, id: expense.id, date: '2026-11-02T09:00', odometer: 58_100 }, 'summer');
    expect(await linked()).toEqual([
      {
        ...swap,
        setId: 'summer',
        date: '2026-11-02T09:00',
        odometer: 58_100,
        createdAt: swap?.createdAt,
        updatedAt: expect.any(Number),
      },
    ]);
    await saveExpenseWithSwap({ ...fitting, id: expense.id }, null);
    expect(await linked()).toEqual([]);
    // The swap no longer recorded goes on the other phone too.
    expect(await traces()).toEqual([`tyreSwaps:${swap?.id}`]);
    expect(await db.expenses.count()).toBe(1);
  });

  it('saves neither the expense nor the swap when the expense has no odometer', async () => {
    await seasons();
    await expect(saveExpenseWithSwap({ ...fitting, odometer: null }, 'winter')).rejects.toThrow('Укажите пробег');
    expect(await db.expenses.count()).toBe(0);
    // The two swaps left are those `seasons` stored.
    expect(await db.tyreSwaps.count()).toBe(2);
  });
});
