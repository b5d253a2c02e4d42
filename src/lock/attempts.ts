// The count of failed PIN entries and the lockout it imposes, kept on the device apart from the store
// (so erasing or replacing the store leaves it as it was).

import { keyValueStores } from '../shell';

export interface PinAttempts {
  /** Consecutive failed entries since the last success. */
  failed: number;
  /** Epoch milliseconds until which entry is refused; 0 without a lockout. */
  lockUntil: number;
}

const maxPinAttempts = 5;
const attemptsKey = 'pin-lock';
const firstLockoutMs = 30_000;
const longestLockoutMs = firstLockoutMs * 2 ** 5;
const noAttempts: PinAttempts = { failed: 0, lockUntil: 0 };

/** Any text that is not a record of two finite, non-negative numbers reads as no failures. */
export function parseAttempts(text: string | null): PinAttempts {
  if (!text) return { ...noAttempts };
  try {
    const value = JSON.parse(text) as Partial<Record<keyof PinAttempts, unknown>> | null;
    const failed = value?.failed;
    const lockUntil = value?.lockUntil;
    if (typeof failed !== 'number' || typeof lockUntil !== 'number') return { ...noAttempts };
    if (!Number.isFinite(failed) || !Number.isFinite(lockUntil) || failed < 0 || lockUntil < 0) {
      return { ...noAttempts };
    }
    return { failed: Math.floor(failed), lockUntil };
  } catch {
    return { ...noAttempts };
  }
}

/** One more failure: from the fifth on, a lockout of 30 s doubling up to 960 s. */
export function afterFailure(attempts: PinAttempts, now: number): PinAttempts {
  const failed = attempts.failed + 1;
  const lockUntil = failed >= maxPinAttempts ? now + firstLockoutMs * 2 ** Math.min(failed - maxPinAttempts, 5) : 0;
  return { failed, lockUntil };
}

/**
 * No lockout ends further off than the longest one from now; one that does was written before the clock went
 * back (or is damaged), and is cut to the longest so that it still runs out.
 */
export function withinLongestLockout(attempts: PinAttempts, now: number): PinAttempts {
  return attempts.lockUntil > now + longestLockoutMs ? { ...attempts, lockUntil: now + longestLockoutMs } : attempts;
}

export function attemptsLeftOf(attempts: PinAttempts): number {
  return Math.max(0, maxPinAttempts - attempts.failed);
}

export function lockoutSecondsOf(attempts: PinAttempts, now: number): number {
  return Math.max(0, Math.ceil((attempts.lockUntil - now) / 1000));
}

/** Of two records, the one that allows fewer entries: more failures, or with as many the later lockout. */
function stricterAttempts(a: PinAttempts, b: PinAttempts): PinAttempts {
  if (a.failed !== b.failed) return a.failed > b.failed ? a : b;
  return a.lockUntil >= b.lockUntil ? a : b;
}

/**
 * The strictest of the stored copies, so that a copy that lost its last writes (or was cleared) never hands
 * back entries; a copy that cannot be read counts as no failures.
 */
export async function readAttempts(): Promise<PinAttempts> {
  const copies = await Promise.all(
    keyValueStores().map((store) => store.get(attemptsKey).then(parseAttempts, () => ({ ...noAttempts }))),
  );
  return copies.reduce(stricterAttempts, { ...noAttempts });
}

/**
 * Resolves once every copy has taken the record, so that a failure is on the disk before anyone is told of
 * it. A copy that fails is dropped: the count is then kept by the others, or not at all.
 */
export async function writeAttempts(attempts: PinAttempts): Promise<void> {
  const text = JSON.stringify(attempts);
  await Promise.all(keyValueStores().map((store) => store.set(attemptsKey, text).catch(() => undefined)));
}

export function resetAttempts(): Promise<void> {
  return writeAttempts(noAttempts);
}
