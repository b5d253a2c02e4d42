// When the phone's automatic copy is due and which old copies go: pure rules. After a change, at most once a
// day, a dump goes to the shared Documents folder, where it outlives the app's own data; the newest few stay.

import { dayKey } from '../calc';
import type { SettingsRecord } from '../store';
import { type BackupRecords, changesSince } from './backupStatus';

/** The folder under Documents that holds the copies. */
export const autoCopyFolder = 'Верстолог';
export const autoCopiesKept = 5;

const copyName = /^garage-\d{4}-\d{2}-\d{2}\.json$/;

type AutoCopySettings = Pick<SettingsRecord, 'autoBackupEnabled' | 'lastAutoBackupAt'>;

/** A copy is due when switched on, none was written today, and a record changed after the last one. */
export function autoCopyDue(records: BackupRecords, settings: AutoCopySettings, now: Date): boolean {
  if (settings.autoBackupEnabled === false) return false;
  const last = settings.lastAutoBackupAt;
  if (last !== undefined && dayKey(new Date(last)) === dayKey(now)) return false;
  return changesSince(records, last ?? Number.NEGATIVE_INFINITY) > 0;
}

/** The copies beyond the newest `kept`, oldest first; other files in the folder are never touched. */
export function copiesToRemove(names: readonly string[], kept = autoCopiesKept): string[] {
  // The names carry the date as yyyy-MM-dd, so their text order is their age order.
  const copies = names.filter((name) => copyName.test(name)).sort();
  return copies.slice(0, Math.max(0, copies.length - kept));
}
