/*
 * Checks how wrong PIN entries are counted, turned into lockouts and kept across restarts. The
 * first two groups work on plain records, with times passed in and no storage touched. The last
 * one goes through the two browser stores, which are emptied before each test, and settles which
 * copy counts when they disagree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStores } from '../shell';
import {
  afterFailure,
  attemptsLeftOf,
  lockoutSecondsOf,
  type PinAttempts,
  parseAttempts,
  readAttempts,
  resetAttempts,
  writeAttempts,
} from './attempts';

const now = Date.UTC(2026, 2, 1, 12, 0, 0);

/**
 * All failures fall at the same instant, so a failure during a running lockout still counts. Each
 * new lockout is measured from `now` and replaces the previous one: six failures give 60 s, not 30
 * + 60.
 */
function failures(count: number): PinAttempts {
  let attempts: PinAttempts = { failed: 0, lockUntil: 0 };
  for (let i = 0; i < count; i++) attempts = afterFailure(attempts, now);
  return attempts;
}

// The first lockout comes with the fifth failure and doubles with each further one: 30 s, 60 s, up
// to 960 s at the tenth, where it stays. The attempts left stop at 0.
describe('growing lockouts', () => {
  it.each([
    { failed: 1, left: 4, lockoutSeconds: 0 },
    { failed: 4, left: 1, lockoutSeconds: 0 },
    { failed: 5, left: 0, lockoutSeconds: 30 },
    { failed: 6, left: 0, lockoutSeconds: 60 },
    { failed: 7, left: 0, lockoutSeconds: 120 },
    { failed: 8, left: 0, lockoutSeconds: 240 },
    { failed: 9, left: 0, lockoutSeconds: 480 },
    { failed: 10, left: 0, lockoutSeconds: 960 },
    { failed: 11, left: 0, lockoutSeconds: 960 },
    { failed: 12, left: 0, lockoutSeconds: 960 },
  ])('after $failed failures: $left left, locked for $lockoutSeconds s', ({ failed, left, lockoutSeconds }) => {
    const attempts = failures(failed);
    expect(attempts.failed).toBe(failed);
    expect(attemptsLeftOf(attempts)).toBe(left);
    expect(lockoutSecondsOf(attempts, now)).toBe(lockoutSeconds);
    expect(attempts.lockUntil).toBe(lockoutSeconds === 0 ? 0 : now + lockoutSeconds * 1000);
  });

  // Seconds are rounded up so that zero appears only once the lockout is over: after 29 001 ms the
  // remaining 999 ms still read as 1. Long past the end the result is 0, not negative.
  it.each([
    { elapsedMs: 0, seconds: 30 },
    { elapsedMs: 1, seconds: 30 },
    { elapsedMs: 999, seconds: 30 },
    { elapsedMs: 1000, seconds: 29 },
    { elapsedMs: 29_001, seconds: 1 },
    { elapsedMs: 30_000, seconds: 0 },
    { elapsedMs: 90_000, seconds: 0 },
  ])('the lockout counts whole seconds up: $elapsedMs ms later, $seconds s', ({ elapsedMs, seconds }) => {
    expect(lockoutSecondsOf(failures(5), now + elapsedMs)).toBe(seconds);
  });
});

describe('parseAttempts', () => {
  // A record counts only as a whole: a count given as text, a negative one or a missing
  // `lockUntil` discards the rest too. The last case is a sixth failure at `now`, locked for 60 s.
  it.each([
    { text: null, expected: { failed: 0, lockUntil: 0 } },
    { text: '', expected: { failed: 0, lockUntil: 0 } },
    { text: 'not json', expected: { failed: 0, lockUntil: 0 } },
    { text: 'null', expected: { failed: 0, lockUntil: 0 } },
    { text: '{"failed":"3","lockUntil":0}', expected: { failed: 0, lockUntil: 0 } },
    { text: '{"failed":-1,"lockUntil":0}', expected: { failed: 0, lockUntil: 0 } },
    { text: '{"failed":3}', expected: { failed: 0, lockUntil: 0 } },
    { text: '{"failed":3,"lockUntil":0}', expected: { failed: 3, lockUntil: 0 } },
    { text: '{"failed":6,"lockUntil":1772366460000}', expected: { failed: 6, lockUntil: 1772366460000 } },
  ])('$text reads as $expected', ({ text, expected }) => {
    expect(parseAttempts(text)).toEqual(expected);
  });
});

describe('the copies kept in a browser', () => {
  // The order of the stores matters here: the cases below fill each by its position.
  const [local, indexedDb] = keyValueStores();
  const record = (failed: number, lockUntil = 0) => JSON.stringify({ failed, lockUntil });
  const numbered = (failed: number, written: number) => JSON.stringify({ failed, lockUntil: 0, written });

  beforeEach(async () => {
    localStorage.clear();
    await indexedDb?.remove('pin-lock');
  });

  it('are localStorage and an IndexedDB copy, and a failure is in both once written', async () => {
    // The optional calls on `indexedDb` would quietly do nothing without a second store, so its
    // presence is asserted first.
    expect(keyValueStores()).toHaveLength(2);
    await writeAttempts(failures(2));
    expect(JSON.parse(localStorage.getItem('pin-lock') ?? '')).toEqual({ failed: 2, lockUntil: 0, written: 1 });
    expect(await indexedDb?.get('pin-lock')).toBe(localStorage.getItem('pin-lock'));
    // A reset writes a zero record with the next number instead of removing the old one, so it can
    // outrank a stale copy.
    await resetAttempts();
    expect(JSON.parse((await indexedDb?.get('pin-lock')) ?? '')).toEqual({ failed: 0, lockUntil: 0, written: 2 });
  });

  // The higher `written` wins even with fewer failures: 0 failures at write 8 beat 2 at write 7.
  // Without numbers the larger count wins, and on equal counts the later `lockUntil`.
  it.each([
    { name: 'a record kept before the copy existed', local: record(3), copy: null, failed: 3, lockUntil: 0 },
    { name: 'localStorage cleared', local: null, copy: record(2), failed: 2, lockUntil: 0 },
    { name: 'localStorage behind after a kill', local: record(1), copy: record(2), failed: 2, lockUntil: 0 },
    { name: 'the copy behind', local: record(4), copy: record(1), failed: 4, lockUntil: 0 },
    { name: 'the copy unreadable', local: record(2), copy: '{broken', failed: 2, lockUntil: 0 },
    {
      name: 'as many failures, lockouts apart',
      local: record(6, now + 60_000),
      copy: record(6, now + 30_000),
      failed: 6,
      lockUntil: now + 60_000,
    },
    { name: 'a success that only the copy kept', local: numbered(2, 7), copy: numbered(0, 8), failed: 0, lockUntil: 0 },
    { name: 'a failure that only the copy kept', local: numbered(2, 7), copy: numbered(3, 8), failed: 3, lockUntil: 0 },
    { name: 'localStorage cleared after numbered writes', local: null, copy: numbered(3, 8), failed: 3, lockUntil: 0 },
    { name: 'the copy cleared after numbered writes', local: numbered(3, 8), copy: null, failed: 3, lockUntil: 0 },
  ])('are read as the latest, then the stricter: $name', async ({ local: localText, copy, failed, lockUntil }) => {
    // Each store is filled directly, since `writeAttempts` would leave the same record in both.
    if (localText !== null) await local?.set('pin-lock', localText);
    if (copy !== null) await indexedDb?.set('pin-lock', copy);
    expect(await readAttempts()).toEqual({ failed, lockUntil });
  });
});
