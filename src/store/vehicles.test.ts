/*
 * Runs saving, archiving, deleting and merging of vehicles against the store's tables and checks
 * both what the calls return and what the tables then hold. Saving tests pass editor-like input
 * through the rules and compare the result with the stored row. Deletion and merge tests start
 * from two vehicles with their own records, so that rows which must stay put are checked beside
 * those that go or move. Where a call is to fail, a snapshot taken before it is compared with one
 * taken after. The tests share one database, the clock and the mocks, so whatever a test alters
 * there has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSwap, makeTyreSet } from '../../testdata/records';
import { db } from './db';
import { fillDisk, makeExpense, makeMark, makeReminder, makeVehicle, snapshot, withEmptyStore } from './test-helpers';
import type { VehicleInput } from './vehicleRule';
import { deleteVehicle, mergeVehicleInto, saveVehicle, setVehicleArchived } from './vehicles';

withEmptyStore();
// Runs after a failed test too, so a clock frozen in one test can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives input with no id, order, archive flag or creation time, so saveVehicle treats it as a new
 * vehicle and makes up those four itself. Overrides are spread last, so an explicit undefined also
 * replaces the fixture's value.
 */
const editorFields = (overrides: VehicleInput = {}): VehicleInput => {
  const { id: _id, order: _order, isArchived: _archived, createdAt: _created, ...fields } = makeVehicle();
  return { ...fields, ...overrides };
};

describe('saveVehicle', () => {
  // The trimmed name wins; if it is empty, the trimmed brand and model are joined by a space,
  // skipping an empty one, so ' ', ' Lada ' and '' give 'Lada'. The fixed word is the last resort.
  it.each([
    [{ name: '  Ласточка ', brand: 'Toyota', model: 'Camry' }, 'Ласточка'],
    [{ name: '', brand: 'Toyota', model: 'Camry' }, 'Toyota Camry'],
    [{ name: ' ', brand: ' Lada ', model: '' }, 'Lada'],
    [{ name: '', brand: '', model: 'X5' }, 'X5'],
    [{ name: '', brand: '', model: '' }, 'Машина'],
  ])('names %j as %j', async (fields, name) => {
    expect((await saveVehicle(editorFields(fields))).name).toBe(name);
  });

  // Rounded to one decimal before the test for zero: 0.04 becomes 0 and so null. 1.15 is the
  // telling case, since its binary value lies just below 1.15 and toFixed(1) would give 1.1.
  it.each([
    [1.55, 1.6],
    [1.15, 1.2],
    [1.449, 1.4],
    [2, 2],
    [0, null],
    [0.04, null],
    [-1, null],
    [null, null],
    [undefined, null],
  ])('stores engine volume %j as %j', async (engineVolume, stored) => {
    expect((await saveVehicle(editorFields({ engineVolume: engineVolume as number | null }))).engineVolume).toBe(
      stored,
    );
  });

  // Rounded to a whole number with halves going up, and again a result of 0 means not given: 0.4
  // is stored as null.
  it.each([
    [122.5, 123],
    [0.4, null],
    [0, null],
  ])('stores power %j as %j', async (power, stored) => {
    expect((await saveVehicle(editorFields({ power }))).power).toBe(stored);
  });

  // The plate goes in with Latin letters and comes out in capitals with their Cyrillic look-alikes
  // and no space, so the expected text must be typed in Cyrillic. The GIF is dropped without an
  // error, unlike the out-of-range numbers further down.
  it('normalises texts, plate, VIN, power, gearbox, drive and photo', async () => {
    const saved = await saveVehicle(
      editorFields({
        brand: ' Kia ',
        model: ' Rio ',
        trim: ' Luxe ',
        bodyColor: ' Тёмно-синий ',
        engine: ' G4FC ',
        notes: ' шины 185/65 ',
        plate: 'a123bc 77',
        vin: ' xw8zzz61zjg123456 ',
        power: 122.6,
        transmission: undefined,
        drive: undefined,
        photo: 'data:image/gif;base64,R0lGOD',
      }),
    );
    expect(saved).toMatchObject({
      brand: 'Kia',
      model: 'Rio',
      trim: 'Luxe',
      bodyColor: 'Тёмно-синий',
      engine: 'G4FC',
      notes: 'шины 185/65',
      plate: 'А123ВС77',
      vin: 'XW8ZZZ61ZJG123456',
      power: 123,
      transmission: null,
      drive: null,
      photo: null,
    });
    expect(await db.vehicles.get(saved.id)).toEqual(saved);
  });

  it('keeps a valid photo and the fields it is given as they are', async () => {
    const photo = 'data:image/jpeg;base64,/9j/4AAQ';
    const saved = await saveVehicle(
      editorFields({ photo, year: 2019, tankLiters: 50, initialOdometer: 12000, purchaseDate: '2020-05-01' }),
    );
    expect(saved).toMatchObject({ photo, year: 2019, tankLiters: 50, initialOdometer: 12000 });
  });

  // NaN and negative numbers get the "wrong value" message, infinity and values past the bound the
  // "too large" one. Engine volume differs for negatives: -1 is stored as null above, not refused.
  it.each([
    ['an infinite engine volume', { engineVolume: Number.POSITIVE_INFINITY }, 'Объём двигателя слишком большой'],
    ['an engine volume above the bound', { engineVolume: 101 }, 'Объём двигателя слишком большой'],
    ['an infinite power', { power: Number.POSITIVE_INFINITY }, 'Мощность слишком большая'],
    ['a tank of NaN litres', { tankLiters: Number.NaN }, 'Неверный объём бака'],
    ['a tank of −5 litres', { tankLiters: -5 }, 'Неверный объём бака'],
    ['a tank above the bound', { tankLiters: 10_001 }, 'Объём бака слишком большой'],
    ['a battery of −5 kWh', { batteryKwh: -5 }, 'Неверная ёмкость батареи'],
    ['an infinite battery', { batteryKwh: Number.POSITIVE_INFINITY }, 'Ёмкость батареи слишком большая'],
    ['an infinite purchase price', { purchasePrice: Number.POSITIVE_INFINITY }, 'Цена покупки слишком большая'],
    ['a purchase price above the bound', { purchasePrice: 1e12 + 1 }, 'Цена покупки слишком большая'],
    ['a negative purchase price', { purchasePrice: -100 }, 'Неверная цена покупки'],
    ['an infinite initial odometer', { initialOdometer: Number.POSITIVE_INFINITY }, 'Пробег слишком большой'],
    ['a NaN initial odometer', { initialOdometer: Number.NaN }, 'Неверный пробег'],
    ['a negative initial odometer', { initialOdometer: -1 }, 'Неверный пробег'],
    ['a purchase day that is no day', { purchaseDate: '2020-13-01' }, 'Неверная дата покупки'],
    ['an unknown powertrain', { powertrain: 'steam' }, 'Неверный тип двигателя'],
    ['an unknown gearbox', { transmission: 'sequential' }, 'Неверная коробка передач'],
    ['an unknown drive', { drive: '4x4' }, 'Неверный привод'],
    ['an unknown kind', { kind: 'boat' }, 'Неверный вид транспорта'],
    ['an emoji in the plate', { plate: 'А123ВС77 🚓' }, 'В госномере не может быть эмодзи'],
  ])('refuses %s and writes nothing', async (_case, overrides, message) => {
    await expect(saveVehicle(editorFields(overrides as VehicleInput))).rejects.toThrow(message);
    // Holds because the input is checked before the first read or write.
    expect(await db.vehicles.count()).toBe(0);
  });

  // Both ends are exclusive: 1901 and 2099 stay, 1900 and 2100 become null. A bad year never stops
  // the save.
  it.each([
    [2019, 2019],
    [1901, 1901],
    [2099, 2099],
    [1900, null],
    [2100, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [null, null],
  ])('stores year %j as %j', async (year, stored) => {
    expect((await saveVehicle(editorFields({ year }))).year).toBe(stored);
  });

  it('stores only the fields of a vehicle, with defaults for those not given', async () => {
    // JSON.parse makes `__proto__` an ordinary own key; written in an object literal it would set
    // the prototype instead and the case would not be tested.
    const fields = JSON.parse('{"name": "Нива", "__proto__": {"polluted": true}, "constructor": "x", "extra": 1}');
    const saved = await saveVehicle(fields);
    const stored = await db.vehicles.get(saved.id);
    expect(stored).toEqual(saved);
    const { id: _id, createdAt: _created, ...rest } = makeVehicle();
    // The creation time equals the update time because a new vehicle takes both from one change
    // stamp.
    expect(stored).toEqual({
      ...rest,
      id: saved.id,
      createdAt: saved.createdAt,
      updatedAt: saved.createdAt,
      name: 'Нива',
      color: 'slate',
      bodyColor: '',
    });
    // A fresh object would show the key if it had been copied onto the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives a new vehicle the current count as order, and keeps order, archive and creation on edit', async () => {
    // Fakes Date alone: the in-memory IndexedDB needs working timers to answer, and awaits on it
    // would hang if they stood still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-10T12:00:00Z'));
    const first = await saveVehicle(editorFields({ name: 'Первая' }));
    const second = await saveVehicle(editorFields({ name: 'Вторая' }));
    expect([first.order, second.order]).toEqual([0, 1]);
    expect(first.isArchived).toBe(0);
    expect(first.id).not.toBe(second.id);

    // Archived first, so that a kept flag of 1 can be told from the 0 a new vehicle gets.
    await setVehicleArchived(first.id, true);
    vi.setSystemTime(new Date('2026-02-10T12:00:00Z'));
    const edited = await saveVehicle({ ...editorFields({ name: 'Первая, новая' }), id: first.id });
    expect(edited).toMatchObject({ order: 0, isArchived: 1, createdAt: first.createdAt, name: 'Первая, новая' });
    expect(await db.vehicles.count()).toBe(2);
  });

  // Orders 0 and 1 are given, the first vehicle goes, and the count of 1 becomes the third one's
  // order, equal to the second's. Order is therefore no unique key.
  it('takes the count after deletions, which may repeat an existing order', async () => {
    const a = await saveVehicle(editorFields());
    await saveVehicle(editorFields());
    await deleteVehicle(a.id);
    expect((await saveVehicle(editorFields())).order).toBe(1);
  });
});

describe('setVehicleArchived', () => {
  it('stores the flag as 1 or 0', async () => {
    await db.vehicles.put(makeVehicle());
    await setVehicleArchived('v1', true);
    expect((await db.vehicles.get('v1'))?.isArchived).toBe(1);
    await setVehicleArchived('v1', false);
    expect((await db.vehicles.get('v1'))?.isArchived).toBe(0);
  });
});

/**
 * Gives v1 four records: an expense, a plan (kept in the expenses table), a mark and a reminder.
 * The merge counts below depend on that number.
 */
async function twoVehicles() {
  await db.vehicles.bulkPut([makeVehicle({ id: 'v1' }), makeVehicle({ id: 'v2' })]);
  await db.expenses.bulkPut([
    makeExpense({ id: 'e1', vehicleId: 'v1' }),
    makeExpense({ id: 'p1', vehicleId: 'v1', status: 'planned', amount: 0 as never }),
    makeExpense({ id: 'e2', vehicleId: 'v2' }),
  ]);
  await db.mileage.bulkPut([makeMark({ id: 'm1', vehicleId: 'v1' }), makeMark({ id: 'm2', vehicleId: 'v2' })]);
  await db.reminders.bulkPut([
    makeReminder({ id: 'r1', vehicleId: 'v1' }),
    makeReminder({ id: 'r2', vehicleId: 'v2' }),
  ]);
}

describe('deleteVehicle', () => {
  it('removes the vehicle with its expenses, plans, marks and reminders, and nothing of others', async () => {
    await twoVehicles();
    await deleteVehicle('v1');
    const after = await snapshot();
    expect(after.vehicles.map((v) => v.id)).toEqual(['v2']);
    expect(after.expenses.map((e) => e.id)).toEqual(['e2']);
    expect(after.mileage.map((m) => m.id)).toEqual(['m2']);
    expect(after.reminders.map((r) => r.id)).toEqual(['r2']);
  });

  it('changes nothing when a write inside it fails', async () => {
    await twoVehicles();
    const before = await snapshot();
    const failing = () => {
      throw new Error('disk full');
    };
    // The vehicle row is deleted after its expenses, marks and reminders, so the failure comes
    // when those are already gone and an equal snapshot proves that the transaction rolled them
    // back.
    db.vehicles.hook('deleting', failing);
    try {
      await expect(deleteVehicle('v1')).rejects.toThrow('disk full');
    } finally {
      // The hook sits on the shared database and would make later deletions fail.
      db.vehicles.hook('deleting').unsubscribe(failing);
    }
    expect(await snapshot()).toEqual(before);
  });
});

describe('mergeVehicleInto', () => {
  it('moves every record to the other vehicle as a change of this phone and deletes this one, leaving its trace', async () => {
    await twoVehicles();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5_000_000);
    // Two expense rows, one mark and one reminder; the vehicle itself isn't counted.
    expect(await mergeVehicleInto('v1', 'v2')).toBe(4);
    const after = await snapshot();
    expect(after.vehicles.map((v) => v.id)).toEqual(['v2']);
    for (const records of [after.expenses, after.mileage, after.reminders]) {
      expect(new Set(records.map((r) => r.vehicleId))).toEqual(new Set(['v2']));
    }
    // e2 already belonged to v2, so it isn't rewritten and keeps its own stamp.
    expect(after.expenses.filter((e) => e.updatedAt === 5_000_000).map((e) => e.id)).toEqual(['e1', 'p1']);
    // Moved records keep their ids and leave no trace; a trace for them would mark living records
    // as deleted.
    expect(await db.deletions.toArray()).toEqual([{ id: 'v1', table: 'vehicles', deletedAt: 5_000_000 }]);
  });

  it('moves the tyre sets and their swaps too, so none is left on the deleted vehicle', async () => {
    await twoVehicles();
    await db.tyreSets.put(makeTyreSet({ id: 't1', vehicleId: 'v1' }));
    await db.tyreSwaps.put(makeSwap('t1', '2026-03-02T10:00', 950, { id: 's1', vehicleId: 'v1' }));
    expect(await mergeVehicleInto('v1', 'v2')).toBe(6);
    expect((await db.tyreSets.toArray()).map((t) => [t.id, t.vehicleId])).toEqual([['t1', 'v2']]);
    // The swap still points to t1, as the set changes its vehicle but not its id.
    expect((await db.tyreSwaps.toArray()).map((t) => [t.id, t.vehicleId, t.setId])).toEqual([['s1', 'v2', 't1']]);
  });

  // Without the first refusal, a merge into itself would rewrite the records in place and then
  // delete their vehicle.
  it.each([
    ['into itself', 'v1', 'Выберите другую машину'],
    ['into a vehicle that is gone', 'nobody', 'Машина не найдена'],
  ])('refuses a merge %s and changes nothing', async (_, to, message) => {
    await twoVehicles();
    const before = await snapshot();
    await expect(mergeVehicleInto('v1', to)).rejects.toThrow(message);
    expect(await snapshot()).toEqual(before);
  });

  it('refuses on a full disk, as it writes, and changes nothing', async () => {
    await twoVehicles();
    const before = await snapshot();
    // Called after the rows and the snapshot are in place, since the setup has to write too.
    fillDisk();
    await expect(mergeVehicleInto('v1', 'v2')).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await snapshot()).toEqual(before);
  });
});
