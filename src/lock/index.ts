// The access lock's one door: the PIN store, fingerprint unlock, the gate and the PIN sheet.

export { authenticateBiometric, type BiometricResult, biometricAvailable } from './biometricUnlock';
export { LockGate } from './LockGate';
export { pinIsSet } from './lockCheck';
export { type PinFlow, PinSetupSheet, type PinSetupSheetProps } from './PinSetupSheet';
export { derivePinHash } from './pinHash';
export { attemptsLeft, disablePin, eraseAllData, hasPin, lockoutSecondsLeft, setPin, verifyPin } from './pinStore';
export { biometricPromptActive, setPrivacyScreen } from './platformLock';

/** The lock before the screen of a store that could not be upgraded; fetched only on the start that needs it. */
export const loadStoredDataLock = () => import('./StoredDataLock').then((m) => m.StoredDataLock);
