// Shared by the store tests: an empty store before each test, and record factories with fixed values.

import { beforeEach } from 'vitest';
import { allTables, db } from './db';
import type { Expense, MileageMark, Reminder, Vehicle } from './records';

export function withEmptyStore(): void {
  beforeEach(async () => {
    await db.open();
    await Promise.all(allTables().map((table) => table.clear()));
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

export function makeVehicle(overrides: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 'v1',
    kind: 'car',
    icon: 'sedan',
    color: 'slate',
    name: 'Машина',
    brand: '',
    model: '',
    trim: '',
    year: null,
    bodyColor: 'white',
    plate: '',
    vin: '',
    powertrain: 'petrol',
    engine: '',
    engineVolume: null,
    power: null,
    transmission: null,
    drive: null,
    photo: null,
    tankLiters: null,
    batteryKwh: null,
    initialOdometer: 0,
    purchaseDate: null,
    purchasePrice: null,
    notes: '',
    order: 0,
    isArchived: 0,
    createdAt: 1_700_000_000_000,
    ...overrides,
  };
}

export function makeExpense(overrides: Partial<Expense> = {}): Expense {
  return {
    id: 'e1',
    vehicleId: 'v1',
    categoryId: 'cat-0',
    amount: 100_000 as Expense['amount'],
    date: '2026-03-01T10:00',
    odometer: null,
    place: '',
    comment: '',
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
    ...overrides,
  };
}

export function makeMark(overrides: Partial<MileageMark> = {}): MileageMark {
  return { id: 'm1', vehicleId: 'v1', odometer: 1000, date: '2026-03-01T10:00', createdAt: 1, ...overrides };
}

export function makeReminder(overrides: Partial<Reminder> = {}): Reminder {
  return {
    id: 'r1',
    vehicleId: 'v1',
    title: 'Замена масла',
    icon: '🛢️',
    dueDate: '2026-09-01',
    dueOdometer: null,
    repeatKm: null,
    repeatMonths: null,
    comment: '',
    doneAt: null,
    createdAt: 1,
    ...overrides,
  };
}
