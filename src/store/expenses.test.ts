import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { deleteExpense, type ExpenseFields, saveExpense } from './expenses';
import { withEmptyStore } from './test-helpers';

withEmptyStore();
afterEach(() => {
  vi.useRealTimers();
});

const base: ExpenseFields = {
  vehicleId: 'v1',
  categoryId: 'cat-0',
  amount: 150_000 as never,
  date: '2026-03-01T10:00',
};

describe('saveExpense validation', () => {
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
    expect(Object.is(saved.amount, -0)).toBe(false);
  });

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

  it.each([
    [{ amount: 0 as never, vehicleId: '', categoryId: '' }, 'Сумма должна быть больше нуля'],
    [{ vehicleId: '', categoryId: '' }, 'Не выбрана машина'],
    [{ vehicleId: undefined }, 'Не выбрана машина'],
    [{ categoryId: '' }, 'Не выбрана категория'],
  ])('reports the first failing check of %j', async (overrides, message) => {
    await expect(saveExpense({ ...base, ...overrides })).rejects.toThrow(message);
  });
});

describe('saveExpense record', () => {
  it.each([
    ['spent with a reading', undefined, 45210.6, 45211],
    ['spent with 0', undefined, 0, null],
    ['spent with a reading that rounds to 0', undefined, 0.4, null],
    ['spent without', undefined, null, null],
    ['plan with a reading', 'planned', 45000, null],
  ])('stores the odometer of a %s', async (_case, status, odometer, stored) => {
    expect((await saveExpense({ ...base, status, odometer })).odometer).toBe(stored);
  });

  it('keeps no status key on a spent expense, whatever empty value it was given', async () => {
    for (const status of [undefined, null, '']) {
      const saved = await saveExpense({ ...base, status });
      expect(Object.hasOwn(saved, 'status')).toBe(false);
      expect(Object.hasOwn((await db.expenses.get(saved.id)) ?? {}, 'status')).toBe(false);
    }
  });

  it('removes empty details, trims texts and keeps extra fields', async () => {
    const saved = await saveExpense({
      ...base,
      place: '  Лукойл ',
      comment: ' полный бак ',
      fuel: { liters: 40, pricePerLiter: 5500 as never, grade: 'АИ-95', full: true },
      charge: null,
      service: undefined,
      ...({ legacy: 'kept' } as object),
    });
    const stored = await db.expenses.get(saved.id);
    expect(stored).toEqual(saved);
    expect(stored).toMatchObject({ place: 'Лукойл', comment: 'полный бак', legacy: 'kept' });
    expect(Object.keys(stored ?? {})).not.toContain('charge');
    expect(Object.keys(stored ?? {})).not.toContain('service');
    const bare = await saveExpense({ ...base, service: {} as never });
    expect(Object.keys(bare)).not.toContain('service');
  });

  it('keeps the id and creation of a completed plan and renews its update time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const plan = await saveExpense({ ...base, amount: 0 as never, status: 'planned' });
    expect(plan.status).toBe('planned');
    vi.setSystemTime(new Date('2026-03-05T08:00:00Z'));
    const spent = await saveExpense({ ...plan, status: undefined, amount: 250_000 as never, odometer: 100 });
    expect(spent).toMatchObject({ id: plan.id, createdAt: plan.createdAt, odometer: 100 });
    expect(spent.updatedAt).toBeGreaterThan(plan.updatedAt);
    expect(Object.hasOwn(spent, 'status')).toBe(false);
    expect(await db.expenses.count()).toBe(1);
  });

  it('deletes by id', async () => {
    const saved = await saveExpense(base);
    await deleteExpense(saved.id);
    expect(await db.expenses.count()).toBe(0);
  });
});
