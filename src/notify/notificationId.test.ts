/*
 * Holds the id function to a second, slower computation of the same hash that reduces exact big
 * integers modulo 2^32, so a product losing its low bits would show up as a mismatch. The
 * reference is itself pinned to a known hash first.
 */
import { describe, expect, it } from 'vitest';
import { notificationId } from './notificationId';

/** The textbook 32-bit FNV-1a over the UTF-16 code units, in exact big-integer arithmetic. */
function referenceFnv1a(text: string): bigint {
  let hash = 0x811c9dc5n;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * 0x01000193n) % 2n ** 32n;
  }
  return hash;
}

/**
 * The fallback keeps 0 out of the ids: a hash of 0 or 0x80000000 is 0 once masked and becomes 1.
 */
const referenceId = (text: string) => Number(referenceFnv1a(text) & 0x7fffffffn) || 1;

describe('notificationId', () => {
  it('gives the known FNV-1a of "a" with its top bit cleared', () => {
    expect(referenceFnv1a('a')).toBe(0xe40c292cn);
    expect(notificationId('a')).toBe(0x640c292c);
  });

  it.each([
    '',
    'plan-eve:3f2b8c1e-9d4a-4e7b-a1c2-5d6e7f8a9b0c',
    'plan-day:3f2b8c1e-9d4a-4e7b-a1c2-5d6e7f8a9b0c',
    'plan-after:id-1718000000000-k3j9x2',
    'rem-week:r-1',
    'rem-day:r-1',
    'rem-km:r-1',
    // Code units above one byte are mixed in whole.
    'rem-day:напоминание',
    'rem-km:🛢️',
  ])('equals the reference computation for "%s"', (key) => {
    expect(notificationId(key)).toBe(referenceId(key));
  });

  it('stays in 1 … 2 147 483 647 and tells the kinds of one record apart', () => {
    const keys = Array.from({ length: 2000 }, (_, i) => `rem-${['week', 'day', 'km'][i % 3]}:id-${i}`);
    // The hash has no randomness, so these 2000 distinct keys give the same result on each run;
    // other keys may still collide.
    const ids = keys.map(notificationId);
    for (const id of ids) expect(Number.isInteger(id) && id >= 1 && id <= 0x7fffffff).toBe(true);
    expect(new Set(ids).size).toBe(keys.length);
  });
});
