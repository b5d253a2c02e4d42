// Shared by the store tests: an empty store before each test, and record factories with fixed values.

import { beforeEach, vi } from 'vitest';
import * as records from '../../testdata/records';
import { allTables, db } from './db';
import { dropWaitingTombstones } from './deletions';
import type { Expense, MileageMark, Reminder, Vehicle } from './records';

export function withEmptyStore(): void {
  beforeEach(async () => {
    // Live subscriptions released by the last test close on the next task; a test must not inherit them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db.open();
    await Promise.all(allTables().map((table) => table.clear()));
    dropWaitingTombstones();
  });
}

/** Every table's content, for comparing a store before and after a failed transaction. */
export async function snapshot() {
  const [vehicles, categories, expenses, mileage, reminders, settings] = await Promise.all([
    db.vehicles.toArray(),
    db.categories.toArray(),
    db.expenses.toArray(),
    db.mileage.toArray(),
    db.reminders.toArray(),
    db.settings.toArray(),
  ]);
  return { vehicles, categories, expenses, mileage, reminders, settings };
}

/**
 * Counts from now on the reads of the whole expenses table: the transactions in which `getAll` ran on it or on
 * one of its indexes, however many ranges each one read.
 */
export function countExpenseReads(): () => number {
  const spies = [vi.spyOn(IDBObjectStore.prototype, 'getAll'), vi.spyOn(IDBIndex.prototype, 'getAll')];
  return () =>
    new Set(
      spies
        .flatMap((spy) => spy.mock.contexts as (IDBObjectStore | IDBIndex)[])
        .map((source) => (source instanceof IDBIndex ? source.objectStore : source))
        .filter((store) => store.name === 'expenses')
        .map((store) => store.transaction),
    ).size;
}

/** Makes the next read of a whole table or index fail with a store error. */
export function failNextRead(): void {
  for (const source of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    vi.spyOn(source, 'getAll').mockImplementationOnce(() => {
      throw new DOMException('диск недоступен', 'UnknownError');
    });
  }
}

/**
 * Fails every write of a record as a full disk does, until the test ends; deletions still go through. (A
 * browser refuses the whole transaction at its commit; failing the write itself aborts it as well.)
 */
export function fillDisk(): void {
  const full = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(full);
  vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(full);
  vi.spyOn(IDBCursor.prototype, 'update').mockImplementation(full);
}

// The shared factories, with the fixed ids these tests refer to.
export const makeVehicle = (overrides: Partial<Vehicle> = {}): Vehicle =>
  records.makeVehicle({ id: 'v1', ...overrides });

export const makeExpense = (overrides: Partial<Expense> = {}): Expense =>
  records.makeExpense({ id: 'e1', categoryId: 'cat-0', date: '2026-03-01T10:00', ...overrides });

export const makeMark = (overrides: Partial<MileageMark> = {}): MileageMark => ({
  ...records.makeMark('2026-03-01T10:00', 1000),
  id: 'm1',
  ...overrides,
});

/** Due by date, without repeats. */
export const makeReminder = (overrides: Partial<Reminder> = {}): Reminder =>
  records.makeReminder({
    id: 'r1',
    dueDate: '2026-09-01',
    dueOdometer: null,
    repeatKm: null,
    repeatMonths: null,
    ...overrides,
  });
