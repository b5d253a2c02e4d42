// Photos of the records: Blobs in a table of their own, never inside a record, so the live tables and the
// first screen never read them. Beside them, each owner's count and bytes (`photoCounts`), which the rows and
// the settings read instead; every write of photos keeps it in the same transaction.

import { db } from './db';
import { newId } from './ids';

/** Most photos one record holds. */
export const maxPhotosPerOwner = 10;

/** One stored photo: the scaled JPEG and its thumbnail, with the id of the record it belongs to. */
export interface StoredPhoto {
  id: string;
  ownerId: string;
  /** Its place among the owner's photos, in the order they were added. */
  order: number;
  createdAt: number;
  width: number;
  height: number;
  /** The sizes of the two Blobs together, counted when stored, so the index never reads a Blob. */
  bytes: number;
  image: Blob;
  thumbnail: Blob;
}

/** The index the rows read: how many photos an owner has and how many bytes they take. */
export interface PhotoCount {
  ownerId: string;
  count: number;
  bytes: number;
}

/** A photo not yet stored: what the editor holds until its record is saved. */
export interface NewPhoto {
  width: number;
  height: number;
  image: Blob;
  thumbnail: Blob;
}

export class TooManyPhotos extends Error {
  constructor() {
    super('Не больше 10 фото в записи');
    this.name = 'TooManyPhotos';
  }
}

/** The photo tables, for a transaction that also writes the records they belong to. */
export const photoTables = () => [db.photos, db.photoCounts] as const;

/** Rewrites the count of each owner named from its photos as they are now in the running transaction. */
async function recount(ownerIds: Iterable<string>): Promise<void> {
  for (const ownerId of new Set(ownerIds)) {
    const photos = await db.photos.where('ownerId').equals(ownerId).toArray();
    if (photos.length === 0) {
      if (await db.photoCounts.get(ownerId)) await db.photoCounts.delete(ownerId);
    } else {
      const bytes = photos.reduce((sum, photo) => sum + photo.bytes, 0);
      await db.photoCounts.put({ ownerId, count: photos.length, bytes });
    }
  }
}

/** The photos of one owner in their order. */
export async function readPhotos(ownerId: string): Promise<StoredPhoto[]> {
  const photos = await db.photos.where('ownerId').equals(ownerId).toArray();
  return photos.sort((a, b) => a.order - b.order);
}

/**
 * Adds photos to an owner and removes others of it, inside the transaction running (which must hold the photo
 * tables) or a transaction of its own. More than ten in all is refused before anything is written.
 */
export async function changePhotos(ownerId: string, added: readonly NewPhoto[], removed: readonly string[] = []) {
  return db.transaction('rw', photoTables(), async () => {
    const stored = await readPhotos(ownerId);
    const gone = new Set(removed);
    const kept = stored.filter((photo) => !gone.has(photo.id));
    if (kept.length + added.length > maxPhotosPerOwner) throw new TooManyPhotos();
    const doomed = stored.filter((photo) => gone.has(photo.id)).map((photo) => photo.id);
    if (doomed.length > 0) await db.photos.bulkDelete(doomed);
    let order = stored.reduce((last, photo) => Math.max(last, photo.order), -1);
    const now = Date.now();
    const fresh: StoredPhoto[] = added.map((photo) => ({
      ...photo,
      id: newId(),
      ownerId,
      order: ++order,
      createdAt: now,
      bytes: photo.image.size + photo.thumbnail.size,
    }));
    if (fresh.length > 0) await db.photos.bulkAdd(fresh);
    if (doomed.length > 0 || fresh.length > 0) await recount([ownerId]);
    return fresh;
  });
}

/**
 * Deletes every photo of the owners named, inside the running transaction (which must hold the photo tables),
 * and gives them for an undo. Only deletes, so it goes through on a full disk like the deletion it belongs to.
 */
export async function deletePhotosOf(ownerIds: readonly string[]): Promise<StoredPhoto[]> {
  if (ownerIds.length === 0) return [];
  const photos = await db.photos
    .where('ownerId')
    .anyOf([...ownerIds])
    .toArray();
  if (photos.length === 0) return [];
  await db.photos.bulkDelete(photos.map((photo) => photo.id));
  const counted = (await db.photoCounts.bulkGet([...ownerIds])).flatMap((row) => (row ? [row.ownerId] : []));
  if (counted.length > 0) await db.photoCounts.bulkDelete(counted);
  return photos;
}

/**
 * Puts back photos a deletion gave, inside the running transaction: those whose owner is among `owners`
 * (stored again or put back with them) and whose id is not stored again.
 */
export async function putPhotosBack(photos: readonly StoredPhoto[], owners: ReadonlySet<string>): Promise<void> {
  const candidates = photos.filter((photo) => owners.has(photo.ownerId));
  if (candidates.length === 0) return;
  const held = new Set(
    (await db.photos.bulkGet(candidates.map((photo) => photo.id))).flatMap((row) => (row ? [row.id] : [])),
  );
  const back = candidates.filter((photo) => !held.has(photo.id));
  if (back.length === 0) return;
  await db.photos.bulkPut(back);
  await recount(back.map((photo) => photo.ownerId));
}

/** How many photos are stored and how many bytes they take, from the index alone. */
export async function photoTotals(): Promise<{ count: number; bytes: number }> {
  const rows = await db.photoCounts.toArray();
  return rows.reduce((sum, row) => ({ count: sum.count + row.count, bytes: sum.bytes + row.bytes }), {
    count: 0,
    bytes: 0,
  });
}

/**
 * Removes the photos whose owner is gone and sets the index right, in one transaction: what an interrupted
 * write or a load that replaced the records may have left. Gives how many photos went. Run once at start.
 */
export async function removeOrphanPhotos(): Promise<number> {
  // A store without photos stops at a plain read: no start takes a writing transaction over the expenses.
  const [photos, counts] = await Promise.all([db.photos.count(), db.photoCounts.count()]);
  if (photos === 0 && counts === 0) return 0;
  return db.transaction('rw', [db.expenses, db.documents, db.photos, db.photoCounts], async () => {
    const owners = (await db.photos.orderBy('ownerId').uniqueKeys()) as string[];
    const counted = new Set((await db.photoCounts.toCollection().primaryKeys()) as string[]);
    // An owner is an expense or a vehicle's document.
    const living = new Set(
      [...(await db.expenses.bulkGet(owners)), ...(await db.documents.bulkGet(owners))].flatMap((row) =>
        row ? [row.id] : [],
      ),
    );
    const orphans = owners.filter((owner) => !living.has(owner));
    let removed = 0;
    if (orphans.length > 0) {
      const gone = await db.photos.where('ownerId').anyOf(orphans).primaryKeys();
      await db.photos.bulkDelete(gone);
      removed = gone.length;
    }
    // An index row without photos, or photos without a row, is put right from the photos themselves.
    const byOwner = new Set(owners.filter((owner) => living.has(owner)));
    const stray = [...counted].filter((owner) => !byOwner.has(owner));
    if (stray.length > 0) await db.photoCounts.bulkDelete(stray);
    const missing = [...byOwner].filter((owner) => !counted.has(owner));
    if (missing.length > 0) await recount(missing);
    return removed;
  });
}

/**
 * Saves an expense (through `save`, which may write its tyre swap too) and its photo changes in one
 * transaction: a failure in either stores neither, and an eleventh photo saves nothing.
 */
export async function saveWithPhotos<T extends { id: string }>(
  save: () => Promise<T>,
  added: readonly NewPhoto[],
  removed: readonly string[] = [],
): Promise<T> {
  // The save inside reads the device id for its change stamp, and a fitting's swap may leave a trace.
  return db.transaction('rw', [db.expenses, db.tyreSwaps, db.settings, db.deletions, ...photoTables()], async () => {
    const saved = await save();
    await changePhotos(saved.id, added, removed);
    return saved;
  });
}
