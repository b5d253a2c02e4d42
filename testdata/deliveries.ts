// Reading what a live subscription holds, for component tests that check what an editor or a row wrote.

import type { Observable } from '../src/store';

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
