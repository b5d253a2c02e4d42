/*
 * Feeds dump texts to restoreDump and readDumpFile and checks that each gives back clean records
 * or throws the expected Russian message. Most texts come from fileOf, which wraps partial tables
 * in a version 1 header, so their records are upgraded before they are checked. The refusal cases
 * start from the valid tables of sound() and replace one table, which ties the error to that
 * table. Later groups build their own texts to vary the version, the traces of deletions and the
 * sender's id. Only text goes in and only values or errors come out, so the cases need no store
 * and no order.
 */
import { describe, expect, it } from 'vitest';
import { demoGarage, heavyGarage } from '../../testdata/garage';
import {
  makeCategory,
  makeCharge,
  makeDocument,
  makeExpense,
  makeFill,
  makeMark,
  makePlan,
  makeReminder,
  makeVehicle,
} from '../../testdata/records';
import { type DataTables, storeVersion } from '../store';
import { newerDumpMessage, notDumpMessage, notJsonMessage, readDumpFile, restoreDump } from './restore';

/**
 * Months count from 0, so this is noon on 15 March 2026, local time. It is fixed so that the
 * garages built from it do not depend on the day of the run.
 */
const now = new Date(2026, 2, 15, 12, 0);

/**
 * Later spreads win: `tables` replaces the empty lists, and `extra` replaces both, so a case can
 * put in a wrong type or another version. JSON.stringify drops keys that are undefined, which is
 * how a case gets a field that is truly missing.
 */
function fileOf(tables: Partial<DataTables>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ app: 'garage', version: 1, vehicles: [], categories: [], expenses: [], ...tables, ...extra });
}

/**
 * A function, so each case builds its own records. Other tests lean on its details: the vehicle's
 * id `v1`, the fill of 40 litres, and that fill's place at index 1 of the expenses.
 */
const sound = (): DataTables => ({
  vehicles: [makeVehicle({ id: 'v1' })],
  categories: [makeCategory({ id: 'c1' })],
  expenses: [makeExpense({ id: 'e1', categoryId: 'c1' }), makeFill('2026-03-01T10:00', 1200, 40)],
  mileage: [makeMark('2026-03-02T10:00', 1300)],
  reminders: [makeReminder()],
});

describe('restoreDump', () => {
  /** Records at the edges of the record rules: every optional value empty, or every kind of detail set. */
  const edges = (): DataTables => ({
    vehicles: [
      makeVehicle({
        id: 'v1',
        photo: 'data:image/webp;base64,UklGRg==',
        isArchived: 1,
        year: 2099,
        initialOdometer: 0,
      }),
      makeVehicle({ id: 'v2', kind: 'moto', icon: '🏍️', bodyColor: 'мокрый асфальт', powertrain: 'electric' }),
    ],
    categories: [makeCategory({ id: 'c1', isArchived: 1, kind: 'service' }), makeCategory({ id: 'c2', name: '' })],
    expenses: [
      makePlan('2026-04-01T09:00', 0, { fuel: { liters: 0.001, pricePerLiter: 0 as never, grade: '', full: false } }),
      makeCharge('2026-03-01T23:59', 10_000_000, 10_000, { type: 'home' }),
      makeExpense({ categoryId: 'c1', service: { parts: 0 as never, labor: 100_00 as never } }),
    ],
    mileage: [makeMark('2000-02-29T00:00', 1)],
    reminders: [
      makeReminder({ dueOdometer: null, dueDate: '2026-12-31', repeatKm: null, repeatMonths: null, doneAt: 0 }),
    ],
  });

  it.each([
    ['a generated demo garage', demoGarage(now)],
    ['the heavy garage', heavyGarage(now)],
    ['records at the edges of the record rules', edges()],
  ])('gives back %s exactly, so every dump this app writes loads', (_label, garage) => {
    // Only these five tables go into the file. The tyre and document tables are left out of it, so
    // they must come back as empty lists.
    const { vehicles, categories, expenses, mileage, reminders } = garage;
    // toEqual treats an undefined field as absent, which suits records that have been through
    // JSON. The upgrade from version 1 must leave these records equal too.
    expect(restoreDump(fileOf({ vehicles, categories, expenses, mileage, reminders }))).toEqual({
      vehicles,
      categories,
      expenses,
      mileage,
      reminders,
      tyreSets: [],
      tyreSwaps: [],
      documents: [],
    });
  });

  // Text that JSON.parse rejects, the empty text included, gets the first message; text that
  // parses but has the wrong shape gets the second. An optional table may be absent, but null is
  // not absence: `reminders: null` is refused.
  it.each([
    ['not JSON', '{"app": "garage",', notJsonMessage],
    ['empty text', '', notJsonMessage],
    ['an array', '[]', notDumpMessage],
    ['null', 'null', notDumpMessage],
    ['another app', fileOf({}, { app: 'other' }), notDumpMessage],
    ['no app', JSON.stringify({ vehicles: [], categories: [], expenses: [] }), notDumpMessage],
    ['expenses not an array', fileOf({}, { expenses: {} }), notDumpMessage],
    ['mileage not an array', fileOf({}, { mileage: 'x' }), notDumpMessage],
    ['reminders null', fileOf({}, { reminders: null }), notDumpMessage],
    ['documents not an array', fileOf({}, { documents: {} }), notDumpMessage],
  ])('refuses %s', (_label, text, message) => {
    // Given a string, toThrow looks for it inside the error's message, so a part of the message is
    // enough to match.
    expect(() => restoreDump(text)).toThrow(message);
  });

  describe('the missed-fill flag', () => {
    // Puts the same flag on a fill and on a charge, so each case covers both kinds of detail. The
    // flag is unknown and cast because some cases pass values the type forbids.
    const withFlag = (flag: unknown): DataTables => {
      const fill = makeFill('2026-03-01T10:00', 1200, 40);
      const charge = makeCharge('2026-03-02T10:00', 1300, 20);
      return {
        ...sound(),
        expenses: [
          { ...fill, fuel: { ...(fill.fuel as NonNullable<typeof fill.fuel>), missed: flag as boolean } },
          { ...charge, charge: { ...(charge.charge as NonNullable<typeof charge.charge>), missed: flag as boolean } },
        ],
      };
    };

    it.each([
      [true, true],
      [false, undefined],
    ])('reads %s as a stored %s', (flag, stored) => {
      const [fill, charge] = restoreDump(fileOf(withFlag(flag))).expenses;
      expect(fill?.fuel?.missed).toBe(stored);
      expect(charge?.charge?.missed).toBe(stored);
      // The toBe(undefined) above would also pass for a key that holds undefined. This line makes
      // sure that a false flag leaves no key at all.
      expect(fill?.fuel && Object.hasOwn(fill.fuel, 'missed')).toBe(stored === true);
    });

    it('leaves a detail without the flag as it was', () => {
      const tables = sound();
      expect(restoreDump(fileOf(tables)).expenses).toEqual(tables.expenses);
    });

    // Null is refused here, although a null status is read as absent. The message names record 1
    // because the fill comes first and the first bad record stops the reading.
    it.each([['да'], [1], [null]])('refuses %j', (flag) => {
      expect(() => restoreDump(fileOf(withFlag(flag)))).toThrow(
        'Файл повреждён: расходы, запись 1: неверное поле «missed»',
      );
    });
  });

  // Just vehicles, categories and expenses must be present as lists.
  it('reads missing mileage, reminders, tyres and documents as empty', () => {
    expect(restoreDump(fileOf({}))).toEqual({
      vehicles: [],
      categories: [],
      expenses: [],
      mileage: [],
      reminders: [],
      tyreSets: [],
      tyreSwaps: [],
      documents: [],
    });
  });

  // Positions in the messages count from 1, so a bad amount at index 1 is «запись 2». The missing
  // id is set to undefined, which JSON drops, hence «нет поля» and not «неверное поле». With the
  // repeated id both vehicles are valid alone; the second is refused because its id was already
  // seen in that table.
  it.each<[string, Partial<DataTables>, string]>([
    [
      'an amount that is text',
      { expenses: [makeExpense(), makeExpense({ amount: 'abc' as never })] },
      'Файл повреждён: расходы, запись 2: неверное поле «amount»',
    ],
    [
      'a spent expense of 0',
      { expenses: [makeExpense({ amount: 0 as never })] },
      'Файл повреждён: расходы, запись 1: неверное поле «amount»',
    ],
    [
      'fractional kopecks',
      { expenses: [makeExpense({ amount: 10.5 as never })] },
      'Файл повреждён: расходы, запись 1: неверное поле «amount»',
    ],
    [
      'an absurd amount',
      { expenses: [makeExpense({ amount: 1e308 as never })] },
      'Файл повреждён: расходы, запись 1: неверное поле «amount»',
    ],
    [
      'a date that is not a date',
      { expenses: [makeExpense({ date: '2026-02-30T10:00' })] },
      'Файл повреждён: расходы, запись 1: неверное поле «date»',
    ],
    [
      'a missing id',
      { vehicles: [makeVehicle(), { ...makeVehicle(), id: undefined as never }] },
      'Файл повреждён: машины, запись 2: нет поля «id»',
    ],
    [
      'an unknown category kind',
      { categories: [makeCategory({ kind: 'magic' as never })] },
      'Файл повреждён: категории, запись 1: неверное поле «kind»',
    ],
    [
      'an unknown status',
      { expenses: [makeExpense({ status: 'done' as never })] },
      'Файл повреждён: расходы, запись 1: неверное поле «status»',
    ],
    [
      'negative litres',
      { expenses: [makeFill('2026-03-01T10:00', 1000, -5, { amount: 1000 })] },
      'Файл повреждён: расходы, запись 1: неверное поле «liters»',
    ],
    [
      'two kinds of details',
      { expenses: [{ ...makeFill('2026-03-01T10:00', 1000, 5), service: { parts: 1, labor: 1 } as never }] },
      'Файл повреждён: расходы, запись 1: больше одного вида подробностей',
    ],
    [
      'a mark at infinity',
      { mileage: [{ ...makeMark('2026-03-01T10:00', 1), odometer: '1e999' as never }] },
      'Файл повреждён: отметки пробега, запись 1: неверное поле «odometer»',
    ],
    [
      'a reminder due at neither date nor km',
      { reminders: [makeReminder({ dueDate: null, dueOdometer: null })] },
      'Файл повреждён: напоминания, запись 1: нет ни даты, ни пробега',
    ],
    [
      'a document without a title',
      { documents: [makeDocument({ title: ' ' })] },
      'Файл повреждён: документы, запись 1: неверное поле «title»',
    ],
    [
      'a document valid until no real day',
      { documents: [makeDocument({ validUntil: '2027-02-30' })] },
      'Файл повреждён: документы, запись 1: неверное поле «validUntil»',
    ],
    [
      'a repeated id',
      { vehicles: [makeVehicle({ id: 'v1' }), makeVehicle({ id: 'v1' })] },
      'Файл повреждён: машины, запись 2: id «v1» повторяется',
    ],
    ['a record that is not an object', { categories: [42 as never] }, 'Файл повреждён: категории, запись 1: не объект'],
    [
      'a year out of range',
      { vehicles: [makeVehicle({ year: 1900 })] },
      'Файл повреждён: машины, запись 1: неверное поле «year»',
    ],
  ])('refuses the whole file for %s, naming the table and position', (_label, tables, message) => {
    expect(() => restoreDump(fileOf({ ...sound(), ...tables }))).toThrow(message);
  });

  it('keeps only the known fields of each record, whatever keys the file adds', () => {
    // The keys are put in as text because `__proto__` in an object literal sets the prototype and
    // would never be written out, while JSON.parse makes it an ordinary own key. Each replace
    // changes the first match only: the vehicle, since vehicles are written first, and then the
    // fill's detail.
    const text = fileOf(sound())
      .replace('"id":"v1"', '"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"extra":2,"id":"v1"')
      .replace('"liters":40', '"liters":40,"__proto__":{"full":false}');
    const restored = restoreDump(text);
    // sound() is called afresh here, so the comparison holds only while two calls give the same
    // createdAt.
    expect(restored.vehicles[0]).toEqual(makeVehicle({ id: 'v1', createdAt: sound().vehicles[0]!.createdAt }));
    expect(Object.keys(restored.vehicles[0]!)).not.toContain('extra');
    // toEqual does not compare prototypes, so a record whose prototype was swapped by a copied
    // `__proto__` needs this separate check.
    expect(Object.getPrototypeOf(restored.vehicles[0])).toBe(Object.prototype);
    expect(restored.expenses[1]?.fuel).toEqual(sound().expenses[1]?.fuel);
    // A new empty object would show `polluted` if anything had been written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('drops a broken photo but keeps the vehicle; reads a null status and absent texts as the record rules say', () => {
    // Taking kind and trim out of the vehicle makes them absent from the file. The two are read
    // differently: trim becomes an empty text, while kind stays absent.
    const { kind: _kind, trim: _trim, ...older } = makeVehicle({ id: 'v1', photo: 'data:image/gif;base64,AAAA' });
    const expense = { ...makeExpense({ id: 'e1' }), status: null, fuel: null };
    const restored = restoreDump(fileOf({ vehicles: [older as never], expenses: [expense as never] }));
    expect(restored.vehicles[0]).toMatchObject({ photo: null, trim: '' });
    expect(restored.vehicles[0]).not.toHaveProperty('kind');
    expect(restored.expenses[0]).not.toHaveProperty('status');
    expect(restored.expenses[0]).not.toHaveProperty('fuel');
  });
});

describe('restoreDump and the version of a file', () => {
  // 8 characters three times make 24, over the limit of 16.
  const longPlate = 'А123ВС77'.repeat(3);
  // An undefined version leaves the key out, while null is written as null and refused. The
  // comment is 2001 blanks, one over its limit.
  const withLongPlate = (version: unknown) =>
    JSON.stringify({
      app: 'garage',
      ...(version === undefined ? {} : { version }),
      vehicles: [makeVehicle({ id: 'v1', plate: longPlate })],
      categories: [],
      expenses: [makeExpense({ vehicleId: 'v1', comment: ' '.repeat(2001) })],
    });

  it.each([
    ['the first version', 1],
    ['no version, as files before versions were read', undefined],
  ])('upgrades the records of %s before checking them', (_label, version) => {
    const restored = restoreDump(withLongPlate(version));
    // The upgrade cuts 24 characters to 16, and 2001 blanks to 2000, so it shortens the comment
    // without trimming it.
    expect(restored.vehicles[0]?.plate).toBe(longPlate.slice(0, 16));
    expect(restored.expenses[0]?.comment).toHaveLength(2000);
  });

  // The same records are refused when no upgrade runs. Vehicles are checked before expenses, so
  // the plate is reported and the long comment is never reached.
  it('checks a file of today’s version as it stands', () => {
    expect(() => restoreDump(withLongPlate(storeVersion))).toThrow(
      'Файл повреждён: машины, запись 1: Поле «Госномер» длиннее 16 символов',
    );
  });

  // The version is judged before any record, so the long plate plays no part here. A number in
  // quotes is not converted.
  it.each([
    [storeVersion + 1, newerDumpMessage],
    [99, newerDumpMessage],
    [0, notDumpMessage],
    [1.5, notDumpMessage],
    ['2', notDumpMessage],
    [null, notDumpMessage],
  ])('refuses a file of version %j', (version, message) => {
    expect(() => restoreDump(withLongPlate(version))).toThrow(message);
  });
});

describe('the traces of deletions and the phone of a file', () => {
  const trace = { id: 'e1', table: 'expenses', deletedAt: 1_700_000_000_000 };
  // The version is today's, overriding the 1 of fileOf, so no upgrade runs.
  const withTraces = (deletions: unknown, extra: Record<string, unknown> = {}) =>
    fileOf({}, { version: storeVersion, deletions, ...extra });

  it('reads a file without them, as every file before them, as having none', () => {
    const text = fileOf(sound());
    expect(readDumpFile(text)).toEqual({ tables: restoreDump(text), deletions: [] });
  });

  // `tyres` is well formed but is not one of the data tables, so its trace is dropped without an
  // error. Both traces have the id `e1`, as repeats are not checked among traces.
  it('reads the traces and the sending phone; a trace of a table the app has not is left out', () => {
    const file = readDumpFile(withTraces([trace, { ...trace, table: 'tyres' }], { deviceId: 'phone-a' }));
    expect(file.deletions).toEqual([trace]);
    expect(file.deviceId).toBe('phone-a');
  });

  // A value that is no list fails the check of the file's shape, so its message names no position.
  // In the last row the first trace passes, which makes the bad one number 2.
  it.each<[string, unknown, string]>([
    ['not a list', { e1: 1 }, notDumpMessage],
    ['a trace that is no object', [7], 'Файл повреждён: удаления, запись 1: не объект'],
    ['a trace without an id', [{ ...trace, id: '' }], 'Файл повреждён: удаления, запись 1: неверное поле «id»'],
    ['a trace without a moment', [trace, { ...trace, deletedAt: '1' }], 'запись 2: неверное поле «deletedAt»'],
  ])('refuses %s', (_, deletions, message) => {
    expect(() => readDumpFile(withTraces(deletions))).toThrow(message);
  });

  it('upgrades the records of a version-3 file: each changed last when it was made', () => {
    // With updatedAt removed, the 123 expected below can only come from createdAt, copied by the
    // upgrade.
    const { updatedAt: _, ...old } = makeVehicle({ id: 'v1', createdAt: 123 });
    const file = readDumpFile(
      JSON.stringify({ app: 'garage', version: 3, vehicles: [old], categories: [], expenses: [] }),
    );
    expect(file.tables.vehicles[0]?.updatedAt).toBe(123);
  });
});
