// The one rule of a stored mileage mark, for the data operations and for records restored from a file.

import { fieldReader, kmRule, type Labels, type Messages, textBounds, timestampRule } from './recordFields';
import type { MileageMark } from './records';

const labels: Labels = { id: 'Идентификатор' };
const messages: Messages = {
  vehicleId: { invalid: 'Не выбрана машина' },
  odometer: { invalid: 'Укажите пробег', tooLarge: 'Пробег слишком большой' },
  date: { invalid: 'Неверная дата' },
};

export function validateMark(value: unknown): MileageMark {
  const f = fieldReader(value, messages, labels);
  // A reading above 0 first, then its vehicle, then its bound: the order the mileage sheet reports in.
  f.number('odometer', { ...kmRule, max: Number.POSITIVE_INFINITY });
  return {
    id: f.requiredText('id', textBounds.id),
    vehicleId: f.requiredText('vehicleId', textBounds.id),
    odometer: f.number('odometer', kmRule),
    date: f.recordDate('date'),
    createdAt: f.number('createdAt', timestampRule),
  };
}
