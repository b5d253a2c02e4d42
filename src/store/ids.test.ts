/*
 * Checks both branches of newId: the platform's UUID, and the fallback whose clock and random
 * source the test fixes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId } from './ids';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('newId', () => {
  it('is a random UUID where the platform offers one', () => {
    const ids = [newId(), newId()];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  // 0.5 is "0.i" in base 36, so the slice leaves one digit; longer fractions are cut to eight.
  it.each([
    [0.5, /^id-1767225600000-i$/],
    [0.123456789, /^id-1767225600000-[0-9a-z]{8}$/],
  ])('falls back to "id-", the time in ms and base-36 digits of %d', (random, form) => {
    vi.stubGlobal('crypto', {});
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    expect(newId(() => random)).toMatch(form);
  });
});
