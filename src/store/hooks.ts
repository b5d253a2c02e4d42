// React hooks over the shared live subscriptions. Each mounted hook holds the table's subscription open and
// lets it go on unmount; a component mounted after the first delivery draws with the current value at once.

import { useEffect, useSyncExternalStore } from 'react';
import { type SavedScreenKey, type ScreenBasis, savedScreen, saveScreen } from './snapshot';
import {
  type LiveTable,
  observeCategories,
  observeDocuments,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeSettings,
  observeTyreSets,
  observeTyreSwaps,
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
export const useTyreSets = () => useLiveTable(observeTyreSets());
export const useTyreSwaps = () => useLiveTable(observeTyreSwaps());
export const useDocuments = () => useLiveTable(observeDocuments());

/**
 * Saves what the screen shows (`value`, computed from the delivered lists `basis`) once the browser is idle
 * after it was drawn; a newer value before then replaces the pending one. Undefined saves nothing.
 */
export function useScreenSaving(name: string, condition: string, basis: ScreenBasis, value: unknown): void {
  const { vehicles, categories, expenses, mileage, reminders } = basis;
  // The tables the screen names, not the ones it leaves out; `basis` itself is new on every render.
  const named = Object.keys(basis).join(' ');
  useEffect(() => {
    if (value === undefined) return undefined;
    const save = () => {
      const lists = { vehicles, categories, expenses, mileage, reminders };
      const given = Object.fromEntries(Object.entries(lists).filter(([table]) => named.split(' ').includes(table)));
      saveScreen(name, condition, given, value).catch(() => undefined);
    };
    // Held back until the browser is idle after drawing: saving is never in the way of the screen.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(save, { timeout: 5000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(save, 200);
    return () => clearTimeout(timer);
  }, [name, condition, named, vehicles, categories, expenses, mileage, reminders, value]);
}

/** How a screen asks for its saved first view and hands over the one it draws. */
export interface SavedScreenUse<T> {
  /** What else the figures depend on (the day, settings); undefined until it is known, which saves nothing. */
  condition: string | undefined;
  /** Whether a saved view may stand in now: the screen is at its opening, and its live figures are not in. */
  wanted: boolean;
  /** The delivered lists the shown view is computed from, by table. */
  basis: ScreenBasis;
  /** The view to save for the next start, once drawn from the live tables; undefined saves nothing. */
  shown: T | undefined;
}

/**
 * A screen's saved first view: the one the last start saved, drawn while the live tables it came from have not
 * arrived, under the same build and condition and only when it passes the key's check; and the view the screen
 * draws now saved for the next start, when the browser is idle.
 */
export function useSavedScreen<T>(key: SavedScreenKey<T>, use: SavedScreenUse<T>): T | undefined {
  const condition = use.condition === undefined ? undefined : `${key.build}|${use.condition}`;
  useScreenSaving(key.name, condition ?? '', use.basis, condition === undefined ? undefined : use.shown);
  if (!use.wanted || condition === undefined) return undefined;
  const saved = savedScreen(key.name, condition);
  return key.holds(saved) ? saved : undefined;
}
