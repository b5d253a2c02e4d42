// Saving and deleting a vehicle's documents: each with its photos, and the renewal reminder made with it, in
// one transaction.

import { addDaysToDay } from '../base';
import { db } from './db';
import { deleting } from './deletions';
import { type DocumentInput, documentRecord } from './documentRule';
import { newId } from './ids';
import { changePhotos, deletePhotosOf, type NewPhoto, photoTables } from './photos';
import { clipText, textBounds } from './recordFields';
import type { Reminder, VehicleDocument } from './records';
import { reminderRecord } from './reminderRule';
import { changeStamp } from './settings';
import { type Removal, recordSet, withPhotos } from './undo';

/** How long before a document runs out its renewal reminder is due. */
export const renewalLeadDays = 14;

/** The pictogram of a renewal reminder. */
export const renewalIcon = '📄';

/** The title of the reminder to renew a document: "Продлить ОСАГО". */
export const renewalTitle = (title: string) => clipText(`Продлить ${title.trim()}`, textBounds.name);

export interface DocumentSave {
  /** Photos to add and the ids of stored ones to take off. */
  added?: readonly NewPhoto[];
  removed?: readonly string[];
  /** Also make a date reminder to renew it, two weeks before its last day (a document with a day only). */
  remind?: boolean;
}

/**
 * Saves a document with its photo changes and, when asked, its renewal reminder, all or nothing. A reminder
 * for the same day is not made twice: saving the document again leaves the open one as it is.
 */
export async function saveDocument(
  input: DocumentInput,
  { added = [], removed = [], remind = false }: DocumentSave = {},
): Promise<{ document: VehicleDocument; reminder?: Reminder }> {
  const id = input.id || newId();
  // Checked before the transaction, so that a refused document reads and writes nothing.
  const checked = documentRecord(input, { id, createdAt: 0 });
  const due = remind && checked.validUntil ? addDaysToDay(checked.validUntil, -renewalLeadDays) : null;
  const title = renewalTitle(checked.title);
  const reminderId = newId();
  const renewal = due
    ? reminderRecord(
        { vehicleId: checked.vehicleId, title, icon: renewalIcon, dueDate: due },
        { id: reminderId, doneAt: null, createdAt: 0 },
      )
    : undefined;
  const change = await changeStamp();
  return db.transaction('rw', [db.documents, db.reminders, ...photoTables()], async () => {
    const stored = input.id ? await db.documents.get(input.id) : undefined;
    const document: VehicleDocument = {
      ...checked,
      createdAt: stored ? stored.createdAt : change.updatedAt,
      ...change,
    };
    await db.documents.put(document);
    if (added.length > 0 || removed.length > 0) await changePhotos(id, added, removed);
    if (!renewal) return { document };
    const open = await db.reminders
      .where('vehicleId')
      .equals(checked.vehicleId)
      .filter((r) => r.doneAt === null && r.title === title && r.dueDate === renewal.dueDate)
      .first();
    if (open) return { document };
    const reminder: Reminder = { ...renewal, createdAt: change.updatedAt, ...change };
    await db.reminders.put(reminder);
    return { document, reminder };
  });
}

/**
 * Deletes a document with its photos, leaving its trace; gives what it removed (nothing when it was gone
 * already), for an undo. Its renewal reminder is the user's to keep or delete.
 */
export async function deleteDocument(id: string): Promise<Removal> {
  return deleting([db.documents, ...photoTables()], async (note) => {
    const document = await db.documents.get(id);
    if (!document) return recordSet();
    const photos = await deletePhotosOf([id]);
    await db.documents.delete(id);
    note('documents', [id]);
    return withPhotos(recordSet({ documents: [document] }), photos);
  });
}
