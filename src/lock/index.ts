// The access lock's one door: the PIN store, fingerprint unlock, the gate and the PIN sheet.
export { LockGate } from './LockGate';
export { type PinFlow, PinSetupSheet, type PinSetupSheetProps } from './PinSetupSheet';
export { derivePinHash } from './pinHash';
export { attemptsLeft, disablePin, hasPin, lockoutSecondsLeft, pinIsSet, setPin, verifyPin } from './pinStore';
export {
  authenticateBiometric,
  type BiometricResult,
  biometricAvailable,
  biometricPromptActive,
  setPrivacyScreen,
} from './platformLock';
