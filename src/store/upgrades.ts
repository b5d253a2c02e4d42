// The named upgrades of the stored records. The store's first layout is version 1; each step names the version
// it brings a record to from the one before, and the list is checked when this module loads: versions
// consecutive from 2, names unique. The store runs the steps in its version-change transaction (db.ts), and the
// restore of an older dump runs them on each of its records, so a record of any earlier version reaches the
// checks in today's form. A new version is one more step here, with its own test (upgrades.test.ts fails for a
// step that no test ran).

import { isObject, type Raw } from '../base';
import { defaultCategories, isBodyType } from './catalogs';
import { newId } from './ids';
import { clipText, isIcon, textBounds } from './recordFields';

export type TableName =
  | 'vehicles'
  | 'categories'
  | 'expenses'
  | 'mileage'
  | 'reminders'
  | 'settings'
  | 'tyreSets'
  | 'tyreSwaps'
  | 'documents';
export type StoredRecord = Raw;
/** One step: a record of one table at version N in, the same record at version N + 1 out. */
export type RecordUpgrade = (table: TableName, record: StoredRecord) => StoredRecord;

/** A step with its name and the version it brings a record to. */
export interface NamedUpgrade {
  readonly version: number;
  readonly name: string;
  readonly up: RecordUpgrade;
}

/** The first layout of the store; files that name no version are of it. */
export const firstVersion = 1;

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/** An icon kept to its first grapheme, as it is shown in one cell. */
function iconOf(value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || isIcon(value)) return value;
  const first = graphemes.segment(value)[Symbol.iterator]().next().value?.segment ?? '';
  return isIcon(first) ? first : '';
}

const textFields: Partial<Record<TableName, Readonly<Record<string, number>>>> = {
  vehicles: {
    color: textBounds.name,
    name: textBounds.name,
    brand: textBounds.name,
    model: textBounds.name,
    trim: textBounds.name,
    bodyColor: textBounds.name,
    plate: textBounds.plate,
    vin: textBounds.vin,
    engine: textBounds.name,
    notes: textBounds.note,
  },
  categories: { name: textBounds.name, color: textBounds.name },
  expenses: { place: textBounds.name, comment: textBounds.note },
  reminders: { title: textBounds.name, comment: textBounds.note },
};

/**
 * Version 2 bounds every text: version 1 took any length, so its longer texts are cut to the bound and
 * its icons to one grapheme, rather than the whole garage being refused.
 */
const boundTexts: RecordUpgrade = (table, record) => {
  const changes: StoredRecord = {};
  const cut = (from: StoredRecord, key: string, max: number, into: StoredRecord) => {
    const value = from[key];
    if (typeof value === 'string' && value.length > max) into[key] = clipText(value, max);
  };
  for (const [key, max] of Object.entries(textFields[table] ?? {})) cut(record, key, max, changes);
  const icon = record.icon;
  if (Object.hasOwn(record, 'icon') && !(table === 'vehicles' && isBodyType(icon)) && iconOf(icon) !== icon) {
    changes.icon = iconOf(icon);
  }
  const fuel = record.fuel;
  if (table === 'expenses' && isObject(fuel)) {
    const details: StoredRecord = {};
    cut(fuel, 'grade', textBounds.name, details);
    if (Object.keys(details).length > 0) changes.fuel = { ...fuel, ...details };
  }
  // The same object when nothing was cut, so the store rewrites only the records that change.
  return Object.keys(changes).length === 0 ? record : { ...record, ...changes };
};

/** Version 3 adds the table of data stamps and saved first screens (db.ts); no record changes. */
const addSnapshots: RecordUpgrade = (_table, record) => record;

/** Adds the tables of tyre sets and their swaps (db.ts); no stored record changes. */
const addTyres: RecordUpgrade = (_table, record) => record;

const untouchedDefaults = new Map(
  defaultCategories(0).map((c) => [c.id, `${c.name}|${c.icon}|${c.color}|${c.kind}|${c.isArchived}`]),
);

/**
 * Version 5 stamps changes, for the merge of two phones: every data record gains `updatedAt`, its creation
 * (the last change a record stored before it can be known to have), and the settings a `deviceId`; the store
 * gains the table of deletions (db.ts). A default category still as it was seeded counts as never changed
 * (0), so that the same default seeded later on another phone does not win over an edit made here.
 */
const stampChanges: RecordUpgrade = (table, record) => {
  if (table === 'settings') return typeof record.deviceId === 'string' ? record : { ...record, deviceId: newId() };
  if (record.updatedAt != null || typeof record.createdAt !== 'number') return record;
  const { id, name, icon, color, kind, isArchived } = record;
  const untouched =
    table === 'categories' &&
    typeof id === 'string' &&
    untouchedDefaults.get(id) === `${name}|${icon}|${color}|${kind}|${isArchived ?? 0}`;
  return { ...record, updatedAt: untouched ? 0 : record.createdAt };
};

/** Adds the tables of photos and of their count per owner (db.ts); no stored record changes. */
const addPhotos: RecordUpgrade = (_table, record) => record;

/** Adds the table of vehicles' documents (db.ts); no stored record changes. */
const addDocuments: RecordUpgrade = (_table, record) => record;

/**
 * The steps, once checked: each names the version after the one before it, from the first layout on, and no
 * name is empty or given twice. A list that breaks this fails at load, before any store is opened with it.
 */
export function checkedUpgrades(steps: readonly NamedUpgrade[]): readonly NamedUpgrade[] {
  steps.forEach((step, index) => {
    const expected = firstVersion + index + 1;
    if (step.version !== expected) {
      throw new Error(
        `Upgrade "${step.name}" is numbered ${step.version}; the step after the one before is ${expected}`,
      );
    }
    if (step.name.trim() === '' || steps.findIndex((other) => other.name === step.name) !== index) {
      throw new Error(`Upgrade ${step.version} needs a name of its own, not "${step.name}"`);
    }
  });
  return steps;
}

export const upgradeSteps = checkedUpgrades([
  { version: 2, name: 'bound-texts', up: boundTexts },
  { version: 3, name: 'add-snapshots', up: addSnapshots },
  { version: 4, name: 'add-tyres', up: addTyres },
  { version: 5, name: 'stamp-changes', up: stampChanges },
  { version: 6, name: 'add-photos', up: addPhotos },
  { version: 7, name: 'add-documents', up: addDocuments },
]);

/** The version a named step brings the store to: where a table it adds begins. */
export function versionOf(name: string): number {
  const found = upgradeSteps.find((step) => step.name === name);
  if (!found) throw new Error(`No upgrade step "${name}"`);
  return found.version;
}

/** The steps as the store runs them: entry n takes a record from version n + 1 to n + 2. */
export const upgrades: readonly RecordUpgrade[] = upgradeSteps.map((step) => step.up);

/** The version the store and every dump written today have. */
export const storeVersion = firstVersion + upgrades.length;

/** The record brought from version `from` to today's, one step after another. */
export function upgradeRecord(
  table: TableName,
  record: StoredRecord,
  from: number,
  steps: readonly RecordUpgrade[] = upgrades,
): StoredRecord {
  let upgraded = record;
  for (let version = from; version < firstVersion + steps.length; version++) {
    const step = steps[version - firstVersion];
    if (step) upgraded = step(table, upgraded);
  }
  return upgraded;
}
