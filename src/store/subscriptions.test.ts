import { describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { defaultSettings } from './records';
import { updateSettings } from './settings';
import {
  type Observable,
  observeCategories,
  observeExpenses,
  observeMileage,
  observeSettings,
  observeVehicles,
} from './subscriptions';
import { makeExpense, makeMark, makeVehicle, withEmptyStore } from './test-helpers';

withEmptyStore();

function record<T>(observable: Observable<T>) {
  const values: T[] = [];
  const subscription = observable.subscribe({ next: (value) => values.push(value) });
  return { values, stop: () => subscription.unsubscribe() };
}

describe('live subscriptions', () => {
  it('have no value before the first delivery', () => {
    const vehicles = record(observeVehicles());
    expect(vehicles.values).toEqual([]);
    vehicles.stop();
  });

  it('deliver vehicles by order, equal orders by creation', async () => {
    await db.vehicles.bulkPut([
      makeVehicle({ id: 'c', order: 1, createdAt: 5 }),
      makeVehicle({ id: 'a', order: 0, createdAt: 9 }),
      makeVehicle({ id: 'b', order: 1, createdAt: 2, isArchived: 1 }),
    ]);
    const vehicles = record(observeVehicles());
    await vi.waitFor(() => expect(vehicles.values).toHaveLength(1));
    expect(vehicles.values[0]?.map((v) => v.id)).toEqual(['a', 'b', 'c']);
    vehicles.stop();
  });

  it('deliver expenses newest first, equal dates by creation descending', async () => {
    await db.expenses.bulkPut([
      makeExpense({ id: 'old', date: '2025-12-31T23:59' }),
      makeExpense({ id: 'later-created', date: '2026-01-02T08:00', createdAt: 20 }),
      makeExpense({ id: 'earlier-created', date: '2026-01-02T08:00', createdAt: 10 }),
      makeExpense({ id: 'plan', date: '2026-06-01T12:00', status: 'planned' }),
    ]);
    const expenses = record(observeExpenses());
    await vi.waitFor(() => expect(expenses.values).toHaveLength(1));
    expect(expenses.values[0]?.map((e) => e.id)).toEqual(['plan', 'later-created', 'earlier-created', 'old']);
    expenses.stop();
  });

  it('deliver again after each commit that touched their table, and not for other tables', async () => {
    const categories = record(observeCategories());
    const mileage = record(observeMileage());
    await vi.waitFor(() => expect(categories.values).toHaveLength(1));
    await vi.waitFor(() => expect(mileage.values).toHaveLength(1));
    await db.mileage.put(makeMark());
    await vi.waitFor(() => expect(mileage.values).toHaveLength(2));
    expect(mileage.values[1]).toEqual([makeMark()]);
    expect(categories.values).toHaveLength(1);
    categories.stop();
    mileage.stop();
  });

  it('deliver the default settings until a record is stored, then the record', async () => {
    const settings = record(observeSettings());
    await vi.waitFor(() => expect(settings.values).toHaveLength(1));
    expect(settings.values[0]).toEqual(defaultSettings);
    await updateSettings({ theme: 'dark' });
    await vi.waitFor(() => expect(settings.values.at(-1)?.theme).toBe('dark'));
    settings.stop();
  });
});
