// React hooks over the live subscriptions. Each hook owns its subscription and ends it on unmount.

import { useEffect, useState } from 'react';
import {
  type Observable,
  observeCategories,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeSettings,
  observeVehicles,
} from './subscriptions';

type State<T> = { value: T | undefined; error: unknown };

/** The latest delivery of the subscription, or undefined before the first one. A store failure is rethrown. */
export function useObservable<T>(observe: () => Observable<T>): T | undefined {
  const [state, setState] = useState<State<T>>({ value: undefined, error: undefined });
  useEffect(() => {
    const subscription = observe().subscribe({
      next: (value) => setState({ value, error: undefined }),
      error: (error: unknown) => setState((current) => ({ value: current.value, error: error ?? new Error('store') })),
    });
    return () => subscription.unsubscribe();
  }, [observe]);
  if (state.error !== undefined) throw state.error;
  return state.value;
}

export const useVehicles = () => useObservable(observeVehicles);
export const useCategories = () => useObservable(observeCategories);
export const useExpenses = () => useObservable(observeExpenses);
export const useMileage = () => useObservable(observeMileage);
export const useReminders = () => useObservable(observeReminders);
export const useSettings = () => useObservable(observeSettings);
