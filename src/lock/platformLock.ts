// Fingerprint unlock and the privacy screen, through the phone shell's services. Neither ever raises an
// error to its caller: outcomes are mapped to results or ignored.

import { type BiometricOutcome, biometric, isNativePlatform, privacyScreen } from '../shell';
import { resetAttempts } from './attempts';

export type BiometricResult = BiometricOutcome;

let promptShown = false;

export async function biometricAvailable(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    return await biometric().isAvailable();
  } catch {
    return false;
  }
}

/** True while a prompt of `authenticateBiometric` is on screen. */
export function biometricPromptActive(): boolean {
  return promptShown;
}

/** Shows the fingerprint prompt; a second call while one is shown answers "failed" at once. */
export async function authenticateBiometric(): Promise<BiometricResult> {
  if (!isNativePlatform()) return 'unavailable';
  if (promptShown) return 'failed';
  promptShown = true;
  try {
    const result = await biometric().authenticate({
      reason: 'Разблокируйте приложение',
      cancelTitle: 'Ввести код',
      allowDeviceCredential: false,
      title: 'Верстолог',
      subtitle: 'Подтвердите личность',
      confirmationRequired: false,
    });
    if (result === 'ok') await resetAttempts();
    return result;
  } catch {
    return 'failed';
  } finally {
    promptShown = false;
  }
}

/** Hides (on) or shows the app's window in the list of recent applications; phone shell only. */
export async function setPrivacyScreen(on: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await privacyScreen().setEnabled(on);
  } catch {
    // Best effort by design.
  }
}
