// Fingerprint unlock through the phone shell's biometric prompt. Never raises an error to its caller: every
// outcome is one of the five results. Kept apart from the start-up code, which needs only the prompt flag.

import { type BiometricOutcome, biometric, isNativePlatform } from '../shell';
import { resetAttempts } from './attempts';
import { promptShown, setPromptShown } from './promptFlag';

export type BiometricResult = BiometricOutcome;

export async function biometricAvailable(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    return await biometric().isAvailable();
  } catch {
    return false;
  }
}

/** Shows the fingerprint prompt; a second call while one is shown answers "failed" at once. */
export async function authenticateBiometric(): Promise<BiometricResult> {
  if (!isNativePlatform()) return 'unavailable';
  if (promptShown()) return 'failed';
  setPromptShown(true);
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
    setPromptShown(false);
  }
}
