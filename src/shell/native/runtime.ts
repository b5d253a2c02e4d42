// Whether the app runs inside the phone shell, decided at each call, and the seam through which a test
// puts a fake phone shell in place of the real one.

import { Capacitor } from '@capacitor/core';
import type { PhoneShell } from './types';

let override: PhoneShell | null = null;

/** Puts a fake phone shell in place (null removes it). While one is installed the app counts as native. */
export function setPhoneShellOverride(shell: PhoneShell | null): void {
  override = shell;
}

export function isNativePlatform(): boolean {
  return override !== null || Capacitor.isNativePlatform();
}

/** The service to use now: the fake's, the Capacitor one inside the phone shell, else the browser fallback. */
export function pickService<K extends keyof PhoneShell>(key: K, native: PhoneShell[K], browser: PhoneShell[K]) {
  if (override) return override[key];
  return Capacitor.isNativePlatform() ? native : browser;
}
