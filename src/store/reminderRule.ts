// The one rule of a stored reminder, for the data operations and for records restored from a file.

import { figureBounds, kmRefusals, limits } from './limits';
import {
  fieldReader,
  kmRule,
  type Labels,
  type Messages,
  RecordFault,
  textBounds,
  timestampRule,
} from './recordFields';
import type { Reminder } from './records';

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

/**
 * Builds the reminder field by field from an untyped value, so a key outside the stored format
 * never reaches the result.
 */
export function validateReminder(value: unknown): Reminder {
  const f = fieldReader(value, messages, labels);
  // Read ahead of the object below, whose fields are read in the order written, so the title's
  // check comes before those on id, vehicle and dates.
  const title = f.requiredText('title', textBounds.name);
  const reminder: Reminder = {
    id: f.requiredText('id', textBounds.id),
    vehicleId: f.requiredText('vehicleId', textBounds.id),
    title,
    icon: f.icon('icon', '🔔') || '🔔',
    dueDate: f.optionalDay('dueDate'),
    dueOdometer: f.optionalNumber('dueOdometer', kmRule),
    repeatKm: f.optionalNumber('repeatKm', kmRule),
    repeatMonths: f.optionalNumber('repeatMonths', { integer: true, min: 0, above: true, max: limits.repeatMonths }),
    comment: f.text('comment', textBounds.note),
    doneAt: f.optionalNumber('doneAt', timestampRule),
    createdAt: f.number('createdAt', timestampRule),
  };
  // One of the two is enough: no date with 60000 km passes, null for both is refused under
  // `dueDate`.
  if (reminder.dueDate === null && reminder.dueOdometer === null) {
    throw new RecordFault('dueDate', 'invalid', 'Укажите дату или пробег', 'нет ни даты, ни пробега');
  }
  return reminder;
}
