// Saving, completing and deleting reminders.

import { addMonthsToDay } from '../calc';
import { db } from './db';
import { newId } from './ids';
import type { DayDate, Reminder } from './records';

/** What the reminder editor gives; `id` when editing. `doneAt` and `createdAt` are the store's. */
export type ReminderFields = Partial<Omit<Reminder, 'doneAt' | 'createdAt'>>;

const isSet = (value: unknown) => value != null && value !== '';

export async function saveReminder(fields: ReminderFields): Promise<Reminder> {
  const title = (fields.title ?? '').trim();
  if (!title) throw new Error('Введите название');
  if (!isSet(fields.dueDate) && !isSet(fields.dueOdometer)) throw new Error('Укажите дату или пробег');
  const stored = fields.id ? await db.reminders.get(fields.id) : undefined;
  const record = {
    ...fields,
    id: fields.id || newId(),
    title,
    comment: (fields.comment ?? '').trim(),
    // Editing never reopens or closes a reminder.
    doneAt: stored ? stored.doneAt : null,
    createdAt: stored ? stored.createdAt : Date.now(),
  } as Reminder;
  await db.reminders.put(record);
  return record;
}

const positive = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

/**
 * Closes the reminder and, when it repeats, opens the next one counted from this completion
 * (current odometer, completion day), not from the old due date or reading.
 */
export async function completeReminder(
  id: string,
  currentKm: number,
  completionDay: DayDate,
): Promise<Reminder | undefined> {
  const reminder = await db.reminders.get(id);
  if (!reminder) return undefined;
  const now = Date.now();
  await db.reminders.update(id, { doneAt: now });
  const { repeatKm, repeatMonths } = reminder;
  if (!positive(repeatKm) && !positive(repeatMonths)) return undefined;
  const followUp: Reminder = {
    ...reminder,
    id: newId(),
    dueOdometer: positive(repeatKm) ? currentKm + repeatKm : null,
    dueDate: positive(repeatMonths) ? addMonthsToDay(completionDay, repeatMonths) : null,
    doneAt: null,
    createdAt: now,
  };
  await db.reminders.put(followUp);
  return followUp;
}

export async function deleteReminder(id: string): Promise<void> {
  await db.reminders.delete(id);
}
