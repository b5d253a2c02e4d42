/*
 * Saves expenses and plans from typed input and checks both the returned record and what the table
 * then holds. The cases cover rounding, the order in which faults are reported, the bounds of
 * figures and dates, the dropping of unknown fields, and the stamps kept when a plan is completed.
 * Refused input must also leave the table empty, so these tests rely on starting with no expenses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import type { ExpenseInput } from './expenseRule';
import { deleteExpense, saveExpense } from './expenses';
import { withEmptyStore } from './test-helpers';

withEmptyStore();
// One test below fakes the clock; restoring it here also works when that test fails halfway, so
// the fake date cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A valid spent expense with no details; the cases override single fields of it, so a refusal
 * comes from the override.
 */
const base: ExpenseInput = {
  vehicleId: 'v1',
  categoryId: 'cat-0',
  amount: 150_000 as never,
  date: '2026-03-01T10:00',
};

describe('saveExpense validation', () => {
  // Amounts are rounded before they are checked, halves up: 0.5 becomes 1 and passes as spent. A
  // plan may cost nothing, so 0.4 and -0.4 are accepted there as 0.
  it.each([
    ['spent', 0.5, 1],
    ['spent', 1234.5, 1235],
    ['plan', 0, 0],
    ['plan', -0.4, 0],
    ['plan', 0.4, 0],
  ])('saves a %s with amount %j as %j kopecks', async (kind, amount, stored) => {
    const saved = await saveExpense({
      ...base,
      amount: amount as never,
      status: kind === 'plan' ? 'planned' : undefined,
    });
    expect(saved.amount).toBe(stored);
    // Math.round(-0.4) gives -0; the record adds 0 to turn it into a plain 0.
    expect(Object.is(saved.amount, -0)).toBe(false);
  });

  // The limit applies to the rounded value: 0.4 becomes 0, too little for a spent expense, and
  // -0.6 becomes -1, which even a plan refuses. NaN survives the rounding and gets the same
  // message.
  it.each([
    ['spent', 0],
    ['spent', 0.4],
    ['spent', -100],
    ['spent', Number.NaN],
    ['plan', -0.6],
    ['plan', Number.NaN],
  ])('refuses a %s with amount %j', async (kind, amount) => {
    await expect(
      saveExpense({ ...base, amount: amount as never, status: kind === 'plan' ? 'planned' : undefined }),
    ).rejects.toThrow('Сумма должна быть больше нуля');
    expect(await db.expenses.count()).toBe(0);
  });

  // Several fields are wrong at once in the first two rows, so the message shows the order of the
  // checks: the amount's sign, then the vehicle, then the category.
  it.each([
    [{ amount: 0 as never, vehicleId: '', categoryId: '' }, 'Сумма должна быть больше нуля'],
    [{ vehicleId: '', categoryId: '' }, 'Не выбрана машина'],
    [{ vehicleId: undefined }, 'Не выбрана машина'],
    [{ categoryId: '' }, 'Не выбрана категория'],
  ])('reports the first failing check of %j', async (overrides, message) => {
    await expect(saveExpense({ ...base, ...overrides } as ExpenseInput)).rejects.toThrow(message);
  });
});

describe('saveExpense refuses what no real expense holds', () => {
  // Valid details of two kinds; the rows below spoil one field at a time, or combine two kinds to
  // break the rule of one kind per expense.
  const fuel = { liters: 40, pricePerLiter: 5500 as never, grade: 'АИ-95', full: true };
  const charge = { kwh: 30, pricePerKwh: 2500 as never, type: 'dc' as const };
  // Infinite values are expected to be reported as too large rather than as invalid, while NaN,
  // which no comparison accepts, counts as invalid. The amount passes a sign check without an
  // upper bound first and meets its bound only after the vehicle and category.
  it.each([
    ['an infinite amount', { amount: Number.POSITIVE_INFINITY }, 'Сумма слишком большая'],
    ['an amount of 1e308', { amount: 1e308 }, 'Сумма слишком большая'],
    ['an amount just above the bound', { amount: 1e12 + 1 }, 'Сумма слишком большая'],
    ['an infinite plan', { amount: Number.POSITIVE_INFINITY, status: 'planned' }, 'Сумма слишком большая'],
    ['an infinite odometer', { odometer: Number.POSITIVE_INFINITY }, 'Пробег слишком большой'],
    ['an odometer of 1e308', { odometer: 1e308 }, 'Пробег слишком большой'],
    ['a date that is no date', { date: 'not a date' }, 'Неверная дата'],
    ['no date', { date: undefined }, 'Неверная дата'],
    ['a day without a time', { date: '2026-03-01' }, 'Неверная дата'],
    ['31 April', { date: '2026-04-31T10:00' }, 'Неверная дата'],
    ['29 February of a common year', { date: '2025-02-29T10:00' }, 'Неверная дата'],
    ['hour 24', { date: '2026-03-01T24:00' }, 'Неверная дата'],
    ['litres NaN', { fuel: { ...fuel, liters: Number.NaN } }, 'Неверное количество литров'],
    ['litres −5', { fuel: { ...fuel, liters: -5 } }, 'Неверное количество литров'],
    ['litres 0', { fuel: { ...fuel, liters: 0 } }, 'Неверное количество литров'],
    ['litres above the bound', { fuel: { ...fuel, liters: 10_001 } }, 'Количество литров слишком большое'],
    [
      'an infinite price per litre',
      { fuel: { ...fuel, pricePerLiter: Number.POSITIVE_INFINITY } },
      'Цена литра слишком большая',
    ],
    ['kWh infinite', { charge: { ...charge, kwh: Number.POSITIVE_INFINITY } }, 'Количество кВт·ч слишком большое'],
    ['parts just above the bound', { service: { parts: 1e12 + 1, labor: 0 } }, 'Сумма запчастей слишком большая'],
    ['kWh NaN', { charge: { ...charge, kwh: Number.NaN } }, 'Неверное количество кВт·ч'],
    ['a negative price per kWh', { charge: { ...charge, pricePerKwh: -1 } }, 'Неверная цена за кВт·ч'],
    ['an unknown charge type', { charge: { ...charge, type: 'fast' } }, 'Неверный тип зарядки'],
    ['negative parts', { service: { parts: -100, labor: 500 } }, 'Неверная сумма запчастей'],
    ['negative labour', { service: { parts: 100, labor: -500 } }, 'Неверная сумма работ'],
    ['NaN labour', { service: { parts: 100, labor: Number.NaN } }, 'Неверная сумма работ'],
    ['fuel and service at once', { fuel, service: { parts: 100, labor: 0 } }, 'Расход не может быть двух видов сразу'],
    ['fuel and charge at once', { fuel, charge }, 'Расход не может быть двух видов сразу'],
  ])('refuses %s and writes nothing', async (_case, overrides, message) => {
    await expect(saveExpense({ ...base, ...(overrides as ExpenseInput) })).rejects.toThrow(message);
    expect(await db.expenses.count()).toBe(0);
  });

  // The upper bounds are inclusive: 1e12 kopecks and 10 000 litres pass, while 1e12 + 1 and 10 001
  // are refused above. A plan's odometer is replaced by none before the check, so even infinity
  // there does no harm.
  it.each([
    ['the bound itself', { amount: 1e12 }],
    [
      'a plan with an infinite odometer, which a plan never keeps',
      { status: 'planned', odometer: Number.POSITIVE_INFINITY },
    ],
    ['29 February of a leap year', { date: '2028-02-29T23:59' }],
    ['10 000 litres', { fuel: { ...fuel, liters: 10_000 } }],
  ])('accepts %s', async (_case, overrides) => {
    await expect(saveExpense({ ...base, ...(overrides as ExpenseInput) })).resolves.toBeDefined();
  });

  it('keeps the first failing check of the earlier rules before the new ones', async () => {
    // The date is wrong too, but it is read after the vehicle.
    await expect(saveExpense({ ...base, vehicleId: '', date: 'garbage' })).rejects.toThrow('Не выбрана машина');
  });
});

describe('saveExpense stores only known fields', () => {
  it('drops unknown and prototype keys at the top and inside the details', async () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would take as the
    // prototype instead. Spreading copies it as an own key as well, so it does reach the code
    // under test.
    const fields = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": "x", "extra": 1,' +
        ' "fuel": {"liters": 40, "pricePerLiter": 5500, "grade": " АИ-95 ", "full": true, "__proto__": {"bad": 1}, "note": "x"}}',
    );
    const saved = await saveExpense({ ...base, ...fields });
    const stored = await db.expenses.get(saved.id);
    expect(stored).toEqual(saved);
    expect(Object.keys(stored ?? {}).sort()).toEqual([
      'amount',
      'categoryId',
      'comment',
      'createdAt',
      'date',
      'fuel',
      'id',
      'odometer',
      'place',
      'updatedAt',
      'vehicleId',
    ]);
    expect(stored?.fuel).toEqual({ liters: 40, pricePerLiter: 5500, grade: 'АИ-95', full: true });
    expect(Object.getPrototypeOf(stored?.fuel)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The fuel row has no unit price, so it is derived: 150 000 kopecks / 40 litres = 3750. Typed
  // kopecks are rounded halves up: 2500.4 to 2500, 100 000.5 to 100 001 and 49 999.5 to 50 000.
  // Quantities such as 30.5 kWh keep their fraction.
  it.each([
    [
      'fuel',
      { fuel: { liters: 40, grade: 'АИ-95', full: false } },
      { fuel: { liters: 40, pricePerLiter: 3750, grade: 'АИ-95', full: false } },
    ],
    [
      'charge',
      { charge: { kwh: 30.5, pricePerKwh: 2500.4, type: 'home' } },
      { charge: { kwh: 30.5, pricePerKwh: 2500, type: 'home' } },
    ],
    ['service', { service: { parts: 100_000.5, labor: 49_999.5 } }, { service: { parts: 100_001, labor: 50_000 } }],
  ])(
    'builds the %s details from their own fields, rounding kopecks and deriving a missing unit price',
    async (_kind, details, stored) => {
      const saved = await saveExpense({ ...base, ...(details as ExpenseInput) });
      expect(await db.expenses.get(saved.id)).toMatchObject(stored);
    },
  );
});

describe('saveExpense record', () => {
  // Rounding comes before the test for a reading, so 0.4 becomes 0 and is stored as null, the same
  // as no reading. A plan drops even a plausible 45000.
  it.each([
    ['spent with a reading', undefined, 45210.6, 45211],
    ['spent with 0', undefined, 0, null],
    ['spent with a reading that rounds to 0', undefined, 0.4, null],
    ['spent without', undefined, null, null],
    ['plan with a reading', 'planned', 45000, null],
  ])('stores the odometer of a %s', async (_case, status, odometer, stored) => {
    expect((await saveExpense({ ...base, status: status as 'planned' | undefined, odometer })).odometer).toBe(stored);
  });

  it('keeps no status key on a spent expense, whatever empty value it was given', async () => {
    for (const status of [undefined, null, '']) {
      // An untyped caller's empty status is no status either.
      const saved = await saveExpense({ ...base, status: status as never });
      // hasOwn tells a missing key from one holding undefined, which toEqual would not.
      expect(Object.hasOwn(saved, 'status')).toBe(false);
      expect(Object.hasOwn((await db.expenses.get(saved.id)) ?? {}, 'status')).toBe(false);
    }
  });

  it('removes empty details, trims texts and drops unknown fields', async () => {
    const saved = await saveExpense({
      ...base,
      place: '  Лукойл ',
      comment: ' полный бак ',
      fuel: { liters: 40, pricePerLiter: 5500 as never, grade: 'АИ-95', full: true },
      charge: null as never,
      service: undefined,
      ...({ legacy: 'kept' } as object),
    });
    const stored = await db.expenses.get(saved.id);
    expect(stored).toEqual(saved);
    expect(stored).toMatchObject({ place: 'Лукойл', comment: 'полный бак' });
    expect(Object.keys(stored ?? {})).not.toContain('legacy');
    expect(Object.keys(stored ?? {})).not.toContain('charge');
    expect(Object.keys(stored ?? {})).not.toContain('service');
    // An empty object counts as no details, just like the null and undefined above.
    const bare = await saveExpense({ ...base, service: {} as never });
    expect(Object.keys(bare)).not.toContain('service');
  });

  it('keeps the id and creation of a completed plan and renews its update time', async () => {
    // Only Date is faked; the timers stay real, so asynchronous store work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const plan = await saveExpense({ ...base, amount: 0 as never, status: 'planned' });
    expect(plan.status).toBe('planned');
    vi.setSystemTime(new Date('2026-03-05T08:00:00Z'));
    // Spreading the saved plan passes its id, which makes this an edit; the undefined status then
    // overrides 'planned' and turns the plan into a spent expense.
    const spent = await saveExpense({ ...plan, status: undefined, amount: 250_000 as never, odometer: 100 });
    expect(spent).toMatchObject({ id: plan.id, createdAt: plan.createdAt, odometer: 100 });
    expect(spent.updatedAt).toBeGreaterThan(plan.updatedAt);
    expect(Object.hasOwn(spent, 'status')).toBe(false);
    // Still one record: the completed plan was written over the old one, not beside it.
    expect(await db.expenses.count()).toBe(1);
  });

  it('deletes by id', async () => {
    const saved = await saveExpense(base);
    await deleteExpense(saved.id);
    expect(await db.expenses.count()).toBe(0);
  });
});
