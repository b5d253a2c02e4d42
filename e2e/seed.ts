// Puts a generated garage straight into the page's IndexedDB, as the app itself would have stored it,
// then reloads so the app reads it through its live subscriptions.

import type { Page } from 'playwright-core';
import type { Garage } from '../testdata/garage';

/**
 * Evaluates `check` in the page until it comes true. Playwright's waitForFunction takes the promise such a
 * check returns for a true value at once, so it cannot wait on an IndexedDB read.
 */
export async function untilTrue<A>(page: Page, check: (arg: A) => Promise<boolean>, arg: A): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await page.evaluate(check as (arg: unknown) => Promise<boolean>, arg as unknown))) {
    if (Date.now() > deadline) throw new Error('the page never reached the awaited state');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the app has created and seeded the store "garage". */
export async function waitForStore(page: Page): Promise<void> {
  await untilTrue(
    page,
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('garage');
        // Before the app has created the store, this look must not create an empty one in its place.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('settings')) {
            db.close();
            resolve(false);
            return;
          }
          const read = db.transaction('settings').objectStore('settings').get('app');
          read.onsuccess = () => {
            db.close();
            resolve(Boolean((read.result as { seededAt?: number } | undefined)?.seededAt));
          };
          read.onerror = () => resolve(false);
        };
        request.onerror = () => resolve(false);
      }),
    undefined,
  );
}

/** Waits until the stored settings record holds `value` under `key` (a write the app started has committed). */
export async function waitForSetting(page: Page, key: string, value: unknown): Promise<void> {
  await untilTrue(
    page,
    ({ key, value }: { key: string; value: unknown }) =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('garage');
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('settings').objectStore('settings').get('app');
          read.onsuccess = () => {
            db.close();
            resolve((read.result as Record<string, unknown> | undefined)?.[key] === value);
          };
          read.onerror = () => resolve(false);
        };
        request.onerror = () => resolve(false);
      }),
    { key, value },
  );
}

export async function seedGarage(page: Page, garage: Garage, settings: Record<string, unknown> = {}): Promise<void> {
  await waitForStore(page);
  await page.evaluate(
    async ({ garage, settings }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('garage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders', 'settings', 'snapshots'];
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(tables, 'readwrite');
        const stores = Object.fromEntries(tables.map((t) => [t, tx.objectStore(t)]));
        // New data stamps, as every write of the app moves them, and no first screen saved before.
        stores.snapshots?.clear();
        for (const t of tables.slice(0, 5)) {
          stores[t]?.clear();
          stores.snapshots?.put({ key: `stamp:${t}`, value: crypto.randomUUID() });
        }
        for (const v of garage.vehicles) stores.vehicles?.put(v);
        for (const c of garage.categories) stores.categories?.put(c);
        for (const e of garage.expenses) stores.expenses?.put(e);
        for (const m of garage.mileage) stores.mileage?.put(m);
        for (const r of garage.reminders) stores.reminders?.put(r);
        const read = stores.settings?.get('app');
        if (read) {
          // A theme given here is a picked one, as storing it through the app makes it.
          const picked =
            'theme' in settings && !('themeFollowsSystem' in settings) ? { themeFollowsSystem: false } : {};
          read.onsuccess = () => stores.settings?.put({ ...read.result, ...settings, ...picked, key: 'app' });
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { garage, settings },
  );
  await page.reload();
}

/** Whole tables straight from the page's IndexedDB, without the app's code. */
export function readTables(page: Page, tables: string[]): Promise<Record<string, unknown[]>> {
  return page.evaluate(async (tables) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('garage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(tables);
    const all = (table: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = tx.objectStore(table).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const result = Object.fromEntries(await Promise.all(tables.map(async (t) => [t, await all(t)] as const)));
    db.close();
    return result;
  }, tables);
}

/** Empties the named tables straight through IndexedDB, as a store no load has written to yet. */
export function clearTables(page: Page, tables: string[]): Promise<void> {
  return page.evaluate(async (tables) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('garage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(tables, 'readwrite');
      for (const t of tables) tx.objectStore(t).clear();
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, tables);
}

/** In the page: whether the store's `snapshots` table holds a record under `key` (a saved first screen). */
export const hasSnapshot = (key: string) =>
  new Promise<boolean>((resolve) => {
    const request = indexedDB.open('garage');
    request.onsuccess = () => {
      const read = request.result.transaction('snapshots').objectStore('snapshots').get(key);
      read.onsuccess = () => {
        request.result.close();
        resolve(read.result !== undefined);
      };
      read.onerror = () => resolve(false);
    };
    request.onerror = () => resolve(false);
  });
