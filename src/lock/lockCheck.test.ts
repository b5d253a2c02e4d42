/*
 * Runs the gate's lock decision over a table of situations, with all times given relative to one
 * fixed moment. Each row spreads a common base and overrides only what it is about, so the base
 * has to stay unlocked on its own for the differences to mean anything.
 */
import { describe, expect, it } from 'vitest';
import { type LockCheck, lockedAfterCheck } from './lockCheck';

const now = Date.UTC(2026, 2, 1, 12, 0, 0);
/**
 * Unlocked ten minutes ago and 30 s in the background with a one-minute timeout: past the grace
 * period but short of the timeout, so the result is false.
 */
const resume: LockCheck = {
  reason: 'resume',
  pinSet: true,
  locked: false,
  now,
  lastUnlock: now - 600_000,
  backgroundAt: now - 30_000,
  timeoutMin: 1,
};

describe('lockedAfterCheck', () => {
  // Both limits are exact: 60 000 ms away locks where 59 999 does not, and 1999 ms after an unlock
  // is still within the grace where 2000 is not. A missing background moment counts as 0 ms away,
  // which reaches a timeout of 0 but not one of a minute. The NaN row stays unlocked because 30 s
  // is less than the one-minute fallback.
  it.each([
    { name: 'no PIN at start', check: { ...resume, reason: 'start', pinSet: false }, locked: false },
    { name: 'no PIN while locked', check: { ...resume, pinSet: false, locked: true }, locked: false },
    { name: 'a PIN at start', check: { ...resume, reason: 'start', lastUnlock: 0 }, locked: true },
    { name: 'already locked', check: { ...resume, locked: true, backgroundAt: now }, locked: true },
    { name: '59 s away with 1 min', check: { ...resume, backgroundAt: now - 59_999 }, locked: false },
    { name: '60 s away with 1 min', check: { ...resume, backgroundAt: now - 60_000 }, locked: true },
    {
      name: '14 min away with 15 min',
      check: { ...resume, timeoutMin: 15, backgroundAt: now - 840_000 },
      locked: false,
    },
    { name: 'any return with "Сразу"', check: { ...resume, timeoutMin: 0, backgroundAt: now - 1 }, locked: true },
    {
      name: 'no background moment with "Сразу"',
      check: { ...resume, timeoutMin: 0, backgroundAt: null },
      locked: true,
    },
    { name: 'no background moment with 1 min', check: { ...resume, backgroundAt: null }, locked: false },
    {
      name: 'within 2 s of an unlock',
      check: { ...resume, timeoutMin: 0, lastUnlock: now - 1999, backgroundAt: now - 1500 },
      locked: false,
    },
    {
      name: 'just after the 2 s grace',
      check: { ...resume, timeoutMin: 0, lastUnlock: now - 2000, backgroundAt: now - 1500 },
      locked: true,
    },
    { name: 'an unreadable timeout counts as 1 min', check: { ...resume, timeoutMin: Number.NaN }, locked: false },
  ] as { name: string; check: LockCheck; locked: boolean }[])('$name → $locked', ({ check, locked }) => {
    expect(lockedAfterCheck(check)).toBe(locked);
  });
});
