/*
 * Runs the settings operations against the real tables and reads the rows back, so what counts is
 * what was committed and not what a call returned. The cases follow the record's life: defaults
 * read with nothing stored, patches checked and merged, first-run seeding, and the erase. Refused
 * or failed writes are judged by taking a snapshot of the store before and after and comparing the
 * two. The cases share one database and expect to begin with no settings record, so those that
 * need one seed it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { defaultSettings } from './records';
import { getSettings, seedIfNeeded, updateSettings, wipeAll } from './settings';
import { makeExpense, makeVehicle, snapshot, withEmptyStore } from './test-helpers';

withEmptyStore();

describe('settings', () => {
  it('reads the defaults while no record is stored, without writing one', async () => {
    expect(await getSettings()).toEqual(defaultSettings);
    expect(await db.settings.count()).toBe(0);
  });

  // With no row to update, the update reports 0 and the defaults are put with a fresh `seededAt`
  // and device id. `themeFollowsSystem` turns false because the patch names a theme.
  it('creates a seeded record from the defaults when updating an empty store', async () => {
    await updateSettings({ theme: 'dark' });
    const stored = await getSettings();
    expect(stored).toEqual({
      ...defaultSettings,
      theme: 'dark',
      themeFollowsSystem: false,
      seededAt: expect.any(Number),
      deviceId: expect.any(String),
    });
    expect(stored.seededAt).toBeGreaterThan(0);
    // The record made by the update already counts as seeded, so seeding stops at its first read
    // and the categories stay at 0.
    await seedIfNeeded();
    expect(await db.categories.count()).toBe(0);
  });

  it('merges a patch into the stored record and never changes its key', async () => {
    await seedIfNeeded();
    await updateSettings({ recentCount: 15, notifyEnabled: false });
    // The check walks the known fields and not the patch, so `key` is dropped without an error and
    // the row stays under 'app'.
    await updateSettings({ key: 'other' } as never);
    // Reading the whole table also shows that no second row appeared under 'other'.
    expect(await db.settings.toArray()).toEqual([
      expect.objectContaining({ key: 'app', recentCount: 15, notifyEnabled: false, theme: 'light' }),
    ]);
  });
});

describe('a theme never picked', () => {
  it('follows the phone from the first start until a theme is stored, and other settings leave it so', async () => {
    expect(await getSettings()).toMatchObject({ theme: 'light', themeFollowsSystem: true });
    await seedIfNeeded();
    await updateSettings({ recentCount: 15 });
    expect(await getSettings()).toMatchObject({ theme: 'light', themeFollowsSystem: true });
    // Picking the theme that is already stored is a pick too.
    await updateSettings({ theme: 'light' });
    // The flag turns on a theme being present in the patch; the stored theme is not compared.
    expect(await getSettings()).toMatchObject({ theme: 'light', themeFollowsSystem: false });
  });

  it('leaves a record stored before the choice was kept as it was, so its theme holds', async () => {
    const { themeFollowsSystem: _, ...older } = defaultSettings;
    // A truthy `seededAt`, even 1, makes seeding return at once, so nothing fills in the absent
    // field.
    await db.settings.put({ ...older, seededAt: 1 });
    await seedIfNeeded();
    await updateSettings({ recentCount: 10 });
    expect(await getSettings()).not.toHaveProperty('themeFollowsSystem');
  });
});

describe('the money symbol', () => {
  it.each(['₸', 'Br', 'сом', '֏', '₾', '€', '$', '₽'] as const)('stores %s', async (currency) => {
    await seedIfNeeded();
    await updateSettings({ currency });
    expect((await getSettings()).currency).toBe(currency);
  });
});

describe('updateSettings refusals', () => {
  // Whole numbers have ranges: 0 to 1440 for `lockTimeoutMin`, 1 to 100 for `recentCount`, so 1e9
  // fails on size and 1.5 on not being whole. Flags must be real booleans, so 0 and 1 fail.
  // 'ABCDEF' fails twice, being 6 characters instead of 32 and upper case.
  it.each([
    { theme: 'blue' },
    { lockTimeoutMin: Number.POSITIVE_INFINITY },
    { lockTimeoutMin: -1 },
    { lockTimeoutMin: 1.5 },
    { recentCount: Number.NaN },
    { recentCount: 0 },
    { recentCount: 1e9 },
    { seededAt: Number.POSITIVE_INFINITY },
    { dashboardVehicle: '' },
    { biometricEnabled: 'yes' },
    { notifyEnabled: 1 },
    { pinHash: 'not hex' },
    { pinSalt: 'ABCDEF' },
    { lastBackupAt: -1 },
    { lastAutoBackupAt: 1.5 },
    { backupNudgeHiddenUntil: '2026-03-05' },
    { autoBackupEnabled: 0 },
    { currency: 'RUB' },
    { currency: '' },
  ])('refuses %j and writes nothing', async (patch) => {
    await seedIfNeeded();
    const before = await snapshot();
    // The patch is checked before the transaction opens, so a bad value leaves nothing to roll
    // back.
    await expect(updateSettings(patch as never)).rejects.toThrow('Неверное значение настройки');
    expect(await snapshot()).toEqual(before);
  });

  it('stores only the settings fields and takes an undefined value as not given', async () => {
    await seedIfNeeded();
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
    // Neither it nor `extra` is a known field, so both are dropped.
    await updateSettings(JSON.parse('{"recentCount": 20, "extra": 1, "__proto__": {"polluted": true}}'));
    // 0 is the lowest timeout allowed and must not be taken for a missing value. The undefined
    // theme is skipped, so it does not count as a pick either.
    await updateSettings({ lockTimeoutMin: 0, pinHash: 'a'.repeat(64), pinSalt: '0'.repeat(32), theme: undefined });
    const [stored] = await db.settings.toArray();
    expect(stored).toEqual({
      ...defaultSettings,
      seededAt: expect.any(Number),
      deviceId: expect.any(String),
      recentCount: 20,
      lockTimeoutMin: 0,
      pinHash: 'a'.repeat(64),
      pinSalt: '0'.repeat(32),
    });
  });
});

describe('seedIfNeeded', () => {
  it('writes the settings record and the eighteen default categories once', async () => {
    await seedIfNeeded();
    const first = await snapshot();
    expect(first.settings).toHaveLength(1);
    expect(first.settings[0]?.seededAt).toBeGreaterThan(0);
    // Both sides are sorted as text, which puts cat-10 before cat-2 in each; only the set of ids
    // matters.
    expect(first.categories.map((c) => c.id).sort()).toEqual(Array.from({ length: 18 }, (_, i) => `cat-${i}`).sort());
    await db.categories.delete('cat-3');
    await seedIfNeeded();
    // A default category the user deleted must not come back at the next start: 18 less 1 is 17.
    expect(await db.categories.count()).toBe(17);
  });

  it('leaves neither settings nor categories when the first start is cut off, so the next one seeds', async () => {
    // The settings row is put before the categories, so failing here proves that the shared
    // transaction takes that row back.
    const bulkPut = vi.spyOn(db.categories, 'bulkPut').mockRejectedValueOnce(new Error('page closed'));
    await expect(seedIfNeeded()).rejects.toThrow('page closed');
    expect(await db.settings.count()).toBe(0);
    bulkPut.mockRestore();
    await seedIfNeeded();
    expect(await db.categories.count()).toBe(18);
  });

  it('marks an unseeded stored record as seeded without adding categories', async () => {
    // This record exists but is not marked as seeded, so seeding takes its update branch and
    // returns before the categories are put.
    await db.settings.put({ ...defaultSettings, theme: 'dark' });
    await seedIfNeeded();
    const settings = await getSettings();
    expect(settings.theme).toBe('dark');
    expect(settings.seededAt).toBeGreaterThan(0);
    expect(await db.categories.count()).toBe(0);
  });
});

describe('wipeAll', () => {
  it('clears all six tables', async () => {
    await seedIfNeeded();
    await db.vehicles.put(makeVehicle());
    await db.expenses.put(makeExpense());
    await wipeAll();
    const after = await snapshot();
    expect(Object.values(after).every((rows) => rows.length === 0)).toBe(true);
  });

  it('clears nothing when one of its writes fails', async () => {
    await seedIfNeeded();
    await db.vehicles.put(makeVehicle());
    await db.expenses.put(makeExpense());
    const before = await snapshot();
    // This rejection lasts until it is restored, so the `finally` below keeps a failed expectation
    // from breaking later erases. The other tables are cleared in the same transaction and must
    // get their rows back.
    const clear = vi.spyOn(db.settings, 'clear').mockRejectedValue(new Error('disk full'));
    try {
      await expect(wipeAll()).rejects.toThrow('disk full');
    } finally {
      clear.mockRestore();
    }
    expect(await snapshot()).toEqual(before);
  });
});
