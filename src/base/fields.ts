// Reading a stored or loaded record's fields from its own properties only, so a key inherited through a file's
// `__proto__` or `constructor` is never read.

/** A record as it is stored or loaded, before any check. */
export type Raw = Record<string, unknown>;

/** A plain object: not null, not an array. */
export const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Own properties only: a key inherited through a file's `__proto__` is never read. */
export const own = (raw: Raw, key: string): unknown => (Object.hasOwn(raw, key) ? raw[key] : undefined);
