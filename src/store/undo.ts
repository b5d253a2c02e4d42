// Taking back a deletion or a load: what a deletion removed is put back, and what a load added is removed,
// each in one transaction and with the records' own ids, so a reminder, a notification or a saved screen
// keyed by an id finds it as it was.

import { dataTables, db } from './db';
import { deleting, forgetTombstones } from './deletions';
import { validateDocument } from './documentRule';
import type { DataTables } from './dump';
import { deletePhotosOf, photoTables, putPhotosBack, type StoredPhoto } from './photos';
import type { TyreSwap } from './records';
import { validateTyreSet, validateTyreSwap } from './tyreRule';
import { validateCategory, validateExpense, validateMark, validateReminder, validateVehicle } from './validate';

/** What a deletion removed: its records and the photos that went with them. */
export interface Removal extends DataTables {
  photos?: StoredPhoto[];
}

/** A deletion's records with the photos that went with them, named only when there were any. */
export const withPhotos = (removed: DataTables, photos: StoredPhoto[]): Removal =>
  photos.length > 0 ? { ...removed, photos } : removed;

/** The records of a deletion or a load, table by table; the tables not named are empty. */
export const recordSet = (part: Partial<DataTables> = {}): DataTables => ({
  vehicles: [],
  categories: [],
  expenses: [],
  mileage: [],
  reminders: [],
  tyreSets: [],
  tyreSwaps: [],
  documents: [],
  ...part,
});

const idsOf = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

async function storedIds(table: { bulkGet(keys: string[]): Promise<({ id: string } | undefined)[]> }, ids: string[]) {
  if (ids.length === 0) return new Set<string>();
  return new Set((await table.bulkGet([...new Set(ids)])).flatMap((row) => (row ? [row.id] : [])));
}

/**
 * Puts back the records a deletion gave, through the validators, in one transaction. A record whose id is
 * stored again is left as it is, so a second undo of the same deletion writes nothing and never overwrites a
 * change made since; a record whose vehicle or category is neither stored nor put back with it is left out,
 * as it would hang on nothing. Gives what was put back.
 */
export async function putBack(removed: Removal): Promise<DataTables> {
  // Checked before the transaction, so a refused record reads and writes nothing.
  const checked = recordSet({
    vehicles: removed.vehicles.map((row) => validateVehicle(row)),
    categories: removed.categories.map((row) => validateCategory(row)),
    expenses: removed.expenses.map((row) => validateExpense(row)),
    mileage: removed.mileage.map((row) => validateMark(row)),
    reminders: removed.reminders.map((row) => validateReminder(row)),
    tyreSets: (removed.tyreSets ?? []).map((row) => validateTyreSet(row)),
    tyreSwaps: (removed.tyreSwaps ?? []).map((row) => validateTyreSwap(row)),
    documents: (removed.documents ?? []).map((row) => validateDocument(row)),
  });
  const checkedDocuments = checked.documents ?? [];
  const checkedSets = checked.tyreSets ?? [];
  const checkedSwaps = checked.tyreSwaps ?? [];
  return db.transaction('rw', [...dataTables(), ...photoTables(), db.deletions], async () => {
    const held = await Promise.all([
      storedIds(db.vehicles, idsOf(checked.vehicles)),
      storedIds(db.categories, idsOf(checked.categories)),
      storedIds(db.expenses, idsOf(checked.expenses)),
      storedIds(db.mileage, idsOf(checked.mileage)),
      storedIds(db.reminders, idsOf(checked.reminders)),
    ]);
    const [heldVehicles, heldCategories, heldExpenses, heldMarks, heldReminders] = held;
    const heldSets = await storedIds(db.tyreSets, idsOf(checkedSets));
    const heldDocuments = await storedIds(db.documents, idsOf(checkedDocuments));
    // A swap a set deletion left without its set is the place of the one put back, not a change made since.
    const heldSwaps = new Set(
      (await db.tyreSwaps.bulkGet(idsOf(checkedSwaps))).flatMap((row) => (row && row.setId !== null ? [row.id] : [])),
    );
    const onVehicle = [
      ...checked.expenses,
      ...checked.mileage,
      ...checked.reminders,
      ...checkedSets,
      ...checkedSwaps,
      ...checkedDocuments,
    ].map((row) => row.vehicleId);
    const vehicles = new Set([...idsOf(checked.vehicles), ...(await storedIds(db.vehicles, onVehicle))]);
    const categories = new Set([
      ...idsOf(checked.categories),
      ...(await storedIds(
        db.categories,
        checked.expenses.map((row) => row.categoryId),
      )),
    ]);
    const back = recordSet({
      vehicles: checked.vehicles.filter((row) => !heldVehicles.has(row.id)),
      categories: checked.categories.filter((row) => !heldCategories.has(row.id)),
      expenses: checked.expenses.filter(
        (row) => !heldExpenses.has(row.id) && vehicles.has(row.vehicleId) && categories.has(row.categoryId),
      ),
      mileage: checked.mileage.filter((row) => !heldMarks.has(row.id) && vehicles.has(row.vehicleId)),
      reminders: checked.reminders.filter((row) => !heldReminders.has(row.id) && vehicles.has(row.vehicleId)),
      tyreSets: checkedSets.filter((row) => !heldSets.has(row.id) && vehicles.has(row.vehicleId)),
      documents: checkedDocuments.filter((row) => !heldDocuments.has(row.id) && vehicles.has(row.vehicleId)),
    });
    const sets = new Set([
      ...idsOf(back.tyreSets ?? []),
      ...(await storedIds(
        db.tyreSets,
        checkedSwaps.flatMap((row) => (row.setId === null ? [] : [row.setId])),
      )),
    ]);
    const fits = (row: TyreSwap) => vehicles.has(row.vehicleId) && (row.setId === null || sets.has(row.setId));
    back.tyreSwaps = checkedSwaps.filter((row) => !heldSwaps.has(row.id) && fits(row));
    // An empty list is no write: an undo with nothing left to put back leaves every stamp as it is.
    if (back.categories.length > 0) await db.categories.bulkPut(back.categories);
    if (back.vehicles.length > 0) await db.vehicles.bulkPut(back.vehicles);
    if (back.expenses.length > 0) await db.expenses.bulkPut(back.expenses);
    if (back.mileage.length > 0) await db.mileage.bulkPut(back.mileage);
    if (back.reminders.length > 0) await db.reminders.bulkPut(back.reminders);
    if (back.tyreSets?.length) await db.tyreSets.bulkPut(back.tyreSets);
    if (back.tyreSwaps.length > 0) await db.tyreSwaps.bulkPut(back.tyreSwaps);
    if (back.documents?.length) await db.documents.bulkPut(back.documents);
    // A photo comes back with its record, or to a record stored again: never to one that stays gone.
    const photoOwners = (removed.photos ?? []).map((photo) => photo.ownerId);
    const owners = new Set([
      ...idsOf(back.expenses),
      ...idsOf(back.documents ?? []),
      ...(await storedIds(db.expenses, photoOwners)),
      ...(await storedIds(db.documents, photoOwners)),
    ]);
    await putPhotosBack(removed.photos ?? [], owners);
    // Put back, they are no longer deleted: their traces go, or a merge would delete them on the other phone.
    await forgetTombstones(
      (Object.keys(back) as (keyof DataTables)[]).map((table) => ({ table, ids: idsOf(back[table] ?? []) })),
    );
    return back;
  });
}

const stored = <T>(rows: (T | undefined)[]): T[] => rows.filter((row): row is T => row !== undefined);

function unique<T extends { id: string }>(rows: T[]): T[] {
  return [...new Map(rows.map((row) => [row.id, row])).values()];
}

/**
 * Removes what a load added (`added`, as the load gave it), in one transaction, leaving a trace of each as every
 * deletion does (and, like every deletion, writing nothing on a full disk). The added records go as they are
 * now, changed since or not; records put on an added vehicle or category since the load go with it, as they would with its deletion, so nothing is left hanging on a record
 * that is gone. Gives what was removed; a second call removes nothing.
 */
export async function removeAdded(added: DataTables): Promise<Removal> {
  const vehicleIds = idsOf(added.vehicles);
  const categoryIds = idsOf(added.categories);
  return deleting([...dataTables(), ...photoTables()], async (note) => {
    const onVehicles = vehicleIds.length > 0;
    const gone = recordSet({
      vehicles: stored(await db.vehicles.bulkGet(vehicleIds)),
      categories: stored(await db.categories.bulkGet(categoryIds)),
      expenses: unique([
        ...stored(await db.expenses.bulkGet(idsOf(added.expenses))),
        ...(onVehicles ? await db.expenses.where('vehicleId').anyOf(vehicleIds).toArray() : []),
        ...(categoryIds.length > 0 ? await db.expenses.where('categoryId').anyOf(categoryIds).toArray() : []),
      ]),
      mileage: unique([
        ...stored(await db.mileage.bulkGet(idsOf(added.mileage))),
        ...(onVehicles ? await db.mileage.where('vehicleId').anyOf(vehicleIds).toArray() : []),
      ]),
      reminders: unique([
        ...stored(await db.reminders.bulkGet(idsOf(added.reminders))),
        ...(onVehicles ? await db.reminders.where('vehicleId').anyOf(vehicleIds).toArray() : []),
      ]),
      tyreSets: unique([
        ...stored(await db.tyreSets.bulkGet(idsOf(added.tyreSets ?? []))),
        ...(onVehicles ? await db.tyreSets.where('vehicleId').anyOf(vehicleIds).toArray() : []),
      ]),
      tyreSwaps: unique([
        ...stored(await db.tyreSwaps.bulkGet(idsOf(added.tyreSwaps ?? []))),
        ...(onVehicles ? await db.tyreSwaps.where('vehicleId').anyOf(vehicleIds).toArray() : []),
      ]),
      documents: unique([
        ...stored(await db.documents.bulkGet(idsOf(added.documents ?? []))),
        ...(onVehicles ? await db.documents.where('vehicleId').anyOf(vehicleIds).toArray() : []),
      ]),
    });
    // Only what is there is deleted: a deletion of nothing would still take its table's stamp.
    const photos = await deletePhotosOf([...idsOf(gone.expenses), ...idsOf(gone.documents ?? [])]);
    if (gone.documents?.length) await db.documents.bulkDelete(idsOf(gone.documents));
    if (gone.expenses.length > 0) await db.expenses.bulkDelete(idsOf(gone.expenses));
    if (gone.mileage.length > 0) await db.mileage.bulkDelete(idsOf(gone.mileage));
    if (gone.reminders.length > 0) await db.reminders.bulkDelete(idsOf(gone.reminders));
    if (gone.tyreSwaps?.length) await db.tyreSwaps.bulkDelete(idsOf(gone.tyreSwaps));
    if (gone.tyreSets?.length) await db.tyreSets.bulkDelete(idsOf(gone.tyreSets));
    if (gone.vehicles.length > 0) await db.vehicles.bulkDelete(idsOf(gone.vehicles));
    if (gone.categories.length > 0) await db.categories.bulkDelete(idsOf(gone.categories));
    for (const table of Object.keys(gone) as (keyof DataTables)[]) note(table, idsOf(gone[table] ?? []));
    return withPhotos(gone, photos);
  });
}
