// A small text key-value store on the device: the preference store inside the phone shell; outside it,
// localStorage, with a copy of every value in an IndexedDB database of its own.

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

/** Apart from the app's store, so that erasing or replacing the store leaves these values as they were. */
export const keyValueDatabase = 'device-values';
const valuesTable = 'values';

/** Runs one request on the values table in a transaction of its own, answering once that transaction is done. */
function request<T>(mode: IDBTransactionMode, make: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const open = indexedDB.open(keyValueDatabase, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(valuesTable);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const fail = (error: unknown) => {
        db.close();
        reject(error ?? new DOMException('the value store did not answer', 'AbortError'));
      };
      try {
        // Strict: a write completes only once it is on the disk, not while the browser still holds it.
        const transaction = db.transaction(valuesTable, mode, { durability: 'strict' });
        const call = make(transaction.objectStore(valuesTable));
        transaction.oncomplete = () => {
          db.close();
          resolve(call.result);
        };
        transaction.onabort = () => fail(transaction.error);
      } catch (error) {
        fail(error);
      }
    };
  });
}

/**
 * The IndexedDB copy. Chromium keeps a localStorage write in memory for some seconds before it reaches the
 * disk, so a kill in between loses it; a committed IndexedDB write is already there.
 */
const indexedDbKeyValue: KeyValueService = {
  get: async (key) => {
    const value = await request<unknown>('readonly', (table) => table.get(key));
    return typeof value === 'string' ? value : null;
  },
  set: async (key, value) => {
    await request('readwrite', (table) => table.put(value, key));
  },
  remove: async (key) => {
    await request('readwrite', (table) => table.delete(key));
  },
};

export const keyValue = (): KeyValueService => pickService('keyValue', capacitorKeyValue, browserKeyValue);

/**
 * Every place a value is kept: the preference store in the phone shell; in a browser, localStorage and its
 * IndexedDB copy. A value that must outlast a kill is written to each; which of two copies that differ counts is the
 * caller's to say.
 */
export function keyValueStores(): readonly KeyValueService[] {
  const store = keyValue();
  return store === browserKeyValue ? [browserKeyValue, indexedDbKeyValue] : [store];
}
