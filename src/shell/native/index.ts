// The phone's services, each picked per call between the phone shell's plugin and the browser's fallback.
// The fake phone shell is loaded on demand, so it stays out of the main bundle.

export { appEvents } from './appEvents';
export { appSettings } from './appSettings';
export { biometric } from './biometric';
export { clipboard } from './clipboard';
export { documents } from './documents';
export { fileShare, isShareCancelled } from './files';
export { keyboardEvents } from './keyboardEvents';
export { keyValue, keyValueStores } from './keyValue';
export { localNotifications } from './localNotifications';
export { photoPicker } from './photoPicker';
export { privacyScreen } from './privacyScreen';
export { isNativePlatform } from './runtime';
export { statusBar } from './statusBar';
export type * from './types';

/** Loads the fake phone shell, for tests. */
export const loadFakePhoneShell = () => import('./fake');
export type { FakePhoneShell, FakePhoneShellOptions } from './fake';
