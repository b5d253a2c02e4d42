// The PIN itself: set, check, remove. Only its salted hash is kept, in the settings record.

import { getSettings, type SettingsRecord, updateSettings, wipeAll } from '../store';
import {
  afterFailure,
  attemptsLeftOf,
  lockoutSecondsOf,
  readAttempts,
  resetAttempts,
  withinLongestLockout,
  writeAttempts,
} from './attempts';
import { pinIsSet } from './lockCheck';
import { derivePinHash, hashesEqual, newPinSalt } from './pinHash';
import { setPrivacyScreen } from './platformLock';

export const pinLength = 4;

export async function hasPin(): Promise<boolean> {
  return pinIsSet(await getSettings());
}

/** Stores a new PIN under a fresh salt and clears the failure count. */
export async function setPin(pin: string): Promise<void> {
  const pinSalt = newPinSalt();
  const pinHash = await derivePinHash(pin, pinSalt);
  await updateSettings({ pinHash, pinSalt });
  await resetAttempts();
}

/** Removes the PIN and fingerprint unlock, clears the failure count and shows the window in recents again. */
export async function disablePin(): Promise<void> {
  await updateSettings({ pinHash: null, pinSalt: null, biometricEnabled: false });
  await resetAttempts();
  await setPrivacyScreen(false);
}

/**
 * Erases everything: the records and the settings, PIN included, go in the store's one transaction, so an
 * interrupted erase leaves either all of it or nothing. Only then are the failure count and the privacy
 * screen cleared: a count left behind by an interruption guards no PIN and is reset by the next one set.
 */
export async function eraseAllData(): Promise<void> {
  await wipeAll();
  await resetAttempts();
  await setPrivacyScreen(false);
}

/**
 * Checks the PIN and counts the result. It does not refuse entry during a lockout: the lock screen asks
 * `lockoutSecondsLeft` first. With no PIN set every entry is right and nothing is counted.
 */
export async function verifyPin(pin: string, now = Date.now()): Promise<boolean> {
  return checkPin(await getSettings(), pin, now);
}

/** `verifyPin` against settings read elsewhere: those of a store that could not be opened, as it lies on disk. */
export async function checkPin(
  settings: Pick<SettingsRecord, 'pinHash' | 'pinSalt'>,
  pin: string,
  now = Date.now(),
): Promise<boolean> {
  if (!settings.pinHash || !settings.pinSalt) return true;
  const hash = await derivePinHash(pin, settings.pinSalt);
  if (hashesEqual(hash, settings.pinHash)) {
    await resetAttempts();
    return true;
  }
  await writeAttempts(afterFailure(await readAttempts(), now));
  return false;
}

export async function attemptsLeft(): Promise<number> {
  return attemptsLeftOf(await readAttempts());
}

export async function lockoutSecondsLeft(now = Date.now()): Promise<number> {
  const stored = await readAttempts();
  const attempts = withinLongestLockout(stored, now);
  if (attempts !== stored) await writeAttempts(attempts);
  return lockoutSecondsOf(attempts, now);
}
