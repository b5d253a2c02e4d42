// The one rule of a mileage mark: how a typed reading becomes a stored record, and the check every stored mark
// passes, for the data operations and for records restored from a file.

import { fieldReader, kmRule, type Labels, type Messages, textBounds } from './recordFields';
import type { MileageMark, RecordDate, Timestamp } from './records';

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
    ...f.stamps(),
  };
}

/** A reading as the mileage sheet hands it over: the km typed, its vehicle and its moment. */
export interface MarkInput {
  vehicleId: string;
  odometer: number;
  date: RecordDate;
}

/** The stored mark of a typed reading, checked once by `validateMark` after rounding to whole kilometres. */
export function markRecord(input: MarkInput, stamps: { id: string; createdAt: Timestamp }): MileageMark {
  return validateMark({
    id: stamps.id,
    vehicleId: input.vehicleId,
    odometer: Math.round(input.odometer),
    date: input.date,
    createdAt: stamps.createdAt,
  });
}
