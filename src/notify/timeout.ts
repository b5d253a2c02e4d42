// A platform call raced against a timer: when the timer wins the call counts as having answered nothing,
// and its late answer (or late failure) is dropped.

export type Answer<T> = { answered: true; value: T } | { answered: false };

export function withTimeout<T>(call: Promise<T>, ms: number): Promise<Answer<T>> {
  return new Promise<Answer<T>>((resolve, reject) => {
    const timer = setTimeout(() => resolve({ answered: false }), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve({ answered: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
