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

/** A stored copy with the number of the write that made it (0 for a record from before writes were numbered). */
interface StoredCopy {
  attempts: PinAttempts;
  written: number;
}

function parseCopy(text: string | null): StoredCopy {
  let written = 0;
  try {
    const value = text ? (JSON.parse(text) as { written?: unknown } | null) : null;
    if (typeof value?.written === 'number' && Number.isSafeInteger(value.written) && value.written > 0)
      written = value.written;
  } catch {
    // an unreadable copy reads as no failures, below
  }
  return { attempts: parseAttempts(text), written };
}

const readCopies = (): Promise<StoredCopy[]> =>
  Promise.all(
    keyValueStores().map((store) =>
      store.get(attemptsKey).then(parseCopy, () => ({ attempts: { ...noAttempts }, written: 0 })),
    ),
  );

/**
 * The copy of the latest write, so that a copy that lost its last writes to a kill (a failure or a success)
 * is never believed over one that kept them; of copies as recent, the stricter, so a copy cleared or damaged
 * never hands back entries.
 */
export async function readAttempts(): Promise<PinAttempts> {
  const copies = await readCopies();
  const latest = Math.max(0, ...copies.map((copy) => copy.written));
  return copies
    .filter((copy) => copy.written === latest)
    .map((copy) => copy.attempts)
    .reduce(stricterAttempts, { ...noAttempts });
}

/**
 * Resolves once every copy has taken the record, so that a failure is on the disk before anyone is told of
 * it. A copy that fails is dropped: the count is then kept by the others, or not at all.
 */
export async function writeAttempts(attempts: PinAttempts): Promise<void> {
  const written = Math.max(0, ...(await readCopies()).map((copy) => copy.written)) + 1;
  const text = JSON.stringify({ ...attempts, written });
  await Promise.all(keyValueStores().map((store) => store.set(attemptsKey, text).catch(() => undefined)));
}

export function resetAttempts(): Promise<void> {
  return writeAttempts(noAttempts);
}
