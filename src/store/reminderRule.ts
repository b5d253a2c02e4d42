// The one rule of a reminder: how the editor's typed values become a stored record (defaults, trimming,
// rounding), and the check every stored reminder passes, for the data operations and for records restored
// from a file.

import { figureBounds, kmRefusals, limits, optionalDay, optionalPositive, trimmedText } from './limits';
import {
  fieldReader,
  kmRule,
  type Labels,
  type Messages,
  RecordFault,
  textBounds,
  timestampRule,
} from './recordFields';
import type { DayDate, Reminder, Timestamp } from './records';

/** The pictogram of a reminder that names none. */
export const defaultReminderIcon = '🔔';

const labels: Labels = { id: 'Идентификатор', title: 'Название', icon: 'Значок', comment: 'Комментарий' };

/**
 * The fault messages shown to the user, by field; both kilometre fields and the months take their
 * texts from the limits module, so the wording stays the same wherever these figures are refused.
 */
const messages: Messages = {
  title: { invalid: 'Введите название' },
  vehicleId: { invalid: 'Не выбрана машина' },
  dueDate: { invalid: 'Неверная дата' },
  dueOdometer: kmRefusals,
  repeatKm: figureBounds.repeatKm,
  repeatMonths: figureBounds.repeatMonths,
};

export function validateReminder(value: unknown): Reminder {
  const f = fieldReader(value, messages, labels);
  const title = f.requiredText('title', textBounds.name);
  const reminder: Reminder = {
    id: f.requiredText('id', textBounds.id),
    vehicleId: f.requiredText('vehicleId', textBounds.id),
    title,
    icon: f.icon('icon', defaultReminderIcon) || defaultReminderIcon,
    dueDate: f.optionalDay('dueDate'),
    dueOdometer: f.optionalNumber('dueOdometer', kmRule),
    repeatKm: f.optionalNumber('repeatKm', kmRule),
    repeatMonths: f.optionalNumber('repeatMonths', { integer: true, min: 0, above: true, max: limits.repeatMonths }),
    comment: f.text('comment', textBounds.note),
    doneAt: f.optionalNumber('doneAt', timestampRule),
    ...f.stamps(),
  };
  if (reminder.dueDate === null && reminder.dueOdometer === null) {
    throw new RecordFault('dueDate', 'invalid', 'Укажите дату или пробег', 'нет ни даты, ни пробега');
  }
  return reminder;
}

/** A reminder as its editor hands it over: typed values, readings in km, none as null or 0; `id` when editing. */
export interface ReminderInput {
  id?: string;
  vehicleId: string;
  title: string;
  icon?: string;
  dueDate?: DayDate | null;
  dueOdometer?: number | null;
  repeatKm?: number | null;
  repeatMonths?: number | null;
  comment?: string;
}

/** The completion and creation of a reminder: the store's, never typed. */
export interface ReminderStamps {
  id: string;
  doneAt: Timestamp | null;
  createdAt: Timestamp;
}

// 0 km is no reading: a reminder due at 0 km is due at nothing.
const isSet = (value: unknown) => value != null && value !== '' && value !== 0;

/**
 * The stored record of typed values, checked once by `validateReminder`: the one place a reminder gets its
 * defaults and rounding. The title and the due values are refused first, in the order the editor reports
 * them; texts are trimmed, readings and repeats whole, and a reading below half a kilometre rounds to none.
 */
export function reminderRecord(input: ReminderInput, stamps: ReminderStamps): Reminder {
  const title = trimmedText(input.title);
  if (!title) throw new Error('Введите название');
  if (!isSet(input.dueDate) && !isSet(input.dueOdometer)) throw new Error('Укажите дату или пробег');
  return validateReminder({
    id: stamps.id,
    vehicleId: input.vehicleId,
    title,
    icon: typeof input.icon === 'string' && input.icon ? input.icon : defaultReminderIcon,
    dueDate: optionalDay(input.dueDate),
    dueOdometer: optionalPositive(input.dueOdometer, Math.round),
    repeatKm: optionalPositive(input.repeatKm, Math.round),
    repeatMonths: optionalPositive(input.repeatMonths, Math.round),
    comment: trimmedText(input.comment),
    doneAt: stamps.doneAt,
    createdAt: stamps.createdAt,
  });
}
