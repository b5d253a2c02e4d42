// The fingerprint prompt, with the platform's error kinds mapped to outcomes.

import { BiometricAuth, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { pickService } from './runtime';
import type { BiometricOutcome, BiometricService } from './types';

/** The outcome of a failed prompt, by the error code the plugin attaches. */
export function biometricOutcomeOf(error: unknown): BiometricOutcome {
  // Anything can be thrown, so null and undefined are tolerated and simply give no code, which
  // ends in 'failed'.
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case BiometryErrorType.userCancel:
    // Choosing the fallback counts as a cancel: for callers, both mean that the user left the
    // prompt without authenticating.
    case BiometryErrorType.userFallback:
      return 'cancel';
    case BiometryErrorType.biometryLockout:
      return 'lockout';
    case BiometryErrorType.biometryNotAvailable:
    case BiometryErrorType.biometryNotEnrolled:
    case BiometryErrorType.noDeviceCredential:
      return 'unavailable';
    // Takes in every other code as well as errors without one, so a new plugin code yields
    // 'failed' and never a success.
    default:
      return 'failed';
  }
}

const capacitorBiometric: BiometricService = {
  async isAvailable() {
    try {
      return (await BiometricAuth.checkBiometry()).isAvailable;
    } catch {
      // A check that fails reads as no biometrics, so this promise does not reject.
      return false;
    }
  },
  async authenticate(options) {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        cancelTitle: options.cancelTitle,
        allowDeviceCredential: options.allowDeviceCredential,
        androidTitle: options.title,
        androidSubtitle: options.subtitle,
        androidConfirmationRequired: options.confirmationRequired,
      });
      // The plugin reports success just by resolving; every refusal arrives as a rejection and is
      // turned into an outcome below, so callers switch on the result instead of catching.
      return 'ok';
    } catch (error) {
      return biometricOutcomeOf(error);
    }
  },
};

const browserBiometric: BiometricService = {
  isAvailable: async () => false,
  authenticate: async () => 'unavailable',
};

export const biometric = (): BiometricService => pickService('biometric', capacitorBiometric, browserBiometric);
