// The restore step of the dump import: any text in, either a clean set of records or a Russian error
// naming the first bad record. Each record is rebuilt from its known fields only, so nothing a file adds
// (`__proto__`, `constructor`, stray fields) reaches the store, and a value that breaks the record rules
// refuses the whole file before anything is written.

import { isObject, own, type Raw } from '../base';
import {
  type DataTables,
  dataTableNames,
  firstVersion,
  RecordFault,
  type SyncState,
  storeVersion,
  type TableName,
  type Tombstone,
  upgradeRecord,
  validateCategory,
  validateDocument,
  validateExpense,
  validateMark,
  validateReminder,
  validateTyreSet,
  validateTyreSwap,
  validateVehicle,
} from '../store';

export const notJsonMessage = 'Файл не похож на JSON: не удалось прочитать';
export const notDumpMessage = 'Это не резервная копия «Верстолога»';
export const newerDumpMessage = 'Файл создан более новой версией приложения — обновите приложение';

/** What a file says of a refused record: the field's key, or the rule the record breaks. */
function faultText(fault: RecordFault): string {
  if (fault.fileText) return fault.fileText;
  if (fault.kind === 'missing') return `нет поля «${fault.field}»`;
  return fault.kind === 'tooLong' ? fault.message : `неверное поле «${fault.field}»`;
}

const tableNames: Record<keyof DataTables, string> = {
  vehicles: 'машины',
  categories: 'категории',
  expenses: 'расходы',
  mileage: 'отметки пробега',
  reminders: 'напоминания',
  tyreSets: 'комплекты шин',
  tyreSwaps: 'замены шин',
  documents: 'документы',
};

function restoreTable<T extends { id: string }>(
  table: keyof DataTables,
  items: unknown,
  validate: (raw: unknown) => T,
): T[] {
  const seen = new Set<string>();
  return ((items ?? []) as unknown[]).map((item, index) => {
    const refuse = (text: string): never => {
      throw new Error(`Файл повреждён: ${tableNames[table]}, запись ${index + 1}: ${text}`);
    };
    let record: T;
    try {
      record = validate(item);
    } catch (error) {
      if (!(error instanceof RecordFault)) throw error;
      return refuse(faultText(error));
    }
    if (seen.has(record.id)) refuse(`id «${record.id}» повторяется`);
    seen.add(record.id);
    return record;
  });
}

/** A dump as a merge reads it: its records, its traces of deletions, and the phone it came from. */
export interface DumpFile extends SyncState {
  /** The sending phone's id; absent in a file from before phones had one. */
  deviceId?: string;
}

/** Turns the text of a file into clean records, or fails with the message to show. */
export function restoreDump(text: string): DataTables {
  return readDumpFile(text).tables;
}

/**
 * The traces of deletions a file carries: each an id, one of the data tables and a moment. A trace of a table
 * this app does not have is left out; a trace that is no trace refuses the file, as a bad record does.
 */
function restoreTombstones(items: unknown): Tombstone[] {
  if (items === undefined) return [];
  return (items as unknown[]).flatMap((item, index) => {
    const refuse = (text: string): never => {
      throw new Error(`Файл повреждён: удаления, запись ${index + 1}: ${text}`);
    };
    if (!isObject(item)) return refuse('не объект');
    const id = own(item, 'id');
    const table = own(item, 'table');
    const deletedAt = own(item, 'deletedAt');
    if (typeof id !== 'string' || id === '' || id.length > 100) return refuse('неверное поле «id»');
    if (typeof table !== 'string') return refuse('неверное поле «table»');
    if (typeof deletedAt !== 'number' || !(deletedAt >= 0 && deletedAt <= 8.64e15)) {
      return refuse('неверное поле «deletedAt»');
    }
    const known = (dataTableNames as readonly string[]).includes(table);
    return known ? [{ id, table: table as Tombstone['table'], deletedAt }] : [];
  });
}

/** Turns the text of a file into its clean records and traces of deletions, or fails with the message to show. */
export function readDumpFile(text: string): DumpFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(notJsonMessage);
  }
  const optionalArray = (value: unknown) => value === undefined || Array.isArray(value);
  if (
    !isObject(parsed) ||
    own(parsed, 'app') !== 'garage' ||
    !Array.isArray(own(parsed, 'vehicles')) ||
    !Array.isArray(own(parsed, 'categories')) ||
    !Array.isArray(own(parsed, 'expenses')) ||
    !optionalArray(own(parsed, 'mileage')) ||
    !optionalArray(own(parsed, 'reminders')) ||
    !optionalArray(own(parsed, 'tyreSets')) ||
    !optionalArray(own(parsed, 'tyreSwaps')) ||
    !optionalArray(own(parsed, 'documents')) ||
    !optionalArray(own(parsed, 'deletions'))
  ) {
    throw new Error(notDumpMessage);
  }
  const tables = restoreRecords(parsed, dumpVersion(own(parsed, 'version')));
  const deletions = restoreTombstones(own(parsed, 'deletions'));
  const device = own(parsed, 'deviceId');
  const deviceId = typeof device === 'string' && device !== '' && device.length <= 100 ? device : undefined;
  return { tables, deletions, ...(deviceId ? { deviceId } : {}) };
}

/**
 * The store version the file's records are of: the export writes the store's own. A file without one is of
 * the first, as every file written before versions were read back was.
 */
function dumpVersion(version: unknown): number {
  if (version === undefined) return firstVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < firstVersion) {
    throw new Error(notDumpMessage);
  }
  if (version > storeVersion) throw new Error(newerDumpMessage);
  return version;
}

/**
 * Every record of the data tables brought from `version` to today's form, then checked and rebuilt; fails
 * naming the first bad one.
 */
export function restoreRecords(tables: Readonly<Record<string, unknown>>, version = storeVersion): DataTables {
  const of = (key: keyof DataTables) => {
    const items = own(tables as Raw, key);
    if (version === storeVersion || !Array.isArray(items)) return items;
    return items.map((item) => (isObject(item) ? upgradeRecord(key as TableName, item, version) : item));
  };
  return {
    vehicles: restoreTable('vehicles', of('vehicles'), validateVehicle),
    categories: restoreTable('categories', of('categories'), validateCategory),
    expenses: restoreTable('expenses', of('expenses'), validateExpense),
    mileage: restoreTable('mileage', of('mileage'), validateMark),
    reminders: restoreTable('reminders', of('reminders'), validateReminder),
    // Files from before tyres were kept hold none.
    tyreSets: restoreTable('tyreSets', of('tyreSets'), validateTyreSet),
    tyreSwaps: restoreTable('tyreSwaps', of('tyreSwaps'), validateTyreSwap),
    // And files from before documents, none of them.
    documents: restoreTable('documents', of('documents'), validateDocument),
  };
}
