// A store left by the first version of the app, made with raw IndexedDB before any app code runs, opened by
// the built app: every record is still there and the screens show it; a store that cannot be upgraded
// opens no screen at all, only the offer to take its data away as a dump.

import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatRoubles, isPlanned, periodRange, periodStats } from '../src/calc';
// biome-ignore lint/style/noRestrictedImports: the lock's door also loads the fingerprint plugin, which node cannot run
import { derivePinHash } from '../src/lock/pinHash';
import { storeVersion } from '../src/store';
import { demoGarage, type Garage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables } from './seed';

// The page's clock stands at the moment the garage is made around.
const now = testMoment;
/**
 * The same object is written into the old store and later compared with what is read back, so a
 * field lost or altered by the upgrade shows up as a difference.
 */
const garage = demoGarage(now);
/**
 * The settings store is not listed because it is keyed by `key` instead of `id` and is filled
 * separately in `createVersionOne`.
 */
const tables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'] as const;
/**
 * Sorts by id so that two lists compare equal whatever order they were read in. It sorts a copy:
 * the journal test takes the first matching entry of `garage.expenses`, so that array must keep
 * its own order.
 */
const byId = (records: unknown[]) =>
  [...(records as { id: string }[])].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

/**
 * Makes the store at version 1 from a page of the app's origin that runs none of the app's code, so nothing
 * opens the store first. `keyOf` gives a table another key, a layout no upgrade can carry over.
 */
async function createVersionOne(
  app: AppSession,
  records: Garage,
  keyOf: Record<string, string> = {},
  settings: Record<string, unknown> = {},
) {
  // IndexedDB is kept per origin, so the blank address has to share the app's origin for the app
  // to find this store later.
  const blank = new URL('/__blank', app.baseUrl).href;
  // The route is set before the navigation, so the test itself answers the request with a page
  // that has no script.
  await app.context.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>.</title>' }),
  );
  await app.page.goto(blank);
  // This function runs in the browser and can't reach the variables of the test module, so
  // everything it uses is passed in as the serialised argument.
  await app.page.evaluate(
    async ({ records, tables, keyOf, settings }) => {
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('garage', 1);
        // Fires only when the database doesn't exist yet or has a lower version. Stores and
        // indexes can be created only here, and the records go in within the same transaction, so
        // success means that all of them are written.
        request.onupgradeneeded = () => {
          const db = request.result;
          // Each name serves both as the index name and as the key path it covers.
          const indexes: Record<string, string[]> = {
            vehicles: ['order', 'isArchived'],
            categories: ['order', 'isArchived'],
            expenses: ['date', 'vehicleId', 'categoryId'],
            mileage: ['date', 'vehicleId'],
            reminders: ['vehicleId'],
          };
          for (const table of tables) {
            // With `{ reminders: 'uid' }` the reminders are keyed by `uid`, while the other tables
            // fall back to `id`.
            const keyPath = keyOf[table] ?? 'id';
            const store = db.createObjectStore(table, { keyPath });
            for (const index of indexes[table] ?? []) store.createIndex(index, index);
            // The id is copied under the key path first, because a put without a value there would
            // throw. With key `uid`, a record of id `r1` becomes `{ uid: 'r1', id: 'r1', ... }`;
            // with key `id` the spread writes the same value again.
            for (const record of records[table]) store.put({ [keyPath]: (record as { id: string }).id, ...record });
          }
          // The caller's settings are spread last, so a given `pinHash` and `pinSalt` replace the
          // nulls above them.
          db.createObjectStore('settings', { keyPath: 'key' }).put({
            key: 'app',
            theme: 'light',
            pinHash: null,
            pinSalt: null,
            biometricEnabled: false,
            lockTimeoutMin: 1,
            seededAt: 1_700_000_000_000,
            recentCount: 8,
            dashboardVehicle: 'all',
            ...settings,
          });
        };
        request.onsuccess = () => {
          // A connection left open at version 1 would hold up an upgrade to a higher version.
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      });
    },
    { records, tables, keyOf, settings },
  );
}

/**
 * Opens the database without naming a version, which takes it at whatever version it has and so
 * starts no upgrade of its own.
 */
function storedVersion(app: AppSession): Promise<number> {
  return app.page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('garage');
        request.onsuccess = () => {
          resolve(request.result.version);
          request.result.close();
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

let app: AppSession;

// Launched anew for each test, since `createVersionOne` needs a browser where the database does
// not exist yet.
beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

describe('a store of the first version', () => {
  it('opens upgraded with every record intact, its figures on home and its records in the journal', async () => {
    const { page } = app;
    // Has to come before the app is opened, or the app would create the store at its own version
    // and opening it at version 1 would fail.
    await createVersionOne(app, garage);
    await app.open('/');
    const month = periodRange('month', now);
    // The expected total is computed from the source records with the app's own calculation, so it
    // follows the demo garage without a fixed figure here.
    const stats = periodStats({ ...garage, selection: 'all', range: month });
    await expect.poll(() => page.locator('.home-summary__total').textContent()).toBe(formatRoubles(stats.total));

    expect(await storedVersion(app)).toBe(storeVersion);
    const stored = await readTables(page, [...tables]);
    for (const table of tables) expect(byId(stored[table] ?? []), table).toEqual(byId(garage[table]));

    await app.open('/journal/');
    // Takes the first expense that is not planned, which relies on the garage listing its expenses
    // newest first.
    const newest = garage.expenses.find((e) => !isPlanned(e));
    const category = garage.categories.find((c) => c.id === newest?.categoryId);
    await expect
      .poll(() => page.locator('.journal-list [data-kind="row"] .rec-row__title').first().textContent())
      .toBe(category?.name);
  });

  it('that cannot be upgraded shows only the notice, and its dump holds the old data as it stands', async () => {
    const { page } = app;
    // The key path of an object store is fixed when it is created, so this one can't be turned
    // into a table keyed by `id` in place.
    await createVersionOne(app, garage, { reminders: 'uid' });
    await app.open('/');
    await page.getByRole('heading', { name: 'Не удалось обновить данные' }).waitFor();
    expect(await page.getByRole('navigation').count()).toBe(0);

    // The wait starts before the click, so the download event can't slip by unheard.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Выгрузить дамп (JSON)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('garage-2026-03-15.json');
    await page.getByText('Файл готов').waitFor();
    const dump = JSON.parse(await readFile((await file.path()) ?? '', 'utf8'));
    expect(dump).toMatchObject({ app: 'garage', version: 1 });
    for (const table of ['vehicles', 'expenses', 'mileage'] as const) {
      expect(byId(dump[table]), table).toEqual(byId(garage[table]));
    }
    // Compared by count alone: these records carry the extra `uid`, so they would not equal the
    // garage's own.
    expect(dump.reminders).toHaveLength(garage.reminders.length);
    // A failed upgrade is rolled back together with its version number, so the old store still
    // stands at 1.
    expect(await storedVersion(app)).toBe(1);
  });

  it('that cannot be upgraded, with a PIN, offers its dump only after the PIN', async () => {
    const { page } = app;
    const pinSalt = '0123456789abcdef0123456789abcdef';
    // The hash is derived here from the same salt that is stored, so the digits 2580 typed on the
    // lock screen have to lead to the same value.
    await createVersionOne(
      app,
      garage,
      { reminders: 'uid' },
      { pinHash: await derivePinHash('2580', pinSalt), pinSalt },
    );
    await app.open('/');
    const lock = page.getByRole('dialog', { name: 'Приложение заблокировано' });
    await lock.getByText('Введите код').waitFor();
    const dumpButton = page.getByRole('button', { name: 'Выгрузить дамп (JSON)' });
    // Checked once the code prompt is on screen; earlier, a count of zero could just mean that
    // nothing had been drawn yet.
    expect(await dumpButton.count()).toBe(0);
    expect(await lock.getByRole('button', { name: 'Забыли код?' }).count()).toBe(0);
    for (const digit of '2580') await lock.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('heading', { name: 'Не удалось обновить данные' }).waitFor();
    await dumpButton.waitFor();
    expect(await storedVersion(app)).toBe(1);
  });
});
