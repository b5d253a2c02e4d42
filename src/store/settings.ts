// The settings record "app", first-run seeding and erasing everything.

import { defaultCategories } from './catalogs';
import { allTables, db } from './db';
import { defaultSettings, type SettingsRecord } from './records';

const settingsKey = 'app';

export async function getSettings(): Promise<SettingsRecord> {
  return (await db.settings.get(settingsKey)) ?? { ...defaultSettings };
}

export type SettingsPatch = Partial<Omit<SettingsRecord, 'key'>>;

/** Merges the patch into the record; with no record yet, stores the defaults (counted as seeded) under it. */
export async function updateSettings(patch: SettingsPatch): Promise<void> {
  const { key: _ignored, ...fields } = patch as SettingsPatch & { key?: unknown };
  await db.transaction('rw', db.settings, async () => {
    const updated = await db.settings.update(settingsKey, fields);
    if (updated === 0) {
      await db.settings.put({ ...defaultSettings, seededAt: Date.now(), ...fields, key: settingsKey });
    }
  });
}

/**
 * First-run seeding: the settings record and the eighteen default categories. The two writes are
 * separate; categories use fixed ids, so a repeated run (two starts racing) writes the same records.
 */
export async function seedIfNeeded(): Promise<void> {
  const stored = await db.settings.get(settingsKey);
  if (stored?.seededAt) return;
  const now = Date.now();
  if (stored) {
    await db.settings.update(settingsKey, { seededAt: now });
    return;
  }
  await db.settings.put({ ...defaultSettings, seededAt: now });
  await db.categories.bulkPut(defaultCategories(now));
}

/** Clears all six tables in one transaction. */
export async function wipeAll(): Promise<void> {
  const tables = allTables();
  await db.transaction('rw', tables, async () => {
    await Promise.all(tables.map((table) => table.clear()));
  });
}
