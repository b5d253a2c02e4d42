// When a copy was made, and whether the home screen should ask for one: pure rules over the records, the
// settings and `now`.

import { dayKey, dayLabel, pluralRu } from '../calc';
import type { Expense, MileageMark, Reminder, SettingsRecord, Vehicle } from '../store';

const dayMs = 24 * 60 * 60 * 1000;
/** A copy older than this is stale. */
export const staleCopyMs = 30 * dayMs;
/** "Позже" hides the reminder for this long. */
export const nudgePauseMs = 14 * dayMs;
/** Fewer changes than this since the last copy are not worth asking about. */
export const nudgeMinChanges = 20;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Сегодня, 14:05", "3 марта, 09:30", "3 марта 2025, 09:30"; "ещё не делали" when never. */
export function copyWhen(at: number | undefined, now: Date): string {
  if (at === undefined) return 'ещё не делали';
  const moment = new Date(at);
  return `${dayLabel(dayKey(moment), now)}, ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/** The records a copy protects, as the user made them; categories and settings are the app's own frame. */
export interface BackupRecords {
  vehicles: readonly Vehicle[];
  expenses: readonly Expense[];
  mileage: readonly MileageMark[];
  reminders: readonly Reminder[];
}

/** The latest moment a record was created or changed (a completed reminder changed when it was done). */
function changedAt(record: { createdAt: number; updatedAt?: number; doneAt?: number | null }): number {
  return Math.max(record.createdAt, record.updatedAt ?? 0, record.doneAt ?? 0);
}

/** How many vehicles, expenses, mileage marks and reminders were created or changed after `since`. */
export function changesSince(records: BackupRecords, since: number): number {
  let count = 0;
  for (const list of [records.vehicles, records.expenses, records.mileage, records.reminders]) {
    for (const record of list) if (changedAt(record) > since) count += 1;
  }
  return count;
}

type NudgeSettings = Pick<SettingsRecord, 'lastBackupAt' | 'backupNudgeHiddenUntil'>;

/**
 * The home screen's backup reminder: the number of changes to tell about, or null when it stays hidden.
 * It shows when the last copy is older than 30 days (or none was made), at least 20 records were added or
 * changed since, "Позже" is not in force, and the garage is not empty.
 */
export function backupNudge(records: BackupRecords, settings: NudgeSettings, now: number): number | null {
  if (records.vehicles.length === 0) return null;
  if (settings.backupNudgeHiddenUntil !== undefined && settings.backupNudgeHiddenUntil > now) return null;
  const last = settings.lastBackupAt;
  if (last !== undefined && now - last <= staleCopyMs) return null;
  const changes = changesSince(records, last ?? Number.NEGATIVE_INFINITY);
  return changes >= nudgeMinChanges ? changes : null;
}

/** "С последней копии добавлено 25 записей", the verb agreeing with the count. */
export function nudgeText(changes: number): string {
  const last = changes % 10;
  const verb = last === 1 && changes % 100 !== 11 ? 'добавлена' : 'добавлено';
  return `С последней копии ${verb} ${pluralRu(changes, 'запись', 'записи', 'записей')}`;
}
