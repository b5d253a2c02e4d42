/*
 * Checks the database the app builds in a real browser: its version, tables, keys, indexes and
 * first rows, and that a reload neither loses nor reseeds them. The test waits until the default
 * categories are in, takes a snapshot through plain IndexedDB calls, reloads, and compares a
 * second snapshot with the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeVersion } from '../src/store';
import { type AppSession, launchApp } from './browser';
import { untilTrue } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/** Reads the store "garage" straight from the page's IndexedDB, without the app's code. */
function readStore(session: AppSession) {
  // The function runs inside the page, so it can use nothing from this module, and its result must
  // be plain data that can be passed back.
  return session.page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('garage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Each call opens its own transaction, read-only by default. A transaction ends by itself once
    // it has no requests left, so one kept across the awaits below could be finished too soon.
    const all = (table: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(table).objectStore(table).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const tables = Array.from(db.objectStoreNames).sort();
    const indexes = Object.fromEntries(
      tables.map((t) => {
        // A key made of several fields comes back as an array, as for the deletions: table and id.
        const store = db.transaction(t).objectStore(t);
        return [t, { key: store.keyPath, indexes: Array.from(store.indexNames).sort() }];
      }),
    );
    const result = {
      version: db.version,
      tables,
      indexes,
      settings: (await all('settings')) as { key: string; seededAt: number }[],
      categoryIds: ((await all('categories')) as { id: string }[]).map((c) => c.id).sort(),
    };
    db.close();
    return result;
  });
}

/**
 * Gives false, to be asked again, while the database is absent, has no categories table or holds
 * any number of categories other than 18, so a half-filled table does not pass.
 */
async function waitForSeeding(session: AppSession) {
  await untilTrue(
    session.page,
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('garage');
        // Before the app has created the store, this look must not create an empty one in its place.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const db = request.result;
          // Opening a transaction on a missing table would throw, and the promise would never
          // settle.
          if (!db.objectStoreNames.contains('categories')) {
            db.close();
            resolve(false);
            return;
          }
          const count = db.transaction('categories').objectStore('categories').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result === 18);
          };
        };
        // The abort above ends here too: the open request fails, and the answer is "not yet".
        request.onerror = () => resolve(false);
      }),
    undefined,
  );
}

describe('the store in a real browser', () => {
  it('is created with its data tables, the settings, the snapshots, the deletions, the photos and the documents, seeded once, and survives a reload', async () => {
    await app.open('/');
    await waitForSeeding(app);
    const first = await readStore(app);
    expect(first.version).toBe(storeVersion);
    expect(first.tables).toEqual([
      'categories',
      'deletions',
      'documents',
      'expenses',
      'mileage',
      'photoCounts',
      'photos',
      'reminders',
      'settings',
      'snapshots',
      'tyreSets',
      'tyreSwaps',
      'vehicles',
    ]);
    expect(first.indexes).toEqual({
      categories: { key: 'id', indexes: ['isArchived', 'order'] },
      deletions: { key: ['table', 'id'], indexes: ['deletedAt'] },
      documents: { key: 'id', indexes: ['vehicleId'] },
      expenses: { key: 'id', indexes: ['categoryId', 'date', 'vehicleId'] },
      mileage: { key: 'id', indexes: ['date', 'vehicleId'] },
      photoCounts: { key: 'ownerId', indexes: [] },
      photos: { key: 'id', indexes: ['ownerId'] },
      reminders: { key: 'id', indexes: ['vehicleId'] },
      settings: { key: 'key', indexes: [] },
      snapshots: { key: 'key', indexes: [] },
      tyreSets: { key: 'id', indexes: ['vehicleId'] },
      tyreSwaps: { key: 'id', indexes: ['setId', 'vehicleId'] },
      vehicles: { key: 'id', indexes: ['isArchived', 'order'] },
    });
    expect(first.settings).toEqual([
      expect.objectContaining({ key: 'app', theme: 'light', deviceId: expect.any(String) }),
    ]);
    expect(first.settings[0]?.seededAt).toBeGreaterThan(0);
    // Both sides are sorted as text, which puts cat-10 before cat-2; a numeric order on one side
    // would not match.
    expect(first.categoryIds).toEqual(Array.from({ length: 18 }, (_, i) => `cat-${i}`).sort());

    await app.page.reload();
    await waitForSeeding(app);
    const again = await readStore(app);
    // The whole settings row is compared, so a second seeding that wrote a new seededAt or
    // deviceId would fail here.
    expect(again.settings).toEqual(first.settings);
    expect(again.categoryIds).toEqual(first.categoryIds);
  });
});
