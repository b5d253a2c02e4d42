// When the gate locks: at start with a PIN, and on a return to the foreground after the chosen time away.

import type { SettingsRecord } from '../store';

/** A PIN counts as set only with both its hash and its salt. */
export function pinIsSet(settings: Pick<SettingsRecord, 'pinHash' | 'pinSalt'>): boolean {
  return Boolean(settings.pinHash) && Boolean(settings.pinSalt);
}

/** A return to the foreground this soon after an unlock never locks again (the fingerprint prompt's bounce). */
const unlockGraceMs = 2000;

export interface LockCheck {
  reason: 'start' | 'resume';
  pinSet: boolean;
  locked: boolean;
  now: number;
  /** When the lock screen was last passed; 0 before the first unlock. */
  lastUnlock: number;
  /** When the app last went to the background, or null. */
  backgroundAt: number | null;
  /** `lockTimeoutMin` of the settings. */
  timeoutMin: number;
}

function timeoutMs(minutes: number): number {
  return Number.isFinite(minutes) && minutes >= 0 ? minutes * 60_000 : 60_000;
}

/** Whether the gate is locked after the check. */
export function lockedAfterCheck(check: LockCheck): boolean {
  if (!check.pinSet) return false;
  if (check.reason === 'start' || check.locked) return true;
  if (check.now - check.lastUnlock < unlockGraceMs) return false;
  const away = check.backgroundAt === null ? 0 : check.now - check.backgroundAt;
  return away >= timeoutMs(check.timeoutMin);
}
