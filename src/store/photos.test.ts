/*
 * Drives the photo store through real saves, deletions, undos and the start's clean-up, comparing
 * the photo rows with the per-owner index after each. Most cases start from one shared garage:
 * expense e1 with two photos and e2 with one, each under its own vehicle and category. Failures
 * are injected by making a single table call reject or by filling the disk, always after the
 * garage is built, so that only the operation under test meets them. The exact counts expected
 * hold only when a test begins with empty tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeCategory } from '../../testdata/records';
import { deleteCategory } from './categories';
import { db } from './db';
import { deleteExpense, saveExpense } from './expenses';
import {
  type NewPhoto,
  photoTotals,
  readPhotos,
  readPhotosOf,
  removeOrphanPhotos,
  saveWithPhotos,
  TooManyPhotos,
} from './photos';
import type { Kopecks } from './records';
import { wipeAll } from './settings';
import { fillDisk, makeExpense, makeVehicle, withEmptyStore } from './test-helpers';
import { putBack, removeAdded } from './undo';
import { deleteVehicle } from './vehicles';

withEmptyStore();

/** A photo of `bytes` bytes whose thumbnail takes 10 more. */
const newPhoto = (bytes = 100): NewPhoto => ({
  width: 2048,
  height: 1536,
  image: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  thumbnail: new Blob([new Uint8Array(10)], { type: 'image/jpeg' }),
});

/**
 * Carries no id, so a plain save creates a new expense; cases that spread it with id 'e1' write
 * over the garage's record instead.
 */
const input = { vehicleId: 'v1', categoryId: 'cat-0', amount: 500_00 as Kopecks, date: '2026-03-02T10:00' };

/**
 * Leaves e1 with photos of 100 and 200 bytes (index: 2 photos, 110 + 210 = 320 bytes) and e2 with
 * one of 300 (310 bytes).
 */
async function garage(): Promise<void> {
  await db.vehicles.bulkPut([makeVehicle(), makeVehicle({ id: 'v2', order: 1 })]);
  await db.categories.bulkPut([makeCategory({ id: 'cat-0' }), makeCategory({ id: 'cat-1', order: 1 })]);
  await db.expenses.bulkPut([
    makeExpense({ id: 'e1' }),
    makeExpense({ id: 'e2', vehicleId: 'v2', categoryId: 'cat-1' }),
  ]);
  // The save callback writes nothing, as the expenses are already stored: `saveWithPhotos` needs
  // only the id of what it returns to know the owner.
  await saveWithPhotos(async () => makeExpense({ id: 'e1' }), [newPhoto(100), newPhoto(200)]);
  await saveWithPhotos(async () => makeExpense({ id: 'e2' }), [newPhoto(300)]);
}

/**
 * One entry per photo, so an owner of two appears twice. Sorted because the photo ids are
 * generated, and the table's own order would vary between runs.
 */
const owners = async () => (await db.photos.toArray()).map((photo) => photo.ownerId).sort();
const index = async () => Object.fromEntries((await db.photoCounts.toArray()).map((row) => [row.ownerId, row.count]));

describe('photos saved with their expense', () => {
  it('stores Blobs in their own table, in order, with the count and bytes in the index, never in the record', async () => {
    await db.vehicles.put(makeVehicle());
    const saved = await saveWithPhotos(() => saveExpense(input), [newPhoto(100), newPhoto(200)]);
    const photos = await readPhotos(saved.id);
    // Stored bytes count image and thumbnail together, so taking off the thumbnail's 10 gives back
    // the image size that tells the photos apart: 110 - 10 = 100.
    expect(photos.map((photo) => [photo.order, photo.bytes - 10])).toEqual([
      [0, 100],
      [1, 200],
    ]);
    expect(await db.photoCounts.get(saved.id)).toEqual({ ownerId: saved.id, count: 2, bytes: 320 });
    // Blobs turn into empty objects in JSON, so it is the field names that would give a photo away
    // here.
    expect(JSON.stringify(await db.expenses.get(saved.id))).not.toMatch(/photo|image/i);
    expect(await photoTotals()).toEqual({ count: 2, bytes: 320 });
  });

  it('removes the photos named and adds the new ones after the last, the index following', async () => {
    await garage();
    const [first] = await readPhotos('e1');
    await saveWithPhotos(async () => makeExpense({ id: 'e1' }), [newPhoto(50)], [first?.id ?? '']);
    // New photos are numbered after the highest order stored before the removal. With orders 0 and
    // 1 stored and 0 removed, the new photo gets 2, and the bytes become 210 + 60 = 270.
    expect((await readPhotos('e1')).map((photo) => [photo.order, photo.bytes - 10])).toEqual([
      [1, 200],
      [2, 50],
    ]);
    expect(await db.photoCounts.get('e1')).toEqual({ ownerId: 'e1', count: 2, bytes: 270 });
  });

  it('reads the photos of several owners at once, owner after owner as named, each in its order', async () => {
    await garage();
    // An owner without photos adds nothing and does not disturb the order of the others.
    const photos = await readPhotosOf(['e2', 'gone', 'e1']);
    expect(photos.map((photo) => [photo.ownerId, photo.order, photo.bytes - 10])).toEqual([
      ['e2', 0, 300],
      ['e1', 0, 100],
      ['e1', 1, 200],
    ]);
    expect(await readPhotosOf([])).toEqual([]);
  });

  // Nine photos on top of e1's two make eleven, one past the limit of ten. The full-disk case adds
  // just one, making three, so the limit cannot be what refuses it.
  it.each([
    { name: 'an eleventh photo', photos: 9, fail: undefined, error: TooManyPhotos },
    { name: 'a full disk', photos: 1, fail: fillDisk, error: Error },
  ])('stores neither the expense nor any photo after $name', async ({ photos, fail, error }) => {
    await db.vehicles.put(makeVehicle());
    await garage();
    const before = { expenses: await db.expenses.toArray(), photos: await owners(), index: await index() };
    fail?.();
    await expect(
      saveWithPhotos(
        () => saveExpense({ ...input, id: 'e1', amount: 1_00 as Kopecks }),
        Array.from({ length: photos }, () => newPhoto()),
      ),
    ).rejects.toBeInstanceOf(error);
    vi.restoreAllMocks();
    expect({ expenses: await db.expenses.toArray(), photos: await owners(), index: await index() }).toEqual(before);
  });

  it('keeps the expense and every photo when the photo write fails after the record was written', async () => {
    await garage();
    // The index row is the last write of a photo change, after the expense and the new photo, so
    // rejecting it shows that both earlier writes are rolled back.
    vi.spyOn(db.photoCounts, 'put').mockRejectedValueOnce(new Error('сбой'));
    await expect(saveWithPhotos(() => saveExpense({ ...input, id: 'e1' }), [newPhoto()])).rejects.toThrow('сбой');
    expect((await db.expenses.get('e1'))?.amount).toBe(makeExpense().amount);
    expect(await owners()).toEqual(['e1', 'e1', 'e2']);
    expect(await index()).toEqual({ e1: 2, e2: 1 });
  });
});

describe('photos deleted with their owners', () => {
  // Expense e2 belongs to both v2 and cat-1, so deleting either takes its single photo and leaves
  // e1's two.
  it.each([
    { name: 'deleteExpense', remove: () => deleteExpense('e1'), left: ['e2'] },
    { name: 'deleteVehicle', remove: () => deleteVehicle('v2'), left: ['e1', 'e1'] },
    { name: 'deleteCategory', remove: () => deleteCategory('cat-1'), left: ['e1', 'e1'] },
    { name: 'removeAdded', remove: () => removeAdded({ ...emptyTables(), expenses: [makeExpense()] }), left: ['e2'] },
  ])('$name takes the photos in its transaction, and its undo brings them back', async ({ remove, left }) => {
    await garage();
    const before = { photos: await db.photos.toArray(), index: await db.photoCounts.toArray() };
    const removed = await remove();
    expect(await owners()).toEqual(left);
    // The index holds one row per owner, not per photo: two entries of e1 left mean one row.
    expect(Object.keys(await index()).length).toBe(new Set(left).size);
    await putBack(removed);
    expect({ photos: await db.photos.toArray(), index: await db.photoCounts.toArray() }).toEqual(before);
    // A second undo writes nothing more.
    await putBack(removed);
    // Ids already stored are skipped, so the total stays at 2 + 1.
    expect(await db.photos.count()).toBe(3);
  });

  it('deletes the record and its photos on a full disk, and deletes neither when the deletion fails midway', async () => {
    await garage();
    vi.spyOn(db.expenses, 'delete').mockRejectedValueOnce(new Error('сбой'));
    await expect(deleteExpense('e1')).rejects.toThrow('сбой');
    expect(await owners()).toEqual(['e1', 'e1', 'e2']);
    expect(await index()).toEqual({ e1: 2, e2: 1 });
    vi.restoreAllMocks();
    fillDisk();
    await deleteExpense('e1');
    expect(await owners()).toEqual(['e2']);
    expect(await db.expenses.get('e1')).toBeUndefined();
  });

  it('leaves no photo and no index after erasing everything', async () => {
    await garage();
    await wipeAll();
    expect([await db.photos.count(), await db.photoCounts.count(), (await photoTotals()).count]).toEqual([0, 0, 0]);
  });
});

describe('removeOrphanPhotos', () => {
  it('removes the photos of records gone, and sets the index right from the photos', async () => {
    await garage();
    // Three kinds of damage at once, made directly on the tables so that no photo code tidies up:
    // photos without a record, photos without an index row, and an index row without photos.
    await db.expenses.delete('e2');
    await db.photoCounts.delete('e1');
    await db.photoCounts.put({ ownerId: 'gone', count: 4, bytes: 1 });
    // The result counts photos removed, here e2's one, and not the index rows dropped or rebuilt.
    expect(await removeOrphanPhotos()).toBe(1);
    expect(await owners()).toEqual(['e1', 'e1']);
    expect(await db.photoCounts.toArray()).toEqual([{ ownerId: 'e1', count: 2, bytes: 320 }]);
    expect(await removeOrphanPhotos()).toBe(0);
  });
});

/**
 * Spread under the one table a case fills, so that the undo finds nothing to remove in the others.
 */
function emptyTables() {
  return { vehicles: [], categories: [], expenses: [], mileage: [], reminders: [] };
}
