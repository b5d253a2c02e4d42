// The phone package's own plugin "AppSettings": opens the system page of this app's notifications.

import { registerPlugin } from '@capacitor/core';
import { pickService } from './runtime';
import type { AppSettingsService } from './types';

interface AppSettingsPlugin {
  openNotificationSettings(): Promise<void>;
}

/**
 * The string is the name under which the native side registers the plugin, so both must change
 * together.
 */
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

const capacitorAppSettings: AppSettingsService = {
  async openNotificationSettings() {
    try {
      await AppSettings.openNotificationSettings();
      // True means that the plugin call completed; it says nothing of what the user then does on
      // that page. A rejection becomes false, so callers need no catch.
      return true;
    } catch {
      return false;
    }
  },
};

const browserAppSettings: AppSettingsService = {
  openNotificationSettings: async () => false,
};

export const appSettings = (): AppSettingsService =>
  pickService('appSettings', capacitorAppSettings, browserAppSettings);
