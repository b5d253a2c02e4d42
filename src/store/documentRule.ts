// The rule of a vehicle's document: how the sheet's typed values become a stored record, and the check every
// stored document passes, for the data operations and for records restored from a file.

import { optionalDay, trimmedText } from './limits';
import { fieldReader, type Labels, type Messages, textBounds } from './recordFields';
import type { DayDate, Timestamp, VehicleDocument } from './records';

/** The titles the sheet offers as chips; any other text is a title too. */
export const documentTitles = [
  'СТС',
  'ПТС',
  'ОСАГО',
  'КАСКО',
  'Диагностическая карта',
  'Водительское удостоверение',
] as const;

const labels: Labels = { id: 'Идентификатор', title: 'Название' };

const messages: Messages = {
  title: { invalid: 'Введите название документа' },
  vehicleId: { invalid: 'Не выбрана машина' },
  validUntil: { invalid: 'Неверная дата «Действует до»' },
};

export function validateDocument(value: unknown): VehicleDocument {
  const f = fieldReader(value, messages, labels);
  const title = f.requiredText('title', textBounds.name);
  return {
    id: f.requiredText('id', textBounds.id),
    vehicleId: f.requiredText('vehicleId', textBounds.id),
    title,
    validUntil: f.optionalDay('validUntil'),
    ...f.stamps(),
  };
}

/** A document as its sheet hands it over; `id` when editing. */
export interface DocumentInput {
  id?: string;
  vehicleId: string;
  title: string;
  /** The last valid day, or null or empty when none. */
  validUntil?: DayDate | null;
}

/** The stored document of typed values, checked once by `validateDocument`: the title trimmed. */
export function documentRecord(input: DocumentInput, stamps: { id: string; createdAt: Timestamp }): VehicleDocument {
  return validateDocument({
    id: stamps.id,
    vehicleId: input.vehicleId,
    title: trimmedText(input.title),
    validUntil: optionalDay(input.validUntil),
    createdAt: stamps.createdAt,
  });
}
