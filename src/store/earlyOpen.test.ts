/*
 * Checks the early opening against the app's own: the same database name, nothing left behind on a
 * first run, and the store found once the app has made it.
 */
import { describe, expect, it } from 'vitest';
import { openGarageDb, storeName } from './db';
import { earlyStoreName, openStoreEarly } from './earlyOpen';
import { openStore } from './storeOpening';
import { storeVersion } from './upgrades';

describe('openStoreEarly', () => {
  it('asks for the database the app opens', () => {
    expect(earlyStoreName).toBe(storeName);
  });

  it('creates nothing on the first run and says so, and finds the store the app then makes at today’s version', async () => {
    const name = 'garage-early-first-run';
    expect(await openStoreEarly(name)).toBe('absent');
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
    const db = openGarageDb(name);
    expect(await openStore(db)).toBe('ready');
    // Dexie multiplies its version by ten for the IndexedDB version, hence the factor.
    expect(db.verno * 10).toBe(storeVersion);
    db.close();
    expect(await openStoreEarly(name)).toBe('found');
  });
});
