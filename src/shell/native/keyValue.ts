// A small text key-value store on the device; localStorage outside the phone shell.

import { Preferences } from '@capacitor/preferences';
import { pickService } from './runtime';
import type { KeyValueService } from './types';

const capacitorKeyValue: KeyValueService = {
  // The plugin wraps its answer in an object; unwrapped, a missing key gives null, as
  // `localStorage.getItem` does.
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const browserKeyValue: KeyValueService = {
  get: async (key) => localStorage.getItem(key),
  // Being async, it turns an exception from `localStorage`, such as a full quota, into a
  // rejection, so both versions fail the same way.
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};

export const keyValue = (): KeyValueService => pickService('keyValue', capacitorKeyValue, browserKeyValue);
