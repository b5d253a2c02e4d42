// Saving, completing and deleting reminders.

import { addMonthsToDay, isDayDate } from '../base';
import { db } from './db';
import { deleting } from './deletions';
import type { DataTables } from './dump';
import { newId } from './ids';
import { kmRefusals, limits } from './limits';
import type { DayDate, Reminder } from './records';
import { type ReminderInput, reminderRecord } from './reminderRule';
import { changeStamp } from './settings';
import { recordSet } from './undo';
import { validateReminder } from './validate';

export async function saveReminder(input: ReminderInput): Promise<Reminder> {
  const id = input.id || newId();
  // Checked before the read, so that a refused reminder reads and writes nothing; the stamps are the store's own.
  const checked = reminderRecord(input, { id, doneAt: null, createdAt: 0 });
  const stored = input.id ? await db.reminders.get(input.id) : undefined;
  const change = await changeStamp();
  const record: Reminder = {
    ...checked,
    // Editing never reopens or closes a reminder.
    doneAt: stored ? stored.doneAt : null,
    createdAt: stored ? stored.createdAt : change.updatedAt,
    ...change,
  };
  await db.reminders.put(record);
  return record;
}

const positive = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

/**
 * Closes the reminder and, when it repeats, opens the next one counted from this completion
 * (current odometer, completion day), not from the old due date or reading. Both writes are one
 * transaction, so a failure never leaves the reminder closed without its follow-up; a reminder already
 * closed is left as it is, so completing it again makes no second follow-up.
 */
export async function completeReminder(
  id: string,
  currentKm: number,
  completionDay: DayDate,
): Promise<Reminder | undefined> {
  const current = Math.round(currentKm);
  if (!(current >= 0)) throw new Error(kmRefusals.invalid);
  if (current > limits.km) throw new Error(kmRefusals.tooLarge);
  if (!isDayDate(completionDay)) throw new Error('Неверная дата');
  const { updatedBy } = await changeStamp();
  const by = updatedBy ? { updatedBy } : {};
  return db.transaction('rw', db.reminders, async () => {
    const reminder = await db.reminders.get(id);
    if (!reminder || reminder.doneAt != null) return undefined;
    const { repeatKm, repeatMonths } = reminder;
    const now = Date.now();
    const repeats = positive(repeatKm) || positive(repeatMonths);
    // Checked before closing, so a follow-up past the bound never leaves the reminder half done.
    const followUp = repeats
      ? validateReminder({
          ...reminder,
          id: newId(),
          dueOdometer: positive(repeatKm) ? current + repeatKm : null,
          dueDate: positive(repeatMonths) ? addMonthsToDay(completionDay, repeatMonths) : null,
          doneAt: null,
          createdAt: now,
          updatedAt: now,
          ...by,
        })
      : undefined;
    await db.reminders.update(id, { doneAt: now, updatedAt: now, ...by });
    if (followUp) await db.reminders.put(followUp);
    return followUp;
  });
}

/** Deletes the reminder, leaving its trace; gives what it removed (nothing when it was gone already), for an undo. */
export async function deleteReminder(id: string): Promise<DataTables> {
  return deleting([db.reminders], async (note) => {
    const reminder = await db.reminders.get(id);
    if (!reminder) return recordSet();
    await db.reminders.delete(id);
    note('reminders', [id]);
    return recordSet({ reminders: [reminder] });
  });
}
