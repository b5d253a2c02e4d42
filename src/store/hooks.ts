// React hooks over the shared live subscriptions. Each mounted hook holds the table's subscription open and
// lets it go on unmount; a component mounted after the first delivery draws with the current value at once.

import { useSyncExternalStore } from 'react';
import {
  type LiveTable,
  observeCategories,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeSettings,
  observeVehicles,
} from './subscriptions';

const listeners = new WeakMap<LiveTable<unknown>, (onChange: () => void) => () => void>();

/** A stable subscribe function per table, so React does not resubscribe on every render. */
function listenerOf<T>(table: LiveTable<T>): (onChange: () => void) => () => void {
  let listen = listeners.get(table);
  if (!listen) {
    listen = (onChange) => {
      const subscription = table.subscribe({ next: onChange, error: onChange });
      return () => subscription.unsubscribe();
    };
    listeners.set(table, listen);
  }
  return listen;
}

/** The latest delivery of the table, or undefined before the first one. A store failure is rethrown. */
export function useLiveTable<T>(table: LiveTable<T>): T | undefined {
  const delivery = useSyncExternalStore(listenerOf(table), table.current);
  if (delivery.error !== undefined) throw delivery.error;
  return delivery.value;
}

export const useVehicles = () => useLiveTable(observeVehicles());
export const useCategories = () => useLiveTable(observeCategories());
export const useExpenses = () => useLiveTable(observeExpenses());
export const useMileage = () => useLiveTable(observeMileage());
export const useReminders = () => useLiveTable(observeReminders());
export const useSettings = () => useLiveTable(observeSettings());
