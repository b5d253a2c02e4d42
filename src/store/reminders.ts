// Saving, completing and deleting reminders.

import { addMonthsToDay } from './calendar';
import { db } from './db';
import { newId } from './ids';
import {
  checkedAmount,
  checkedId,
  figureBounds,
  isDayDate,
  kmRefusals,
  limits,
  optionalDay,
  optionalPositive,
  trimmedText,
} from './limits';
import type { DayDate, Reminder } from './records';

/** What the reminder editor gives; `id` when editing. `doneAt` and `createdAt` are the store's. */
export type ReminderFields = Partial<Omit<Reminder, 'doneAt' | 'createdAt'>>;

// 0 km is no reading: a reminder due at 0 km is due at nothing.
const isSet = (value: unknown) => value != null && value !== '' && value !== 0;

/** The record built from the reminder's own fields only; a value no reminder can have is refused. */
function reminderRecord(fields: ReminderFields, title: string): Omit<Reminder, 'doneAt' | 'createdAt'> {
  const { repeatKm, repeatMonths } = figureBounds;
  return {
    id: fields.id || newId(),
    vehicleId: checkedId(fields.vehicleId, 'Не выбрана машина'),
    title,
    icon: typeof fields.icon === 'string' && fields.icon ? fields.icon : '🔔',
    dueDate: optionalDay(fields.dueDate, 'Неверная дата'),
    dueOdometer: optionalPositive(fields.dueOdometer, limits.km, Math.round, kmRefusals),
    repeatKm: optionalPositive(fields.repeatKm, repeatKm.max, Math.round, repeatKm),
    repeatMonths: optionalPositive(fields.repeatMonths, repeatMonths.max, Math.round, repeatMonths),
    comment: trimmedText(fields.comment),
  };
}

export async function saveReminder(fields: ReminderFields): Promise<Reminder> {
  const title = trimmedText(fields.title);
  if (!title) throw new Error('Введите название');
  if (!isSet(fields.dueDate) && !isSet(fields.dueOdometer)) throw new Error('Укажите дату или пробег');
  const own = reminderRecord(fields, title);
  // A reading below half a kilometre rounds to no reading at all.
  if (own.dueDate === null && own.dueOdometer === null) throw new Error('Укажите дату или пробег');
  const stored = fields.id ? await db.reminders.get(fields.id) : undefined;
  const record: Reminder = {
    ...own,
    // Editing never reopens or closes a reminder.
    doneAt: stored ? stored.doneAt : null,
    createdAt: stored ? stored.createdAt : Date.now(),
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
  const current = Math.round(checkedAmount(currentKm, limits.km, kmRefusals));
  if (!isDayDate(completionDay)) throw new Error('Неверная дата');
  return db.transaction('rw', db.reminders, async () => {
    const reminder = await db.reminders.get(id);
    if (!reminder || reminder.doneAt != null) return undefined;
    const { repeatKm, repeatMonths } = reminder;
    // Checked before closing, so a follow-up past the bound never leaves the reminder half done.
    if (positive(repeatKm) && current + repeatKm > limits.km) throw new Error(kmRefusals.tooLarge);
    const now = Date.now();
    await db.reminders.update(id, { doneAt: now });
    if (!positive(repeatKm) && !positive(repeatMonths)) return undefined;
    const followUp: Reminder = {
      ...reminder,
      id: newId(),
      dueOdometer: positive(repeatKm) ? current + repeatKm : null,
      dueDate: positive(repeatMonths) ? addMonthsToDay(completionDay, repeatMonths) : null,
      doneAt: null,
      createdAt: now,
    };
    await db.reminders.put(followUp);
    return followUp;
  });
}

export async function deleteReminder(id: string): Promise<void> {
  await db.reminders.delete(id);
}
