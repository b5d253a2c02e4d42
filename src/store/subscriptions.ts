// Live table subscriptions: each delivers the whole table again after every commit that touched it.
// Before the first delivery there is no value, which screens show as loading, never as empty.

import { liveQuery, type Observable } from 'dexie';
import { db } from './db';
import { type Category, defaultSettings, type Expense, type SettingsRecord, type Vehicle } from './records';

export type { Observable };

function byOrder<T extends { order: number; createdAt: number }>(a: T, b: T): number {
  return a.order - b.order || a.createdAt - b.createdAt;
}

/** Newest first: date descending as text, equal dates by creation descending. */
function newestFirst(a: Expense, b: Expense): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  return b.createdAt - a.createdAt;
}

/** All vehicles, archived included, by `order` then `createdAt`. */
export function observeVehicles(): Observable<Vehicle[]> {
  return liveQuery(async () => (await db.vehicles.toArray()).sort(byOrder));
}

/** All categories, hidden included, by `order` then `createdAt`. */
export function observeCategories(): Observable<Category[]> {
  return liveQuery(async () => (await db.categories.toArray()).sort(byOrder));
}

/** All expenses and plans, newest first. */
export function observeExpenses(): Observable<Expense[]> {
  return liveQuery(async () => (await db.expenses.toArray()).sort(newestFirst));
}

/** All mileage marks, in no defined order. */
export function observeMileage() {
  return liveQuery(() => db.mileage.toArray());
}

/** All reminders, done ones included, in no defined order. */
export function observeReminders() {
  return liveQuery(() => db.reminders.toArray());
}

/** The settings record, or the defaults while none is stored. */
export function observeSettings(): Observable<SettingsRecord> {
  return liveQuery(async () => (await db.settings.get('app')) ?? { ...defaultSettings });
}
