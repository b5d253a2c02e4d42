/*
 * Checks the upgrades of the store at two levels: single records passed to one named step, and
 * whole databases left at an old version and then opened by openGarageDb and openStore. The old
 * databases come from raw IndexedDB, or from openGarageDb given only the first steps of the list.
 * Each database has its own name from freshName(), so no test meets the data of another. The tests
 * share the set `ran`, which step() fills as steps run and the last test reads, so that test
 * passes only when the whole file has run before it.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedTimestamp,
  makeExpense,
  makeMark,
  makeReminder,
  makeSwap,
  makeTyreSet,
  makeVehicle,
} from '../../testdata/records';
import { defaultCategories } from './catalogs';
import { openGarageDb, type StampedTable, stampKey } from './db';
import { openStoreEarly } from './earlyOpen';
import type { Category } from './records';
import { openStore, readLockSettingsAsItIs, readStoreAsItIs } from './storeOpening';
import {
  checkedUpgrades,
  firstVersion,
  type NamedUpgrade,
  type RecordUpgrade,
  type StoredRecord,
  storeVersion,
  type TableName,
  upgradeRecord,
  upgradeSteps,
  upgrades,
} from './upgrades';
import { validateExpense, validateReminder, validateVehicle } from './validate';

/** The steps a test of this file ran, by name; the last test holds every step to one. */
const ran = new Set<string>();

/** The named step, marked as run each time it runs. */
function step(name: string): RecordUpgrade {
  // The lookup is by name, not by position, so a renamed step fails here with a clear message and
  // is not silently replaced by its neighbour.
  const found = upgradeSteps.find((s) => s.name === name);
  if (!found) throw new Error(`no upgrade step "${name}"`);
  // The name is marked when the step is run on a record, not when it is looked up. A step that
  // runs from the default list, without this wrapper, is not marked at all.
  return (table, record) => {
    ran.add(name);
    // The step's own result is passed on uncopied; the tests that use toBe depend on getting the
    // very same object back.
    return found.up(table, record);
  };
}

let databases = 0;
const freshName = () => `garage-upgrade-${++databases}`;

/** A store of the first layout, made with raw IndexedDB the way the first version of the app left it. */
function createVersionOne(name: string, tables: Record<string, readonly object[]>): Promise<void> {
  return createStoreAt(name, 1, tables);
}

/** A store at `version` of the layout (the stamps' table from 3, the tyre tables from 4), made with raw IndexedDB. */
function createStoreAt(name: string, version: number, tables: Record<string, readonly object[]>): Promise<void> {
  // The key path of each table at the given version: settings and stamps are keyed by `key`, the
  // rest by `id`. No indexes are made here, only the tables.
  const keys: Record<string, string> = {
    vehicles: 'id',
    categories: 'id',
    expenses: 'id',
    mileage: 'id',
    reminders: 'id',
    settings: 'key',
    ...(version >= 3 ? { snapshots: 'key' } : {}),
    ...(version >= 4 ? { tyreSets: 'id', tyreSwaps: 'id' } : {}),
  };
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    // This runs because the name is new. Tables and records are written in the same version
    // change, so onsuccess comes only when both are stored.
    request.onupgradeneeded = () => {
      for (const [table, keyPath] of Object.entries(keys)) {
        const store = request.result.createObjectStore(table, { keyPath });
        for (const record of tables[table] ?? []) store.put(record);
      }
    };
    request.onsuccess = () => {
      // The connection must be closed before the test goes on: an open one would block the later
      // opening at a higher version.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * Eight characters four times over, 32 in all; the bound of 16 leaves the first two repeats.
 */
const longPlate = 'А123ВС77'.repeat(4);
/**
 * One record of each kind breaks a bound (a plate of 32 characters, a comment of 2500, an icon of
 * two emoji), while v2 and e2 are within bounds and must come through unchanged. Each call makes
 * new objects, so the expected values cannot be altered by the upgrade.
 */
const oldRecords = () => ({
  vehicles: [makeVehicle({ id: 'v1', plate: longPlate }), makeVehicle({ id: 'v2', name: 'Вторая', order: 1 })],
  expenses: [makeExpense({ id: 'e1', vehicleId: 'v1', comment: 'ж'.repeat(2500) }), makeExpense({ id: 'e2' })],
  reminders: [makeReminder({ id: 'r1', icon: '🔧🔧' })],
  settings: [{ key: 'app', theme: 'dark' }],
});

describe('store upgrades', () => {
  it('opens a version-1 store at today’s version with every record kept, older texts brought within bounds', async () => {
    const name = freshName();
    await createVersionOne(name, oldRecords());
    const db = openGarageDb(name);
    expect(await openStore(db)).toBe('ready');
    // Dexie keeps its version multiplied by ten as the native IndexedDB number, so a native
    // version of 1 is 0.1 to Dexie. The steps count native versions, hence the factor.
    expect(db.verno * 10).toBe(storeVersion);
    const [vehicles, expenses, reminders, settings] = await Promise.all([
      db.vehicles.toArray(),
      db.expenses.toArray(),
      db.reminders.toArray(),
      db.settings.toArray(),
    ]);
    const old = oldRecords();
    expect(vehicles).toEqual([{ ...old.vehicles[0], plate: longPlate.slice(0, 16) }, old.vehicles[1]]);
    expect(expenses).toEqual([{ ...old.expenses[0], comment: 'ж'.repeat(2000) }, old.expenses[1]]);
    expect(reminders).toEqual([{ ...old.reminders[0], icon: '🔧' }]);
    // The settings gain a device id on the way. It is made during the upgrade, so only its type
    // can be checked.
    expect(settings).toEqual([{ ...old.settings[0], deviceId: expect.any(String) }]);
    // What the upgrade leaves is what the data operations and a dump accept.
    for (const v of vehicles) validateVehicle(v);
    for (const e of expenses) validateExpense(e);
    for (const r of reminders) validateReminder(r);
    db.close();
  });

  it('upgrades as well with the page’s early opening of the old store still on its way', async () => {
    const name = freshName();
    await createVersionOne(name, oldRecords());
    // Deliberately not awaited yet, so that openStore starts while this opening is still under
    // way.
    const early = openStoreEarly(name);
    const db = openGarageDb(name);
    expect(await openStore(db)).toBe('ready');
    await early;
    expect(db.verno * 10).toBe(storeVersion);
    expect(await db.vehicles.count()).toBe(2);
    db.close();
  });

  it('adds the table of stamps at version 3, stamping the tables whose records the upgrade rewrote', async () => {
    const name = freshName();
    await createVersionOne(name, oldRecords());
    const db = openGarageDb(name);
    expect(await openStore(db)).toBe('ready');
    expect(db.tables.map((t) => t.name)).toContain('snapshots');
    const stamp = async (table: StampedTable) => (await db.snapshots.get(stampKey(table)))?.value;
    // Version 2 cut texts of vehicles, expenses and reminders; it wrote no mileage mark.
    for (const table of ['vehicles', 'expenses', 'reminders'] as const)
      expect(await stamp(table)).toEqual(expect.any(String));
    // oldRecords() has no mileage marks, so the later step that stamps records has nothing to
    // write in this table either.
    expect(await stamp('mileage')).toBeUndefined();
    db.close();
  });

  it('reads the PIN of a store as it lies on disk, and nothing from a store that does not exist', async () => {
    const name = freshName();
    const pin = { pinHash: 'a'.repeat(64), pinSalt: 'b'.repeat(32), biometricEnabled: true };
    await createVersionOne(name, { settings: [{ key: 'app', theme: 'dark', ...pin }] });
    // Only the three lock fields may come back: the key and the theme lie in the same record, and
    // toEqual would fail on either.
    expect(await readLockSettingsAsItIs(name)).toEqual(pin);
    const absent = freshName();
    expect(await readLockSettingsAsItIs(absent)).toEqual({ pinHash: null, pinSalt: null, biometricEnabled: false });
    // Opening a database that does not exist creates it in IndexedDB, so the list of names is
    // checked to show that reading left no empty store behind.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(absent);
  });

  it('leaves a store whose upgrade fails at its old version, untouched, and readable as it is', async () => {
    const name = freshName();
    await createVersionOne(name, oldRecords());
    // It marks the records of other tables and throws at the first expense, so any rewrite that
    // outlived the failure would show as `touched` in the comparison below.
    const failing: RecordUpgrade = (table, record) => {
      if (table === 'expenses') throw new Error('broken step');
      return { ...record, touched: true };
    };
    // Added at the end, the failing step makes one version more than today's. The real steps come
    // before it in the same upgrade, and their work has to be rolled back with it.
    const db = openGarageDb(name, [...upgrades, failing]);
    expect(await openStore(db)).toBe('upgradeFailed');
    const { version, tables } = await readStoreAsItIs(name);
    // Back at the version it started from, not at the last step that succeeded.
    expect(version).toBe(1);
    const old = oldRecords();
    // The raw store has no tyre or document tables; they are read as empty lists, so the result
    // has the same shape whatever the version.
    expect(tables).toEqual({
      vehicles: old.vehicles,
      categories: [],
      expenses: old.expenses,
      mileage: [],
      reminders: old.reminders,
      tyreSets: [],
      tyreSwaps: [],
      documents: [],
    });
  });
});

describe('the list of steps', () => {
  it('numbers the versions consecutively from the first layout to today’s', () => {
    // The first layout has no step of its own, so its number is put in front: the steps themselves
    // begin at 2.
    const versions = [firstVersion, ...upgradeSteps.map((s) => s.version)];
    expect(versions).toEqual(Array.from({ length: storeVersion }, (_, i) => i + 1));
    // Both lists keep the same order, which lets the tests below cut `upgrades` at a position
    // found in `upgradeSteps`.
    expect(upgrades).toEqual(upgradeSteps.map((s) => s.up));
  });

  const up: RecordUpgrade = (_, record) => record;
  // Each case gives the words for the title, a faulty list and a part of the expected message;
  // toThrow looks for that part anywhere in the text. A name of one space counts as no name.
  it.each<[string, NamedUpgrade[], string]>([
    ['starts past version 2', [{ version: 3, name: 'a', up }], 'numbered 3'],
    [
      'skips a version',
      [
        { version: 2, name: 'a', up },
        { version: 4, name: 'b', up },
      ],
      'numbered 4',
    ],
    [
      'repeats a version',
      [
        { version: 2, name: 'a', up },
        { version: 2, name: 'b', up },
      ],
      'numbered 2',
    ],
    [
      'names two steps alike',
      [
        { version: 2, name: 'a', up },
        { version: 3, name: 'a', up },
      ],
      'Upgrade 3 needs a name',
    ],
    ['leaves a step unnamed', [{ version: 2, name: ' ', up }], 'Upgrade 2 needs a name'],
  ])('is refused when it %s', (_, steps, message) => {
    expect(() => checkedUpgrades(steps)).toThrow(message);
  });
});

describe('upgradeRecord', () => {
  // Each step adds the number of the version it leads to, so the trail shows which steps ran and
  // in what order.
  const steps: RecordUpgrade[] = [
    (_, r) => ({ ...r, trail: `${r.trail}2` }),
    (_, r) => ({ ...r, trail: `${r.trail}3` }),
  ];

  // The step at index 0 leads to version 2, so a record from version 2 skips it and gets only the
  // 3, while one from version 3 passes through no step.
  it.each([
    [1, '·23'],
    [2, '·3'],
    [3, '·'],
  ])('runs the steps after version %i in order', (from, trail) => {
    expect(upgradeRecord('vehicles', { trail: '·' }, from, steps)).toEqual({ trail });
  });
});

describe('the version-2 step: texts within bounds', () => {
  // Lengths are counted in UTF-16 units: 99 letters and an emoji of two units make 101, and a cut
  // at 100 would leave half the emoji, so all of it goes and 99 remain. An emoji joined from
  // several counts as one. A vehicle's icon may also be a body key such as `sedan`, which is not
  // cut to one character.
  it.each([
    [
      'plate and VIN cut, body key kept',
      'vehicles',
      { plate: 'A'.repeat(20), vin: 'X'.repeat(18), icon: 'sedan' },
      { plate: 'A'.repeat(16), vin: 'X'.repeat(17), icon: 'sedan' },
    ],
    ['no half of a surrogate pair', 'vehicles', { name: `${'я'.repeat(99)}😀` }, { name: 'я'.repeat(99) }],
    ['a vehicle emoji kept to one', 'vehicles', { icon: '🚗🚙' }, { icon: '🚗' }],
    ['a joined emoji kept whole', 'categories', { icon: '👨‍👩‍👧‍👦x' }, { icon: '👨‍👩‍👧‍👦' }],
    ['a line break is no icon', 'categories', { icon: '\n' }, { icon: '' }],
    [
      'place and fuel grade cut',
      'expenses',
      { place: 'п'.repeat(150), fuel: { grade: 'g'.repeat(120), liters: 40 } },
      { place: 'п'.repeat(100), fuel: { grade: 'g'.repeat(100), liters: 40 } },
    ],
    [
      'a wrong type left for the checks',
      'reminders',
      { title: 't'.repeat(101), comment: 7 },
      { title: 't'.repeat(100), comment: 7 },
    ],
    ['a table without texts untouched', 'mileage', { odometer: 5 }, { odometer: 5 }],
  ] as const)('%s (%s)', (_, table, record, upgraded) => {
    expect(step('bound-texts')(table, { ...record })).toEqual(upgraded);
  });

  it.each([
    ['vehicles', makeVehicle({ icon: '🚗' })],
    ['expenses', makeExpense({ fuel: { liters: 40, pricePerLiter: 5000, grade: 'АИ-95', full: true } as never })],
    ['reminders', makeReminder()],
  ] as const)(
    'hands a %s record already within bounds back as it is, so the store does not rewrite it',
    (table, record) => {
      // toBe and not toEqual: an equal copy would fail here, even for an expense whose grade lies
      // in a nested object.
      expect(step('bound-texts')(table, record as never)).toBe(record);
    },
  );
});

describe('the version-3 step: the table of stamps', () => {
  const tables: TableName[] = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders', 'settings'];
  it.each(tables)('changes no record of %s, so the store rewrites none', (table) => {
    const record = { id: 'x', name: 'Нива' };
    expect(step('add-snapshots')(table, record)).toBe(record);
  });
});

/** A record as version 3 stored it: no change stamp (an expense had its own). */
const unstamped = <T extends { updatedAt?: number }>(record: T): Omit<T, 'updatedAt'> => {
  // Builds a new object without the stamp; the record passed in keeps its own.
  const { updatedAt: _, ...rest } = record;
  return rest;
};

describe('the version-5 step: change stamps, device id and the deletions table', () => {
  // A default category with only its name changed, to stand beside the untouched one: the step has
  // to tell the two apart.
  const renamed = { ...defaultCategories(500)[0], name: 'Бензин' } as Category;
  // The numbers differ on purpose, so that each stamp shows where it came from: 100 and 400 are
  // creation times, and the expense has 200 for its creation but 300 for its change.
  const v3 = () => ({
    vehicles: [unstamped(makeVehicle({ id: 'v1', createdAt: 100 }))],
    categories: [unstamped(defaultCategories(500)[5] as Category), unstamped(renamed)],
    expenses: [makeExpense({ id: 'e1', createdAt: 200, updatedAt: 300 })],
    mileage: [unstamped(makeMark('2026-03-01T10:00', 1000))],
    reminders: [unstamped(makeReminder({ id: 'r1', createdAt: 400 }))],
    settings: [{ key: 'app', theme: 'dark', seededAt: 1 }],
  });

  it('opens a stored version-3 store, through the tyre tables, with every record stamped at its creation and a device id made once', async () => {
    const name = freshName();
    // Version 3 has no tyre tables yet, so this store passes through the step that adds them
    // before the one that stamps.
    await createStoreAt(name, 3, v3());
    const db = openGarageDb(name);
    expect(await openStore(db)).toBe('ready');
    expect(db.tables.map((t) => t.name)).toContain('deletions');
    const [vehicles, categories, expenses, mileage, reminders, settings] = await Promise.all([
      db.vehicles.toArray(),
      db.categories.toArray(),
      db.expenses.toArray(),
      db.mileage.toArray(),
      db.reminders.toArray(),
      db.settings.toArray(),
    ]);
    expect(vehicles.map((v) => v.updatedAt)).toEqual([100]);
    // An untouched default was changed nowhere; a renamed one at the latest when it was made.
    expect(categories.map((c) => [c.id, c.updatedAt])).toEqual([
      ['cat-0', 500],
      ['cat-5', 0],
    ]);
    // The expense keeps its own 300 and is not set back to its creation at 200.
    expect(expenses.map((e) => e.updatedAt)).toEqual([300]);
    expect(mileage.map((m) => m.updatedAt)).toEqual([fixedTimestamp]);
    expect(reminders.map((r) => r.updatedAt)).toEqual([400]);
    expect(settings).toEqual([{ key: 'app', theme: 'dark', seededAt: 1, deviceId: expect.any(String) }]);
    // The new table starts empty: the upgrade itself records no deletion.
    expect(await db.deletions.count()).toBe(0);
    db.close();
  });

  // An existing stamp is kept (9, not 7). A default category gets back the stamp that
  // defaultCategories gives it. A creation time that is not a number is not copied, and the record
  // stays without a stamp.
  it.each<[TableName, StoredRecord, StoredRecord]>([
    ['vehicles', { id: 'v', createdAt: 7 }, { id: 'v', createdAt: 7, updatedAt: 7 }],
    ['expenses', { id: 'e', createdAt: 7, updatedAt: 9 }, { id: 'e', createdAt: 7, updatedAt: 9 }],
    ['categories', { ...unstamped(defaultCategories(3)[2] as Category) }, { ...defaultCategories(3)[2] }],
    ['mileage', { id: 'm', createdAt: 'x' }, { id: 'm', createdAt: 'x' }],
  ])('stamps a %s record as %j → %j', (table, record, upgraded) => {
    expect(step('stamp-changes')(table, record)).toEqual(upgraded);
  });

  it('keeps a device id once made', () => {
    const settings = { key: 'app', deviceId: 'phone-a' };
    // The same object comes back, so the id is neither made anew nor the settings rewritten.
    expect(step('stamp-changes')('settings', settings)).toBe(settings);
  });

  it('stamps the tyre sets and swaps of a stored version-4 store', async () => {
    const name = freshName();
    const set = unstamped(makeTyreSet({ id: 't1', createdAt: 600 }));
    const swap = unstamped(makeSwap('t1', '2026-04-10T10:00', 50_000, { id: 's1', createdAt: 700 }));
    // Version 4 is the first whose raw store has the tyre tables, so here the stamping step meets
    // records in them. The creation times 600 and 700 differ, so a stamp taken from the wrong
    // record would show.
    await createStoreAt(name, 4, { ...v3(), tyreSets: [set], tyreSwaps: [swap] });
    const db = openGarageDb(name);
    expect(await openStore(db)).toBe('ready');
    expect(await db.tyreSets.toArray()).toEqual([{ ...set, updatedAt: 600 }]);
    expect(await db.tyreSwaps.toArray()).toEqual([{ ...swap, updatedAt: 700 }]);
    db.close();
  });
});

describe('the step that adds the tyre tables', () => {
  it('opens a store of the version before it with every record kept and empty tyre tables that take records', async () => {
    const name = freshName();
    const tyresAt = upgradeSteps.findIndex((s) => s.name === 'add-tyres');
    // Only the steps before the tested one are given, so the store is created at the version just
    // below it, with the tables of that version.
    const before = openGarageDb(name, upgrades.slice(0, tyresAt));
    await before.open();
    await before.vehicles.put(makeVehicle({ id: 'v1' }));
    expect(before.tables.map((t) => t.name)).not.toContain('tyreSets');
    before.close();
    // The wrapped step takes the place of the plain one: the order and the version numbers stay
    // the same, and its run is marked in `ran`.
    const db = openGarageDb(name, [...upgrades.slice(0, tyresAt), step('add-tyres'), ...upgrades.slice(tyresAt + 1)]);
    expect(await openStore(db)).toBe('ready');
    expect(await db.vehicles.toArray()).toEqual([makeVehicle({ id: 'v1' })]);
    expect(await db.tyreSets.count()).toBe(0);
    await db.tyreSwaps.put({
      id: 's1',
      vehicleId: 'v1',
      setId: null,
      date: '2026-04-10T10:00',
      odometer: 50_000,
      expenseId: null,
      createdAt: 1,
      updatedAt: 1,
    });
    // A search with where() needs an index on vehicleId and fails without one, so this checks the
    // index as well as the table.
    expect(await db.tyreSwaps.where('vehicleId').equals('v1').count()).toBe(1);
    db.close();
  });
});

describe('the step that adds the photo tables', () => {
  it('opens a store of the version before it with every record kept and empty photo tables that take photos', async () => {
    const name = freshName();
    const photosAt = upgradeSteps.findIndex((s) => s.name === 'add-photos');
    const before = openGarageDb(name, upgrades.slice(0, photosAt));
    await before.open();
    await before.expenses.put(makeExpense({ id: 'e1' }));
    expect(before.tables.map((t) => t.name)).not.toContain('photos');
    before.close();
    const db = openGarageDb(name, [
      ...upgrades.slice(0, photosAt),
      step('add-photos'),
      ...upgrades.slice(photosAt + 1),
    ]);
    expect(await openStore(db)).toBe('ready');
    expect(await db.expenses.toArray()).toEqual([makeExpense({ id: 'e1' })]);
    // The step adds two tables, the photos and their counts, and both start empty.
    expect([await db.photos.count(), await db.photoCounts.count()]).toEqual([0, 0]);
    const image = new Blob(['x']);
    await db.photos.put({
      id: 'p1',
      ownerId: 'e1',
      order: 0,
      createdAt: 1,
      width: 1,
      height: 1,
      bytes: 2,
      image,
      thumbnail: image,
    });
    // Finds the photo through the index on ownerId, which a plain count of the table would not
    // test.
    expect(await db.photos.where('ownerId').equals('e1').count()).toBe(1);
    db.close();
  });
});

describe('the step that adds the documents table', () => {
  it('opens a store of the version before it with every record and photo kept and an empty documents table', async () => {
    const name = freshName();
    const documentsAt = upgradeSteps.findIndex((s) => s.name === 'add-documents');
    const before = openGarageDb(name, upgrades.slice(0, documentsAt));
    await before.open();
    await before.vehicles.put(makeVehicle({ id: 'v1' }));
    const image = new Blob(['x']);
    const photo = { id: 'p1', ownerId: 'e1', order: 0, createdAt: 1, width: 1, height: 1, bytes: 2 };
    // No expense e1 is stored in this test: the table itself does not check that the owner exists.
    await before.photos.put({ ...photo, image, thumbnail: image });
    expect(before.tables.map((t) => t.name)).not.toContain('documents');
    before.close();
    const db = openGarageDb(name, [
      ...upgrades.slice(0, documentsAt),
      step('add-documents'),
      ...upgrades.slice(documentsAt + 1),
    ]);
    expect(await openStore(db)).toBe('ready');
    expect(await db.vehicles.toArray()).toEqual([makeVehicle({ id: 'v1' })]);
    expect(await db.photos.count()).toBe(1);
    expect(await db.documents.count()).toBe(0);
    await db.documents.put({ id: 'd1', vehicleId: 'v1', title: 'ОСАГО', validUntil: null, createdAt: 1, updatedAt: 1 });
    expect(await db.documents.where('vehicleId').equals('v1').count()).toBe(1);
    db.close();
  });
});

// Last in the file: a step added without a test of its own fails here.
describe('every upgrade step', () => {
  it('was run by a test above', () => {
    // The names left over are compared with an empty list, so a failure prints exactly the steps
    // that have no test.
    expect(upgradeSteps.map((s) => s.name).filter((name) => !ran.has(name))).toEqual([]);
  });
});
