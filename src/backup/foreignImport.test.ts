/*
 * Checks how another app's backup is brought into the store, and which vehicle of the garage it is
 * offered to. Tests of `importForeign` go through the real store functions, so each starts from
 * wiped and reseeded tables and compares full snapshots taken by `readDataTables`. Tests of
 * `planForeignImport`, `defaultForeignTarget` and `readingsApart` pass the current data in by hand
 * and write nothing. The builders `fill`, `cost` and `file` give a valid Fuelio-like file, and a
 * test overrides just the fields it is about. Expected counts therefore depend on the builders'
 * defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeExpense, makeMark, makeVehicle } from '../../testdata/records';
import { readDataTables, removeAdded, replaceDataTables, seedIfNeeded, type Vehicle, wipeAll } from '../store';
import type { ForeignCost, ForeignFile, ForeignFill, ForeignReminder, ForeignVehicle } from './foreign';
import {
  defaultForeignTarget,
  importForeign,
  planForeignImport,
  readingsApart,
  readingsApartText,
} from './foreignImport';

// Wiping comes before seeding, so that records of an earlier test cannot turn up as duplicates or
// as extra vehicles. The seeded categories matter too: the tests below rely on their ids (`cat-0`,
// `cat-1`, `cat-10`) and on their number.
beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
});

/**
 * Amount, quantity and unit price agree with each other: 4050 / 37.854 rounds to 107. Date, amount
 * and quantity make up the duplicate key, here `2024-03-10T16:01|4050|37854`, so two fills in one
 * file must differ in at least one of them or the second is skipped.
 */
const fill = (overrides: Partial<ForeignFill> = {}): ForeignFill => ({
  line: 3,
  date: '2024-03-10T16:01',
  odometer: 1609,
  quantity: 37.854,
  amount: 4050,
  unitPrice: 107,
  full: true,
  fuel: 'Super 98',
  energy: 'fuel',
  chargeType: 'dc',
  missed: false,
  place: 'Лукойл',
  comment: '',
  ...overrides,
});

/**
 * A cost has no quantity, so its duplicate key is only date and amount. The three default costs of
 * `file` share one date and stay apart by their amounts alone.
 */
const cost = (overrides: Partial<ForeignCost> = {}): ForeignCost => ({
  line: 9,
  date: '2024-01-05T10:00',
  odometer: null,
  amount: 900000,
  category: 'Страховка',
  place: '',
  comment: 'ОСАГО',
  ...overrides,
});

const golf: ForeignVehicle = {
  name: 'Гольф',
  brand: 'VW',
  model: 'Golf',
  year: 2015,
  plate: 'А123ВС77',
  vin: '',
  powertrain: 'petrol',
  tankLiters: 50,
};

/**
 * Five records by default: two fills (one of them a charge) and three costs. The expected counts
 * and the record number in the error message further down follow from this, so a default added
 * here changes them.
 */
const file = (overrides: Partial<ForeignFile> = {}): ForeignFile => ({
  app: 'Fuelio',
  vehicle: golf,
  conversions: [],
  fills: [fill(), fill({ energy: 'charge', quantity: 30, amount: 60000, unitPrice: 2000, date: '2024-03-11T00:00' })],
  costs: [
    cost(),
    cost({ category: 'Purchase', comment: 'Коврики', amount: 150000 }),
    cost({ category: 'purchase ', comment: 'Чехлы', amount: 500 }),
  ],
  marks: [],
  reminders: [],
  badLines: [],
  currency: null,
  ...overrides,
});

describe('importForeign', () => {
  it('adds a new vehicle with its fills, charges and costs in the default categories by meaning', async () => {
    // Two fills and three costs make 5. The new vehicle and the new category are written too, but
    // `records` counts only expenses, mileage marks and reminders.
    expect((await importForeign(file(), { kind: 'new', vehicle: golf }, 1000)).records).toBe(5);
    const { vehicles, categories, expenses } = await readDataTables();
    // A new vehicle's order is the number of vehicles already in the garage, here 0.
    expect(vehicles).toEqual([expect.objectContaining({ name: 'Гольф', brand: 'VW', plate: 'А123ВС77', order: 0 })]);
    const vehicleId = vehicles[0]!.id;
    expect(expenses.every((e) => e.vehicleId === vehicleId)).toBe(true);
    const byComment = (comment: string) => expenses.find((e) => e.comment === comment);
    // The category is found by its name among the seeded ones, and the file's own "Super 98" is
    // turned into the nearest grade the store knows.
    expect(expenses.find((e) => e.fuel)).toMatchObject({
      categoryId: 'cat-0',
      amount: 4050,
      fuel: { liters: 37.854, pricePerLiter: 107, grade: 'АИ-98', full: true },
    });
    expect(expenses.find((e) => e.charge)).toMatchObject({ categoryId: 'cat-1', charge: { kwh: 30, type: 'dc' } });
    expect(byComment('ОСАГО')?.categoryId).toBe('cat-10');
    // One new plain category for the file's own name, whatever its case and spaces.
    const purchase = categories.filter((c) => c.name.toLowerCase() === 'purchase');
    // A created category goes after the existing ones: 18 seeded plus 0 created earlier in this
    // plan gives order 18.
    expect(purchase).toEqual([expect.objectContaining({ kind: 'plain', order: 18 })]);
    expect(byComment('Коврики')?.categoryId).toBe(purchase[0]!.id);
  });

  it('adds nothing when the same file is imported again to the same vehicle', async () => {
    await importForeign(file(), { kind: 'new', vehicle: golf }, 1000);
    const first = await readDataTables();
    // The stored vehicle is used as the target because its id was generated during the first
    // import, and duplicates are looked for only under that id.
    const target = { kind: 'existing' as const, vehicle: first.vehicles[0]! };
    expect((await importForeign(file(), target, 2000)).records).toBe(0);
    // The later time of 2000 must leave no trace: a duplicate is skipped before its category is
    // looked up or a record is built, so no `updatedAt` moves and no category appears.
    expect(await readDataTables()).toEqual(first);
  });

  it('writes a free MOT as a done reminder once, and its undo takes it back', async () => {
    const mot: ForeignReminder = {
      line: 24,
      date: '2024-02-08T14:57',
      odometer: 41_000,
      template: 'Техосмотр',
      repeatKm: null,
      repeatMonths: 24,
      comment: '',
    };
    const before = await readDataTables();
    const first = await importForeign(
      file({ fills: [], costs: [], reminders: [mot] }),
      { kind: 'new', vehicle: golf },
      1000,
    );
    // The new vehicle is not counted, only the reminder.
    expect(first.records).toBe(1);
    const { reminders, vehicles } = await readDataTables();
    // Month 1 in the `Date` constructor below is February, since months count from zero. The due
    // date is the first ten characters of the line's date.
    expect(reminders).toEqual([
      {
        id: expect.any(String),
        vehicleId: vehicles[0]!.id,
        title: 'Техосмотр',
        icon: '📄',
        dueDate: '2024-02-08',
        dueOdometer: 41_000,
        repeatKm: null,
        repeatMonths: 24,
        comment: '',
        // The moment of the line in the phone's own zone, as every record date is.
        doneAt: new Date(2024, 1, 8, 14, 57).getTime(),
        createdAt: 1000,
        updatedAt: 1000,
      },
    ]);
    // No time is passed, so the current one is used; it plays no part, as the reminder is
    // recognised by title and day, `Техосмотр|2024-02-08`.
    const again = await importForeign(file({ fills: [], costs: [], reminders: [mot] }), {
      kind: 'existing',
      vehicle: vehicles[0]!,
    });
    expect(again.records).toBe(0);
    // The vehicle made by the first import has to go as well, since the snapshot was taken before
    // it existed.
    await removeAdded(first.added);
    expect(await readDataTables()).toEqual(before);
  });

  it('gives what it wrote into a vehicle already there, and its undo removes exactly that', async () => {
    // Spreading the current tables keeps the seeded categories while the vehicles alone are
    // replaced.
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'mine', name: 'Гольф' })] });
    const before = await readDataTables();
    const { added } = await importForeign(file(), { kind: 'existing', vehicle: before.vehicles[0]! }, 1000);
    expect(added.vehicles).toEqual([]);
    // The file's "Purchase" becomes a category of its own, which the undo takes back as well.
    expect(added.categories.map((c) => c.name.trim().toLowerCase())).toEqual(['purchase']);
    expect(added.expenses.every((e) => e.vehicleId === 'mine')).toBe(true);
    await removeAdded(added);
    expect(await readDataTables()).toEqual(before);
  });

  it('skips what the vehicle already has at the same minute and amount (and litres for a fill)', () => {
    const vehicle = makeVehicle({ id: 'v1' });
    // The first plan serves as the data already there: run against no expenses, it yields all five
    // records of the file under `v1`.
    const existing = planForeignImport(
      file(),
      { kind: 'existing', vehicle },
      { categories: [], vehicleCount: 1, expenses: [], mileage: [], reminders: [] },
      0,
    ).tables.expenses;
    // Only the first fill repeats a known key. The second differs in quantity (40000 against 37854
    // thousandths), the third in its minute.
    const again = file({
      fills: [fill(), fill({ quantity: 40 }), fill({ date: '2024-03-10T16:02' })],
      costs: [cost(), cost()],
    });
    const plan = planForeignImport(
      again,
      { kind: 'existing', vehicle },
      { categories: [], vehicleCount: 1, expenses: existing, mileage: [], reminders: [] },
      0,
    );
    // The repeated fill and both copies of the cost already there.
    expect([plan.fills, plan.costs, plan.skipped]).toEqual([3, 2, 3]);
    // `fills` and `costs` above count the lines of the file, so what is really written is 3 + 2 -
    // 3 = 2 records.
    expect(plan.tables.expenses.map((e) => [e.date, e.fuel?.liters])).toEqual([
      ['2024-03-10T16:01', 40],
      ['2024-03-10T16:02', 37.854],
    ]);
  });

  it('keeps the missed flag of fills and charges, and writes free readings as mileage marks once', async () => {
    const marks = [{ line: 12, date: '2024-03-12T10:00', odometer: 1700 }];
    const withGaps = file({
      fills: [
        fill({ missed: true }),
        fill({ energy: 'charge', quantity: 30, amount: 60000, date: '2024-03-11T00:00', missed: true }),
        fill({ date: '2024-03-13T10:00', odometer: 1800 }),
      ],
      costs: [],
      marks,
    });
    // Three fills and one mileage mark.
    expect((await importForeign(withGaps, { kind: 'new', vehicle: golf }, 1000)).records).toBe(4);
    const first = await readDataTables();
    const [vehicle] = first.vehicles;
    const byDate = first.expenses.slice().sort((a, b) => (a.date < b.date ? -1 : 1));
    expect(byDate.map((e) => e.fuel?.missed ?? e.charge?.missed)).toEqual([true, true, undefined]);
    // The flag is left out altogether when a fill was not missed, rather than stored as `false`.
    expect(first.expenses.some((e) => e.fuel && Object.hasOwn(e.fuel, 'missed') && !e.fuel.missed)).toBe(false);
    expect(first.mileage).toEqual([
      {
        id: expect.any(String),
        vehicleId: vehicle?.id,
        odometer: 1700,
        date: '2024-03-12T10:00',
        createdAt: 1000,
        updatedAt: 1000,
      },
    ]);
    // Marks have their own key of date and reading, `2024-03-12T10:00|1700`, separate from that of
    // the expenses.
    expect((await importForeign(withGaps, { kind: 'existing', vehicle: vehicle! }, 2000)).records).toBe(0);
    expect(await readDataTables()).toEqual(first);
  });

  it('gives fuel on a diesel vehicle of the garage the nearest diesel grade', () => {
    const vehicle = makeVehicle({ id: 'v1', powertrain: 'diesel' });
    const plan = planForeignImport(
      file({ fills: [fill({ fuel: 'Gasoline' }), fill({ fuel: 'Diesel', date: '2024-03-12T10:00' })], costs: [] }),
      { kind: 'existing', vehicle },
      { categories: [], vehicleCount: 1, expenses: [], mileage: [], reminders: [] },
      0,
    );
    // The vehicle's powertrain outweighs the fuel named in the file: "Gasoline" also ends as
    // diesel.
    expect(plan.tables.expenses.map((e) => e.fuel?.grade)).toEqual(['ДТ', 'ДТ']);
    expect(plan.tables.vehicles).toEqual([]);
  });

  it('keeps the texts of another app within the store’s bounds instead of refusing the file', () => {
    const long = { ...golf, name: 'Г'.repeat(120), plate: 'А123ВС77'.repeat(3), vin: 'X'.repeat(20) };
    const plan = planForeignImport(
      file({
        vehicle: long,
        fills: [fill({ place: 'п'.repeat(150) })],
        costs: [cost({ comment: 'к'.repeat(2100), category: 'К'.repeat(130) })],
      }),
      { kind: 'new', vehicle: long },
      { categories: [], vehicleCount: 0, expenses: [], mileage: [], reminders: [] },
      0,
    );
    // Clipping happens before the record rules are applied to the plan. The name goes from 120 to
    // 100 characters, the plate from 24 to 16 and the VIN from 20 to 17.
    expect(plan.tables.vehicles.map((v) => [v.name.length, v.plate.length, v.vin.length])).toEqual([[100, 16, 17]]);
    expect(plan.tables.expenses.map((e) => [e.place.length, e.comment.length])).toEqual([
      [100, 0],
      [0, 2000],
    ]);
    // Fills are planned before costs, so the fuel category is created first and the cost's
    // long-named one is last.
    expect(plan.tables.categories.at(-1)?.name).toHaveLength(100);
  });

  it('writes nothing when one record breaks the record rules', async () => {
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'v1' })] });
    const before = await readDataTables();
    // Fills come first in the plan, so the second cost is expense number 4, the number the message
    // gives. The plan throws before it returns any tables, which is why the new vehicle is not
    // stored either.
    const broken = file({ costs: [cost(), cost({ amount: 1e13, date: '2024-01-06T10:00' })] });
    await expect(importForeign(broken, { kind: 'new', vehicle: golf })).rejects.toThrow(
      'Файл повреждён: расходы, запись 4: неверное поле «amount»',
    );
    expect(await readDataTables()).toEqual(before);
  });
});

describe('defaultForeignTarget', () => {
  const garage = [
    makeVehicle({ id: 'old', name: 'Старая', isArchived: 1 }),
    makeVehicle({ id: 'plate', name: 'Другое имя', plate: 'А123ВС77' }),
    makeVehicle({ id: 'vin', name: 'Третья', vin: 'WVW123' }),
    makeVehicle({ id: 'name', name: ' гольф ' }),
    makeVehicle({ id: 'octavia', name: 'Октавия', plate: 'В456ОР99' }),
  ];

  // Plate and VIN are tried over the whole garage before any name. The first two rows prove it, as
  // their name "Гольф" would also match the vehicle `name`. In the fourth row the names agree, but
  // both sides have a plate and the plates differ, so the name does not count.
  it.each([
    ['the plate, typed in Latin letters in the file', { ...golf, plate: 'a123bc 77' }, 'plate'],
    ['the VIN, in any letter case', { ...golf, plate: '', vin: 'wvw123 ' }, 'vin'],
    ['the name when no plate or VIN matches', { ...golf, plate: '' }, 'name'],
    ['no name the plate contradicts', { ...golf, name: 'Октавия', plate: 'Е001КХ77' }, null],
    ['nothing when the garage has no such vehicle', { ...golf, plate: '', name: 'Лада' }, null],
  ])('finds the Fuelio vehicle by %s, else a new one', (_label, vehicle, id) => {
    expect(defaultForeignTarget(file({ vehicle }), garage, [])?.id ?? null).toBe(id);
  });

  it('sends a Drivvo file, which names no vehicle, to a new one unless a vehicle holds its records already', () => {
    const drivvo = file({ app: 'Drivvo', vehicle: null });
    expect(defaultForeignTarget(drivvo, garage, [])).toBeNull();
    const imported = planForeignImport(
      drivvo,
      { kind: 'existing', vehicle: garage[2] as Vehicle },
      { categories: [], vehicleCount: 5, expenses: [], mileage: [], reminders: [] },
      0,
    ).tables.expenses;
    // All five keys are held by this vehicle. At least half is needed, so three would do (3 * 2 >=
    // 5), while one is too few (1 * 2 < 5).
    expect(defaultForeignTarget(drivvo, garage, imported)?.id).toBe('vin');
    // One shared record of five is no sign of the same file.
    expect(defaultForeignTarget(drivvo, garage, imported.slice(0, 1))).toBeNull();
  });
});

describe('readingsApart', () => {
  // The car's history: 300 000 km at New Year 2025, 313 901 km on 16 October 2025.
  const car = makeVehicle({ id: 'car', name: 'Пунто' });
  const history = [
    makeExpense({ vehicleId: 'car', date: '2025-01-01T10:00', odometer: 300_000 }),
    makeExpense({ vehicleId: 'car', date: '2025-10-16T14:50', odometer: 313_901 }),
  ];
  const readings = (...points: [date: string, km: number][]) =>
    file({ fills: points.map(([date, odometer]) => fill({ date, odometer })), costs: [] });

  // A reading may stray 2 000 km plus 500 km for each day from its neighbours in the history. Two
  // days after 313 901 the limit is 316 901, so 315 800 fits; after four days it is 317 901, so
  // 330 000 does not; after 155 days it is 393 401, and the same reading fits. In 2015 the next
  // known reading is 300 000, so 310 000 exceeds the 302 000 allowed. The typo is one misfit of
  // three, and more than half is needed.
  it.each([
    {
      case: 'a car of 11 000 km at the same time',
      points: [
        ['2025-03-01T10:00', 10_500],
        ['2025-06-01T10:00', 11_200],
      ],
      apart: true,
    },
    { case: 'readings within the car’s own', points: [['2025-05-01T10:00', 305_000]], apart: false },
    { case: 'a continuation days later, within 2 000 km', points: [['2025-10-18T10:00', 315_800]], apart: false },
    { case: 'a jump of 16 000 km in four days', points: [['2025-10-20T10:00', 330_000]], apart: true },
    { case: 'the same jump five months on', points: [['2026-03-20T10:00', 330_000]], apart: false },
    {
      case: 'the car’s earlier years',
      points: [
        ['2015-05-01T10:00', 100_000],
        ['2016-05-01T10:00', 120_000],
      ],
      apart: false,
    },
    { case: 'lower readings after the car’s', points: [['2026-01-10T10:00', 250_000]], apart: true },
    { case: 'the car’s range, years before the car got there', points: [['2015-05-01T10:00', 310_000]], apart: true },
    {
      case: 'one typo among fitting readings',
      points: [
        ['2025-10-18T10:00', 314_500],
        ['2025-10-19T10:00', 31_460],
        ['2025-10-20T10:00', 314_900],
      ],
      apart: false,
    },
  ] as { case: string; points: [string, number][]; apart: boolean }[])('$case: apart $apart', ({ points, apart }) => {
    expect(readingsApart(readings(...points), car, history, []) !== null).toBe(apart);
  });

  it('says nothing when either side has no reading, and words the warning with both ranges', () => {
    expect(readingsApart(readings(), car, history, [])).toBeNull();
    expect(readingsApart(readings(['2025-03-01T10:00', 10_500]), car, [], [])).toBeNull();
    // The mark is later and higher than the last expense, so the car's odometer in the result is
    // 313 950 and not 313 901: marks count as history too.
    const apart = readingsApart(readings(['2025-03-01T10:00', 10_500], ['2025-06-01T10:00', 11_200]), car, history, [
      makeMark('2025-10-17T10:00', 313_950, 'car'),
    ]);
    expect(apart).toEqual({ from: 10_500, to: 11_200, km: 313_950 });
    // Whitespace is normalised first, so the test does not depend on which space character groups
    // the thousands.
    expect(readingsApartText(apart!, 'Пунто').replace(/\s/g, ' ')).toBe(
      'Пробег в файле (10 500–11 200 км) не сходится с «Пунто» (313 950 км) — точно в эту машину?',
    );
  });
});
