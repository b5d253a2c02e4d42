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

/** The tables of the records that may own photos: the expenses and the vehicles' documents. */
const photoOwnerTables = () => [db.expenses, db.documents] as const;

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

/** The photos of the owners named, in one read: each owner's in their order, owner after owner as named. */
export async function readPhotosOf(ownerIds: readonly string[]): Promise<StoredPhoto[]> {
  if (ownerIds.length === 0) return [];
  const photos = await db.photos
    .where('ownerId')
    .anyOf([...ownerIds])
    .toArray();
  const place = new Map(ownerIds.map((id, i) => [id, i]));
  return photos.sort((a, b) => (place.get(a.ownerId) ?? 0) - (place.get(b.ownerId) ?? 0) || a.order - b.order);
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
  return db.transaction('rw', [...photoOwnerTables(), db.photos, db.photoCounts], async () => {
    const owners = (await db.photos.orderBy('ownerId').uniqueKeys()) as string[];
    const counted = new Set((await db.photoCounts.toCollection().primaryKeys()) as string[]);
    const living = await livingOwners(owners);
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

/** What a backup keeps of a photo besides its two Blobs. */
export type PhotoMeta = Pick<StoredPhoto, 'id' | 'ownerId' | 'order' | 'createdAt' | 'width' | 'height'>;

/** The shape of every photo id `newId` makes (a UUID, or the time-and-random fallback): safe as a file name. */
export const photoIdPattern = /^[A-Za-z0-9-]{1,100}$/;

/** Every stored photo without its Blobs, in id order. */
export async function readPhotoList(): Promise<PhotoMeta[]> {
  const photos = await db.photos.toArray();
  return photos.map(({ id, ownerId, order, createdAt, width, height }) => ({
    id,
    ownerId,
    order,
    createdAt,
    width,
    height,
  }));
}

/** The photos of these ids still stored, for an export reading a few at a time. */
export async function readPhotoBatch(ids: readonly string[]): Promise<StoredPhoto[]> {
  return (await db.photos.bulkGet([...ids])).flatMap((photo) => (photo ? [photo] : []));
}

/**
 * The photos a load brings: `listed` are the ids the file's list names, `photos` those whose images it carries
 * (the archive's, or the copies' beside an automatic copy).
 */
export interface LoadedPhotos {
  listed: ReadonlySet<string>;
  photos: readonly StoredPhoto[];
}

/**
 * Of the ids given, those of a stored record that may own photos, inside the running transaction: the owners a
 * load's photos may go to, and those the start's clean-up keeps.
 */
export async function livingOwners(ids: Iterable<string>): Promise<Set<string>> {
  let left = [...new Set(ids)];
  const living = new Set<string>();
  for (const table of photoOwnerTables()) {
    if (left.length === 0) break;
    const found = await (table as typeof db.expenses).bulkGet(left);
    left = left.filter((id, index) => {
      if (!found[index]) return true;
      living.add(id);
      return false;
    });
  }
  return living;
}

/** The photos to add to each owner after those it keeps, in their order, up to ten in all. */
function withinLimit(photos: readonly StoredPhoto[], kept: ReadonlyMap<string, number>): StoredPhoto[] {
  const counts = new Map(kept);
  return [...photos]
    .sort((a, b) => a.order - b.order)
    .filter((photo) => {
      const count = counts.get(photo.ownerId) ?? 0;
      if (count >= maxPhotosPerOwner) return false;
      counts.set(photo.ownerId, count + 1);
      return true;
    });
}

/**
 * Sets the photos after a load, inside its transaction (which must hold the data and photo tables), with the
 * index following. Only photos of `owners` (the records the load leaves) stay or come in.
 * Replacing: a stored photo stays only when its owner remains and, for a file that lists its photos, the file
 * lists it too (a file without a list says nothing of photos, so those of the records it holds stay); the
 * file's photos not stored come in. Adding: every stored photo stays, the file's photos not stored come in.
 * An owner never goes past ten: those it keeps first, then the file's in their order.
 */
export async function placeLoadedPhotos(
  owners: ReadonlySet<string>,
  loaded: LoadedPhotos | undefined,
  replacing: boolean,
): Promise<void> {
  const storedOwners = (await db.photos.orderBy('ownerId').keys()) as string[];
  const storedIds = (await db.photos.orderBy('ownerId').primaryKeys()) as string[];
  const gone: string[] = [];
  const touched = new Set<string>();
  const kept = new Map<string, number>();
  const keptIds = new Set<string>();
  storedIds.forEach((id, index) => {
    const ownerId = storedOwners[index] as string;
    const stays = !replacing || (owners.has(ownerId) && (!loaded || loaded.listed.has(id)));
    if (stays) {
      keptIds.add(id);
      kept.set(ownerId, (kept.get(ownerId) ?? 0) + 1);
    } else {
      gone.push(id);
      touched.add(ownerId);
    }
  });
  const fresh = withinLimit(
    (loaded?.photos ?? []).filter((photo) => owners.has(photo.ownerId) && !keptIds.has(photo.id)),
    kept,
  );
  if (gone.length > 0) await db.photos.bulkDelete(gone);
  if (fresh.length > 0) await db.photos.bulkPut(fresh);
  for (const photo of fresh) touched.add(photo.ownerId);
  await recount(touched);
}
