// The working values of the document sheet and the typed values it hands to the store, which trims and checks
// them; and what the sheet says of the renewal reminder the save would make.

import { addDaysToDay } from '../../base';
import { formatDay } from '../../calc';
import { type DayDate, type DocumentInput, renewalLeadDays, renewalTitle, type VehicleDocument } from '../../store';

export interface DocumentDraft {
  title: string;
  validUntil: DayDate | null;
  /** Make the renewal reminder with the save; asked only while a day is set. */
  remind: boolean;
}

export function documentDraft(document: VehicleDocument | 'new'): DocumentDraft {
  if (document === 'new') return { title: '', validUntil: null, remind: true };
  return { title: document.title, validUntil: document.validUntil, remind: true };
}

export function documentInput(draft: DocumentDraft, vehicleId: string, id?: string): DocumentInput {
  return { ...(id ? { id } : {}), vehicleId, title: draft.title, validUntil: draft.validUntil };
}

/** Whether the save makes the renewal reminder. */
export const remindsOnSave = (draft: DocumentDraft) => draft.remind && draft.validUntil !== null;

/** The toggle's sub-line: which reminder on which day, "«Продлить ОСАГО» 30 декабря"; the title before one is typed. */
export function renewalLine(draft: DocumentDraft, now: Date): string {
  if (!draft.validUntil) return '';
  const day = formatDay(addDaysToDay(draft.validUntil, -renewalLeadDays), now);
  const title = draft.title.trim();
  return title ? `«${renewalTitle(title)}» ${day}` : `Напоминание ${day}`;
}
