/*
 * Checks the texts that serviceBookModel derives from plain records, without laying out or drawing
 * anything. One vehicle and a handful of records are built once for the whole file, and `input`
 * wraps them so that a test overrides just the part it is about. The model gets the same fixed
 * `now` throughout, which lets the expectations spell out finished strings, money and dates
 * included. The records are given out of date order and include ones that must be dropped, so both
 * the sorting and the filtering have to come from the model. The file name is checked apart from
 * the model, with a date of its own.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeExpense, makeFill, makeMark, makePlan, makeReminder, makeVehicle } from '../../testdata/records';
import { defaultCategories, type Expense } from '../store';
import { type ServiceBookInput, serviceBookFileName, serviceBookModel } from './serviceBookModel';

/**
 * Months count from 0, so this is 25 December, half past midnight local time. A day taken from UTC
 * would read 24 December in zones east of it and break the expected "25.12.2026".
 */
const now = new Date(2026, 11, 25, 0, 30);
/**
 * The records below lean on the built-in ids: cat-2 reads "Плановое ТО", cat-3 "Ремонт" and cat-4
 * "Шины и диски", all three of the service kind.
 */
const categories = defaultCategories(0);
/**
 * The spaces around the VIN must be trimmed and the empty trim must leave no fact behind. The
 * initial odometer is the left end of the expected "12 000 км → 31 000 км".
 */
const vehicle = makeVehicle({
  id: 'v1',
  name: 'Ласточка',
  brand: 'Lada',
  model: 'Vesta',
  trim: '',
  year: 2019,
  plate: 'А123ВС77',
  vin: ' XTA000000K0000001 ',
  engineVolume: 1.6,
  power: 106,
  initialOdometer: 12_000,
});

/**
 * The overrides are spread last, so a record can still move to another category, as the tyres do.
 */
const service = (overrides: Partial<Expense>) => makeExpense({ categoryId: 'cat-2', ...overrides });

/**
 * `extra` comes last and replaces whole fields: a test that passes its own vehicle gets that one,
 * not the shared one.
 */
function input(expenses: Expense[], extra: Partial<ServiceBookInput> = {}): ServiceBookInput {
  return { vehicle, categories, expenses, mileage: [], reminders: [], ...extra };
}

/**
 * Amounts are in kopecks with the last two digits set apart: 8_500_00 is 8 500 ₽, here 5 000 of
 * parts and 3 500 of labour. The place is padded to show that it gets trimmed.
 */
const oilChange = service({
  date: '2025-06-01T10:00',
  odometer: 20_500,
  amount: kopecks(8_500_00),
  place: ' СТО «Мотор» ',
  comment: 'Масло 5W-30',
  service: { parts: kopecks(5_000_00), labor: kopecks(3_500_00) },
});
/**
 * Without an odometer the row must show a dash, and the 50 kopecks must survive formatting as "2
 * 400,50 ₽".
 */
const tyres = service({ categoryId: 'cat-4', date: '2025-04-10T09:00', amount: kopecks(2_400_50), odometer: null });
/**
 * Shares its date and time with the oil change, so only `createdAt`, one greater, puts it second.
 * Its split of zeros must give no details line.
 */
const repairSameDay = service({
  categoryId: 'cat-3',
  date: '2025-06-01T10:00',
  amount: kopecks(12_000_00),
  createdAt: oilChange.createdAt + 1,
  service: { parts: kopecks(0), labor: kopecks(0) },
});
const fill = makeFill('2025-05-01T08:00', 19_000, 40, { amount: 2_400_00 });
/**
 * Belongs to this vehicle and to a service category, so being planned is the one thing that keeps
 * it out of the rows.
 */
const plan = makePlan('2027-01-10T09:00', 10_000_00, { categoryId: 'cat-2' });
/**
 * The earliest record of all: if the vehicle filter let it through, it would become the first row
 * and move the start of the period.
 */
const otherCar = service({ vehicleId: 'v2', date: '2025-01-01T10:00' });
// Delivered newest first, as the store does.
const records = [plan, repairSameDay, oilChange, fill, tyres, otherCar];

describe('serviceBookModel', () => {
  // The repair stands before the oil change in `records`, so a sort by date alone would leave
  // "Ремонт" ahead of "Плановое ТО".
  it.each([
    {
      allExpenses: false,
      dates: ['10.04.2025', '01.06.2025', '01.06.2025'],
      categories: ['Шины и диски', 'Плановое ТО', 'Ремонт'],
      title: 'Обслуживание',
    },
    {
      allExpenses: true,
      dates: ['10.04.2025', '01.05.2025', '01.06.2025', '01.06.2025'],
      categories: ['Шины и диски', 'Топливо', 'Плановое ТО', 'Ремонт'],
      title: 'Расходы',
    },
  ])('lists this vehicle’s records oldest first, never plans (all expenses: $allExpenses)', (c) => {
    const model = serviceBookModel(input(records), { showAmounts: true, allExpenses: c.allExpenses }, now);
    expect(model.rows.map((r) => r.date)).toEqual(c.dates);
    expect(model.rows.map((r) => r.category)).toEqual(c.categories);
    expect(model.recordsTitle).toBe(c.title);
  });

  it('writes each row’s odometer, place, amount and details, and the totals by category, largest first', () => {
    const model = serviceBookModel(input(records), { showAmounts: true, allExpenses: false }, now);
    expect(model.rows).toEqual([
      { date: '10.04.2025', odometer: '—', category: 'Шины и диски', place: '', amount: '2 400,50 ₽', details: [] },
      {
        date: '01.06.2025',
        odometer: '20 500 км',
        category: 'Плановое ТО',
        place: 'СТО «Мотор»',
        amount: '8 500 ₽',
        details: ['запчасти 5 000 ₽ · работа 3 500 ₽', 'Масло 5W-30'],
      },
      { date: '01.06.2025', odometer: '—', category: 'Ремонт', place: '', amount: '12 000 ₽', details: [] },
    ]);
    // Ordered by sum, not by date: 12 000 + 8 500 + 2 400,50 = 22 900,50.
    expect(model.totals).toEqual({
      rows: [
        { category: 'Ремонт', count: 1, amount: '12 000 ₽' },
        { category: 'Плановое ТО', count: 1, amount: '8 500 ₽' },
        { category: 'Шины и диски', count: 1, amount: '2 400,50 ₽' },
      ],
      total: '22 900,50 ₽',
    });
  });

  it('writes every amount with the money symbol of the settings, the same figures', () => {
    const model = serviceBookModel(input(records), { showAmounts: true, allExpenses: false, currency: 'Br' }, now);
    expect(model.rows.map((r) => [r.amount, ...r.details])).toEqual([
      ['2 400,50 Br'],
      ['8 500 Br', 'запчасти 5 000 Br · работа 3 500 Br', 'Масло 5W-30'],
      ['12 000 Br'],
    ]);
    expect(model.totals?.total).toBe('22 900,50 Br');
  });

  it('with amounts hidden shows no sum anywhere: no amount column, no split, no totals', () => {
    const model = serviceBookModel(input(records), { showAmounts: false, allExpenses: false }, now);
    expect(model.columns.map((c) => c.key)).toEqual(['date', 'odometer', 'category', 'place']);
    expect(model.rows[1]?.details).toEqual(['Масло 5W-30']);
    expect(model.totals).toBeNull();
    // Searching the whole serialized model catches a sum left in a field that the checks above do
    // not name.
    expect(JSON.stringify(model)).not.toContain('₽');
  });

  it.each([
    { expenses: [tyres], showAmounts: true, keys: ['date', 'odometer', 'category', 'amount'] },
    { expenses: [tyres, oilChange], showAmounts: true, keys: ['date', 'odometer', 'category', 'place', 'amount'] },
    { expenses: [tyres], showAmounts: false, keys: ['date', 'odometer', 'category'] },
  ])('has a place column only when a row has a place: $keys', ({ expenses, showAmounts, keys }) => {
    const { columns } = serviceBookModel(input(expenses), { showAmounts, allExpenses: false }, now);
    expect(columns.map((c) => c.key)).toEqual(keys);
    // Without a place the raw shares are 0.14 + 0.15 + 0.25 + 0.18 = 0.72, and each is divided by
    // that sum. The division leaves rounding errors, hence the tolerance.
    expect(columns.reduce((sum, c) => sum + c.width, 0)).toBeCloseTo(1, 9);
  });

  it('covers the period from the first listed record to today and the odometer from the first reading to the greatest', () => {
    // The later mark is the lower one, so taking the last reading instead of the greatest would
    // give 30 900.
    const mileage = [makeMark('2025-09-01T12:00', 31_000), makeMark('2025-10-01T12:00', 30_900)];
    const model = serviceBookModel(input(records, { mileage }), { showAmounts: true, allExpenses: false }, now);
    expect(model.period).toBe('10.04.2025 — 25.12.2026');
    expect(model.odometer).toBe('12 000 км → 31 000 км');
    expect(model.madeOn).toBe('25.12.2026');

    const empty = serviceBookModel(
      input([], { vehicle: { ...vehicle, initialOdometer: 0 } }),
      { showAmounts: true, allExpenses: false },
      now,
    );
    expect(empty.period).toBeNull();
    expect(empty.odometer).toBeNull();
    expect(empty.rows).toEqual([]);
    // No records still gives totals, with a zero sum; null is kept for hidden amounts.
    expect(empty.totals).toEqual({ rows: [], total: '0 ₽' });
  });

  it('lists this vehicle’s done reminders by the local day they were done, oldest first', () => {
    // Ten minutes from midnight on either side: a UTC day would move the first title to October in
    // zones west of UTC and the second to February in zones east of it.
    const reminders = [
      makeReminder({ title: 'ОСАГО', doneAt: new Date(2025, 8, 30, 23, 50).getTime() }),
      makeReminder({ title: 'Замена масла', doneAt: new Date(2025, 2, 1, 0, 10).getTime() }),
      makeReminder({ title: 'Открытое', doneAt: null }),
      makeReminder({ title: 'Чужое', vehicleId: 'v2', doneAt: new Date(2025, 1, 1).getTime() }),
    ];
    const model = serviceBookModel(input([], { reminders }), { showAmounts: true, allExpenses: false }, now);
    expect(model.reminders).toEqual([
      { date: '01.03.2025', title: 'Замена масла' },
      { date: '30.09.2025', title: 'ОСАГО' },
    ]);
  });

  it('names the vehicle by its non-empty facts', () => {
    const model = serviceBookModel(input([]), { showAmounts: true, allExpenses: false }, now);
    expect(model.subtitle).toEqual(['Lada Vesta', '2019']);
    expect(model.facts).toEqual([
      { label: 'Марка', value: 'Lada' },
      { label: 'Модель', value: 'Vesta' },
      { label: 'Год выпуска', value: '2019' },
      { label: 'Госномер', value: 'А123ВС77' },
      { label: 'VIN', value: 'XTA000000K0000001' },
      { label: 'Двигатель', value: '1,6 л · 106 л.с.' },
    ]);
  });

  // The name is compared with make and model trimmed and without regard to case, and is quoted
  // only when it differs. `vehicleName` stays as typed.
  it.each([
    { name: 'Ласточка', brand: 'Lada', model: 'Vesta', title: 'Lada Vesta «Ласточка»' },
    { name: 'Lada Vesta', brand: 'Lada', model: 'Vesta', title: 'Lada Vesta' },
    { name: 'LADA VESTA', brand: ' Lada ', model: 'Vesta', title: 'LADA VESTA' },
    { name: 'Ласточка', brand: 'Lada', model: '', title: 'Lada «Ласточка»' },
    { name: 'Ласточка', brand: '', model: '', title: 'Ласточка' },
  ])('titles $name, a $brand $model, "$title"', ({ name, brand, model, title }) => {
    const book = serviceBookModel(
      input([], { vehicle: { ...vehicle, name, brand, model } }),
      { showAmounts: true, allExpenses: false },
      now,
    );
    expect(book.title).toBe(title);
    expect(book.vehicleName).toBe(name);
  });

  it.each([
    {
      options: { showAmounts: true, allExpenses: false, attachPhotos: true },
      receipts: [
        [tyres.id, '10.04.2025', 'Шины и диски', '2 400,50 ₽'],
        [oilChange.id, '01.06.2025', 'Плановое ТО', '8 500 ₽'],
        [repairSameDay.id, '01.06.2025', 'Ремонт', '12 000 ₽'],
      ],
    },
    {
      options: { showAmounts: false, allExpenses: true, attachPhotos: true },
      receipts: [
        [tyres.id, '10.04.2025', 'Шины и диски'],
        [fill.id, '01.05.2025', 'Топливо'],
        [oilChange.id, '01.06.2025', 'Плановое ТО'],
        [repairSameDay.id, '01.06.2025', 'Ремонт'],
      ],
    },
    { options: { showAmounts: true, allExpenses: true }, receipts: [] },
  ])(
    'attaches the photos of the listed records only, in the table’s order, captioned as it writes them: $options',
    ({ options, receipts }) => {
      const model = serviceBookModel(input(records), options, now);
      expect(model.receipts.map((r) => [r.expenseId, ...r.caption])).toEqual(receipts);
    },
  );

  // A record whose category is gone has no kind to match, so it is listed only with all expenses
  // on.
  it('reads a deleted category as "Без категории"', () => {
    const gone = makeExpense({ categoryId: 'gone', date: '2025-02-02T10:00' });
    const model = serviceBookModel(input([gone]), { showAmounts: true, allExpenses: true }, now);
    expect(model.rows[0]?.category).toBe('Без категории');
  });
});

describe('serviceBookFileName', () => {
  // Each run of forbidden characters becomes a space, then spaces are collapsed and trimmed:
  // "AC/DC: «Тур» *2*" ends as "AC DC «Тур» 2". A blank name falls back to "машина".
  it.each([
    { name: 'Ласточка', expected: 'Сервисная книжка Ласточка 2026-01-01.pdf' },
    { name: 'AC/DC: «Тур» *2*', expected: 'Сервисная книжка AC DC «Тур» 2 2026-01-01.pdf' },
    { name: '  ', expected: 'Сервисная книжка машина 2026-01-01.pdf' },
  ])('names the file for "$name" by the local day', ({ name, expected }) => {
    // Half past midnight local time: still 31 December in UTC for zones east of it.
    expect(serviceBookFileName(name, new Date(2026, 0, 1, 0, 30))).toBe(expected);
  });
});
