// Saving, completing and deleting reminders.

import { addMonthsToDay, isDayDate } from '../base';
import { db } from './db';
import { newId } from './ids';
import { kmRefusals, limits, optionalDay, optionalPositive, trimmedText } from './limits';
import type { DayDate, Reminder } from './records';
import { validateReminder } from './validate';

/** What the reminder editor gives; `id` when editing. `doneAt` and `createdAt` are the store's. */
export type ReminderFields = Partial<Omit<Reminder, 'doneAt' | 'createdAt'>>;

// 0 km is no reading: a reminder due at 0 km is due at nothing.
const isSet = (value: unknown) => value != null && value !== '' && value !== 0;

export async function saveReminder(fields: ReminderFields): Promise<Reminder> {
  const title = trimmedText(fields.title);
  if (!title) throw new Error('Введите название');
  if (!isSet(fields.dueDate) && !isSet(fields.dueOdometer)) throw new Error('Укажите дату или пробег');
  const draft = {
    id: fields.id || newId(),
    vehicleId: fields.vehicleId,
    title,
    icon: typeof fields.icon === 'string' && fields.icon ? fields.icon : '🔔',
    dueDate: optionalDay(fields.dueDate),
    dueOdometer: optionalPositive(fields.dueOdometer, Math.round),
    repeatKm: optionalPositive(fields.repeatKm, Math.round),
    repeatMonths: optionalPositive(fields.repeatMonths, Math.round),
    comment: trimmedText(fields.comment),
  };
  // Checked before the read, so that a refused reminder reads and writes nothing; a reading below half a
  // kilometre rounds to no reading at all and leaves the reminder due at nothing.
  validateReminder({ ...draft, doneAt: null, createdAt: 0 });
  const stored = fields.id ? await db.reminders.get(fields.id) : undefined;
  const record = validateReminder({
    ...draft,
    // Editing never reopens or closes a reminder.
    doneAt: stored ? stored.doneAt : null,
    createdAt: stored ? stored.createdAt : Date.now(),
  });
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
        })
      : undefined;
    await db.reminders.update(id, { doneAt: now });
    if (followUp) await db.reminders.put(followUp);
    return followUp;
  });
}

export async function deleteReminder(id: string): Promise<void> {
  await db.reminders.delete(id);
}
