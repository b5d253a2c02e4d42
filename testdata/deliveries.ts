// Reading what a live subscription holds, for component tests that check what an editor or a row wrote, and
// for the tests of the saved first screens.

import {
  type Observable,
  observeCategories,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeVehicles,
} from '../src/store';

/** The first value the subscription delivers; the subscription ends right after. */
export function firstDelivery<T>(observable: Observable<T>): Promise<T> {
  return new Promise((resolve) => {
    const subscription = observable.subscribe({
      next: (value) => {
        resolve(value);
        queueMicrotask(() => subscription.unsubscribe());
      },
    });
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes to the four tables the saved first screens are computed from (and the reminders, when asked) and
 * gives their first deliveries, held until `release`, after which no subscription is open (the shared ones
 * close on the next task).
 */
export async function heldDeliveries({ withReminders = false } = {}) {
  const tables = {
    vehicles: observeVehicles(),
    categories: observeCategories(),
    expenses: observeExpenses(),
    mileage: observeMileage(),
    ...(withReminders ? { reminders: observeReminders() } : {}),
  };
  const held = Object.values(tables).map((t) => (t as { subscribe(o: object): { unsubscribe(): void } }).subscribe({}));
  while (Object.values(tables).some((t) => t.current().value === undefined)) await settle();
  const lists = {
    vehicles: tables.vehicles.current().value ?? [],
    categories: tables.categories.current().value ?? [],
    expenses: tables.expenses.current().value ?? [],
    mileage: tables.mileage.current().value ?? [],
    ...(tables.reminders ? { reminders: tables.reminders.current().value ?? [] } : {}),
  };
  return {
    lists,
    release: async () => {
      for (const s of held) s.unsubscribe();
      await settle();
      await settle();
    },
  };
}
