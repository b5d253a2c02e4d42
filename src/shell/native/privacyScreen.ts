// Hiding the app's window in the list of recent applications.

import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { pickService } from './runtime';
import type { PrivacyScreenService } from './types';

const capacitorPrivacyScreen: PrivacyScreenService = {
  // Both branches return the plugin's promise, so a failure to switch reaches the caller.
  setEnabled: (on) => (on ? PrivacyScreen.enable() : PrivacyScreen.disable()),
};

const browserPrivacyScreen: PrivacyScreenService = {
  // Resolves without doing anything, so callers need no platform check of their own.
  setEnabled: async () => undefined,
};

export const privacyScreen = (): PrivacyScreenService =>
  pickService('privacyScreen', capacitorPrivacyScreen, browserPrivacyScreen);
