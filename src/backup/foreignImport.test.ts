import { beforeEach, describe, expect, it } from 'vitest';
import { makeVehicle } from '../../testdata/records';
import { readDataTables, removeAdded, replaceDataTables, seedIfNeeded, wipeAll } from '../store';
import type { ForeignCost, ForeignFile, ForeignFill, ForeignVehicle } from './foreign';
import { defaultForeignTarget, importForeign, planForeignImport } from './foreignImport';

beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
});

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
  badLines: [],
  currency: null,
  ...overrides,
});

describe('importForeign', () => {
  it('adds a new vehicle with its fills, charges and costs in the default categories by meaning', async () => {
    expect((await importForeign(file(), { kind: 'new', vehicle: golf }, 1000)).records).toBe(5);
    const { vehicles, categories, expenses } = await readDataTables();
    expect(vehicles).toEqual([expect.objectContaining({ name: 'Гольф', brand: 'VW', plate: 'А123ВС77', order: 0 })]);
    const vehicleId = vehicles[0]!.id;
    expect(expenses.every((e) => e.vehicleId === vehicleId)).toBe(true);
    const byComment = (comment: string) => expenses.find((e) => e.comment === comment);
    expect(expenses.find((e) => e.fuel)).toMatchObject({
      categoryId: 'cat-0',
      amount: 4050,
      fuel: { liters: 37.854, pricePerLiter: 107, grade: 'АИ-98', full: true },
    });
    expect(expenses.find((e) => e.charge)).toMatchObject({ categoryId: 'cat-1', charge: { kwh: 30, type: 'dc' } });
    expect(byComment('ОСАГО')?.categoryId).toBe('cat-10');
    // One new plain category for the file's own name, whatever its case and spaces.
    const purchase = categories.filter((c) => c.name.toLowerCase() === 'purchase');
    expect(purchase).toEqual([expect.objectContaining({ kind: 'plain', order: 18 })]);
    expect(byComment('Коврики')?.categoryId).toBe(purchase[0]!.id);
  });

  it('adds nothing when the same file is imported again to the same vehicle', async () => {
    await importForeign(file(), { kind: 'new', vehicle: golf }, 1000);
    const first = await readDataTables();
    const target = { kind: 'existing' as const, vehicle: first.vehicles[0]! };
    expect((await importForeign(file(), target, 2000)).records).toBe(0);
    expect(await readDataTables()).toEqual(first);
  });

  it('gives what it wrote into a vehicle already there, and its undo removes exactly that', async () => {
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
    const existing = planForeignImport(
      file(),
      { kind: 'existing', vehicle },
      { categories: [], vehicleCount: 1, expenses: [], mileage: [] },
      0,
    ).tables.expenses;
    const again = file({
      fills: [fill(), fill({ quantity: 40 }), fill({ date: '2024-03-10T16:02' })],
      costs: [cost(), cost()],
    });
    const plan = planForeignImport(
      again,
      { kind: 'existing', vehicle },
      { categories: [], vehicleCount: 1, expenses: existing, mileage: [] },
      0,
    );
    // The repeated fill and both copies of the cost already there.
    expect([plan.fills, plan.costs, plan.skipped]).toEqual([3, 2, 3]);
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
    expect((await importForeign(withGaps, { kind: 'new', vehicle: golf }, 1000)).records).toBe(4);
    const first = await readDataTables();
    const [vehicle] = first.vehicles;
    const byDate = first.expenses.slice().sort((a, b) => (a.date < b.date ? -1 : 1));
    expect(byDate.map((e) => e.fuel?.missed ?? e.charge?.missed)).toEqual([true, true, undefined]);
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
    expect((await importForeign(withGaps, { kind: 'existing', vehicle: vehicle! }, 2000)).records).toBe(0);
    expect(await readDataTables()).toEqual(first);
  });

  it('gives fuel on a diesel vehicle of the garage the nearest diesel grade', () => {
    const vehicle = makeVehicle({ id: 'v1', powertrain: 'diesel' });
    const plan = planForeignImport(
      file({ fills: [fill({ fuel: 'Gasoline' }), fill({ fuel: 'Diesel', date: '2024-03-12T10:00' })], costs: [] }),
      { kind: 'existing', vehicle },
      { categories: [], vehicleCount: 1, expenses: [], mileage: [] },
      0,
    );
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
      { categories: [], vehicleCount: 0, expenses: [], mileage: [] },
      0,
    );
    expect(plan.tables.vehicles.map((v) => [v.name.length, v.plate.length, v.vin.length])).toEqual([[100, 16, 17]]);
    expect(plan.tables.expenses.map((e) => [e.place.length, e.comment.length])).toEqual([
      [100, 0],
      [0, 2000],
    ]);
    expect(plan.tables.categories.at(-1)?.name).toHaveLength(100);
  });

  it('writes nothing when one record breaks the record rules', async () => {
    await replaceDataTables({ ...(await readDataTables()), vehicles: [makeVehicle({ id: 'v1' })] });
    const before = await readDataTables();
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
    makeVehicle({ id: 'name', name: ' гольф ' }),
  ];

  it.each([
    ['the plate, typed in Latin letters in the file', { ...golf, plate: 'a123bc 77' }, garage, 'plate'],
    ['the name when no plate or VIN matches', { ...golf, plate: '' }, garage, 'name'],
    ['nothing when the garage has no such vehicle', { ...golf, plate: '', name: 'Октавия' }, garage, null],
  ])('finds the Fuelio vehicle by %s', (_label, vehicle, vehicles, id) => {
    expect(defaultForeignTarget(file({ vehicle }), vehicles)?.id ?? null).toBe(id);
  });

  it('takes the first active vehicle for a Drivvo file, which names none', () => {
    expect(defaultForeignTarget(file({ app: 'Drivvo', vehicle: null }), garage)?.id).toBe('plate');
    expect(defaultForeignTarget(file({ app: 'Drivvo', vehicle: null }), [])).toBeNull();
  });
});
