// Record identifiers: a random UUID where the platform has one, else a time-and-random fallback.

export function newId(random: () => number = Math.random): string {
  const uuid = globalThis.crypto?.randomUUID;
  if (typeof uuid === 'function') return uuid.call(globalThis.crypto);
  return `id-${Date.now()}-${random().toString(36).slice(2, 10)}`;
}
