// The settings record "app", first-run seeding and erasing everything.

import { defaultCategories } from './catalogs';
import { allTables, db } from './db';
import { dropWaitingTombstones } from './deletions';
import { newId } from './ids';
import { currencies, defaultSettings, type SettingsRecord, themes } from './records';

const settingsKey = 'app';

export async function getSettings(): Promise<SettingsRecord> {
  return (await db.settings.get(settingsKey)) ?? { ...defaultSettings };
}

// The device id is made once, by the store, and never patched.
export type SettingsPatch = Partial<Omit<SettingsRecord, 'key' | 'deviceId'>>;

const isWhole = (min: number, max: number) => (value: unknown) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const isFlag = (value: unknown) => typeof value === 'boolean';
const hexOrNull = (length: number) => (value: unknown) =>
  value === null || (typeof value === 'string' && value.length === length && /^[0-9a-f]+$/.test(value));

/** What each settings field may hold; a patch with any other key has it dropped. */
const settingsFields: Readonly<Record<keyof SettingsPatch, (value: unknown) => boolean>> = {
  theme: (value) => (themes as readonly unknown[]).includes(value),
  pinHash: hexOrNull(64),
  pinSalt: hexOrNull(32),
  biometricEnabled: isFlag,
  lockTimeoutMin: isWhole(0, 24 * 60),
  seededAt: isWhole(0, Number.MAX_SAFE_INTEGER),
  recentCount: isWhole(1, 100),
  dashboardVehicle: (value) => typeof value === 'string' && value !== '',
  notifyEnabled: isFlag,
  notifyAsked: isFlag,
  themeFollowsSystem: isFlag,
  lastBackupAt: isWhole(0, Number.MAX_SAFE_INTEGER),
  lastAutoBackupAt: isWhole(0, Number.MAX_SAFE_INTEGER),
  autoBackupEnabled: isFlag,
  backupNudgeHiddenUntil: isWhole(0, Number.MAX_SAFE_INTEGER),
  lastMergeAt: isWhole(0, Number.MAX_SAFE_INTEGER),
  lastMergeFrom: (value) => typeof value === 'string' && value.length <= 100,
  currency: (value) => (currencies as readonly unknown[]).includes(value),
};

/** The known fields of the patch, each checked; an undefined value counts as not given. */
function checkedPatch(patch: SettingsPatch): SettingsPatch {
  const checked: Record<string, unknown> = {};
  for (const [key, valid] of Object.entries(settingsFields)) {
    const value = Object.hasOwn(patch, key) ? patch[key as keyof SettingsPatch] : undefined;
    if (value === undefined) continue;
    if (!valid(value)) throw new Error('Неверное значение настройки');
    checked[key] = value;
  }
  return checked as SettingsPatch;
}

/** Merges the patch into the record; with no record yet, stores the defaults (counted as seeded) under it. */
export async function updateSettings(patch: SettingsPatch): Promise<void> {
  const fields = checkedPatch(patch);
  // Storing a theme is the user's pick: from then on it holds, whatever the phone shows.
  if (fields.theme !== undefined && fields.themeFollowsSystem === undefined) fields.themeFollowsSystem = false;
  await db.transaction('rw', db.settings, async () => {
    const updated = await db.settings.update(settingsKey, fields);
    if (updated === 0) {
      await db.settings.put({
        ...defaultSettings,
        seededAt: Date.now(),
        deviceId: newId(),
        ...fields,
        key: settingsKey,
      });
    }
  });
}

/**
 * First-run seeding: the settings record and the eighteen default categories, in one transaction. A first
 * start cut off in the middle (the app closed, the page left) then leaves both or neither, and the next
 * start seeds again; stored apart, the settings' `seededAt` would stand without a single category for good.
 */
export async function seedIfNeeded(): Promise<void> {
  // Every start but the first stops at this plain read: a writing transaction over the categories would
  // wait behind the start's read of the tables, and hold the settings every screen waits for behind it.
  if ((await db.settings.get(settingsKey))?.seededAt) return;
  await db.transaction('rw', db.settings, db.categories, async () => {
    const stored = await db.settings.get(settingsKey);
    if (stored?.seededAt) return;
    const now = Date.now();
    if (stored) {
      await db.settings.update(settingsKey, { seededAt: now, deviceId: stored.deviceId || newId() });
      return;
    }
    await db.settings.put({ ...defaultSettings, seededAt: now, deviceId: newId() });
    await db.categories.bulkPut(defaultCategories(now));
  });
}

/**
 * This phone's id, the `updatedBy` of every change it makes: made once, with the settings at seeding (or by the
 * upgrade that brought device ids, for a store seeded before). Read afresh each time rather than held, so an
 * erased and reseeded store is never stamped with the old one; none before the first seeding.
 */
export async function deviceId(): Promise<string | undefined> {
  return (await db.settings.get(settingsKey))?.deviceId || undefined;
}

/** The stamp of a change made now on this phone, for a data operation to put on the record it writes. */
export async function changeStamp(): Promise<{ updatedAt: number; updatedBy?: string }> {
  const by = await deviceId();
  return { updatedAt: Date.now(), ...(by ? { updatedBy: by } : {}) };
}

/**
 * Clears every table in one transaction that writes nothing, so that it commits on a full disk too: erasing
 * is how the user frees space. The stamps and saved screens go with the records; until a table is stamped
 * afresh no first screen is drawn from a saved one.
 */
export async function wipeAll(): Promise<void> {
  const tables = allTables();
  await db.transaction('rw', tables, () => Promise.all(tables.map((table) => table.clear())));
  // The traces of deletions go with everything else: an erase leaves nothing to send.
  dropWaitingTombstones();
}
