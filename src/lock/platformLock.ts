// What the lock gate needs of the phone at start: the privacy screen and whether a fingerprint prompt is up.

import { isNativePlatform, privacyScreen } from '../shell';
import { promptShown } from './promptFlag';

/** True while a prompt of `authenticateBiometric` is on screen. */
export function biometricPromptActive(): boolean {
  return promptShown();
}

/** Hides (on) or shows the app's window in the list of recent applications; phone shell only, best effort. */
export async function setPrivacyScreen(on: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await privacyScreen().setEnabled(on);
  } catch {
    // Best effort by design.
  }
}
