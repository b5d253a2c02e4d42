/*
 * Checks how a vehicle's document is validated, saved, deleted, undone, erased and moved, together
 * with its photos and renewal reminder. Most storage tests fill the store with `garage`, run one
 * operation and compare rows; those about failures and undo take a `contents` snapshot first and
 * expect the same one at the end. That comparison covers documents, reminders, photos and photo
 * counts at once, so a half-finished save or an incomplete undo shows up in whichever table it
 * touched. Simulated failures are set up only after the store is filled, since filling it needs
 * working writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeCategory, makeDocument } from '../../testdata/records';
import { db } from './db';
import { type DocumentInput, documentRecord } from './documentRule';
import { deleteDocument, saveDocument } from './documents';
import { type NewPhoto, readPhotos, removeOrphanPhotos, saveWithPhotos } from './photos';
import { wipeAll } from './settings';
import { fillDisk, makeExpense, makeReminder, makeVehicle, withEmptyStore } from './test-helpers';
import { putBack, removeAdded } from './undo';
import { deleteVehicle, mergeVehicleInto } from './vehicles';

withEmptyStore();
// A test that fails before its own restore would otherwise leave a simulated full disk to the
// tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The thumbnail adds a fixed 10 bytes, and a stored photo's `bytes` counts both images:
 * `newPhoto(100)` is stored as 110.
 */
const newPhoto = (bytes = 100): NewPhoto => ({
  width: 2048,
  height: 1536,
  image: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  thumbnail: new Blob([new Uint8Array(10)], { type: 'image/jpeg' }),
});

const osago: DocumentInput = { vehicleId: 'v1', title: 'ОСАГО', validUntil: '2027-01-13' };

/** Everything a document save or deletion may touch. */
async function contents() {
  const [documents, reminders, photos, counts] = await Promise.all([
    db.documents.toArray(),
    db.reminders.toArray(),
    db.photos.toArray(),
    db.photoCounts.toArray(),
  ]);
  // Photos are reduced to id, owner and size, which is enough to notice one lost, added or moved
  // without comparing blobs.
  return { documents, reminders, photos: photos.map((p) => [p.id, p.ownerId, p.bytes]), counts };
}

/** Two vehicles; "v1" with an ОСАГО of two photos and an expense of one, "v2" with a СТС of one. */
async function garage() {
  // Bare rows go in first, then the saves attach photos to them by id. The result is four photos:
  // two owned by "d1", one by "d2" and one by "e1".
  await db.vehicles.bulkPut([makeVehicle(), makeVehicle({ id: 'v2', order: 1 })]);
  await db.documents.bulkPut([makeDocument({ id: 'd1' }), makeDocument({ id: 'd2', vehicleId: 'v2', title: 'СТС' })]);
  await db.categories.put(makeCategory({ id: 'cat-0' }));
  await db.expenses.put(makeExpense({ id: 'e1' }));
  await saveDocument({ ...osago, id: 'd1' }, { added: [newPhoto(100), newPhoto(200)] });
  await saveDocument({ id: 'd2', vehicleId: 'v2', title: 'СТС' }, { added: [newPhoto(300)] });
  await saveWithPhotos(async () => makeExpense({ id: 'e1' }), [newPhoto(50)]);
}

describe('documentRecord', () => {
  const stamps = { id: 'd1', createdAt: 5 };
  it.each<[string, Partial<DocumentInput>, Record<string, unknown>]>([
    ['the title trimmed', { title: '  КАСКО ' }, { title: 'КАСКО' }],
    ['no day as null', { validUntil: '' }, { validUntil: null }],
    ['a leap day', { validUntil: '2028-02-29' }, { validUntil: '2028-02-29' }],
  ])('stores %s', (_, input, expected) => {
    expect(documentRecord({ ...osago, ...input }, stamps)).toMatchObject(expected);
  });

  // Each case breaks one field of a valid input. The length case is one character past the bound
  // of 100, and 2027-02-30 has the right form but is no real day, so checking the form alone would
  // let it through.
  it.each<[string, Partial<DocumentInput>, string]>([
    ['a blank title', { title: '   ' }, 'Введите название документа'],
    ['a title past 100 characters', { title: 'ж'.repeat(101) }, 'Поле «Название» длиннее 100 символов'],
    ['a day that is none', { validUntil: '2027-02-30' }, 'Неверная дата «Действует до»'],
    ['a day in another form', { validUntil: '13.01.2027' }, 'Неверная дата «Действует до»'],
    ['no vehicle', { vehicleId: '' }, 'Не выбрана машина'],
  ])('refuses %s', (_, input, message) => {
    expect(() => documentRecord({ ...osago, ...input }, stamps)).toThrow(message);
  });
});

describe('saveDocument', () => {
  it('stores the document, its photos under its id and the renewal reminder two weeks before its last day', async () => {
    await db.vehicles.put(makeVehicle());
    // Fourteen days back from 2027-01-13 crosses the year: 13 days reach 2026-12-31, and one more
    // gives the expected 2026-12-30.
    const { document, reminder } = await saveDocument(osago, { added: [newPhoto(100)], remind: true });
    expect(await db.documents.get(document.id)).toEqual(document);
    expect((await readPhotos(document.id)).map((p) => p.bytes)).toEqual([110]);
    expect(await db.photoCounts.get(document.id)).toMatchObject({ count: 1 });
    expect(reminder).toMatchObject({
      vehicleId: 'v1',
      title: 'Продлить ОСАГО',
      dueDate: '2026-12-30',
      dueOdometer: null,
      doneAt: null,
    });
    expect(await db.reminders.toArray()).toEqual([reminder]);
  });

  // A reminder needs both the toggle and a last day; each case leaves out one of them.
  it.each([
    { name: 'without the toggle', input: osago, remind: false },
    { name: 'without a day', input: { ...osago, validUntil: null }, remind: true },
  ])('makes no reminder $name', async ({ input, remind }) => {
    await saveDocument(input, { remind });
    expect(await db.reminders.count()).toBe(0);
  });

  it('makes the reminder once for a day, and one more for a new day, keeping the creation on edit', async () => {
    const { document } = await saveDocument(osago, { remind: true });
    // Same title and same due day as the open reminder, so the save finds that one and adds none.
    // The later save moves the last day to 2028-01-13, hence a due day of 2027-12-30 that matches
    // nothing open; the earlier reminder is left as it was.
    await saveDocument({ ...osago, id: document.id }, { remind: true });
    expect(await db.reminders.count()).toBe(1);
    await saveDocument({ ...osago, id: document.id, validUntil: '2028-01-13' }, { remind: true });
    expect((await db.reminders.toArray()).map((r) => r.dueDate).sort()).toEqual(['2026-12-30', '2027-12-30']);
    expect((await db.documents.get(document.id))?.createdAt).toBe(document.createdAt);
  });

  // "d1" already has two photos, so nine more make eleven, one over the limit of 10. The other two
  // cases add a single photo, well within it, so that only the simulated failure can stop the
  // save.
  it.each([
    { name: 'an eleventh photo', fail: () => undefined, photos: 9, error: 'Не больше 10 фото в записи' },
    { name: 'a full disk', fail: fillDisk, photos: 1, error: 'quota' },
    {
      name: 'a photo index write failing after the document and reminder were written',
      // `saveDocument` puts the document before it changes the photos, so by the time this write
      // fails there is a changed document for the transaction to roll back.
      fail: () => vi.spyOn(db.photoCounts, 'put').mockRejectedValueOnce(new Error('сбой')),
      photos: 1,
      error: 'сбой',
    },
  ])('stores nothing after $name', async ({ fail, photos, error }) => {
    await garage();
    const before = await contents();
    fail();
    await expect(
      saveDocument(
        { ...osago, id: 'd1', title: 'КАСКО' },
        { added: Array.from({ length: photos }, () => newPhoto()), remind: true },
      ),
    ).rejects.toThrow(error);
    vi.restoreAllMocks();
    expect(await contents()).toEqual(before);
  });

  it('refuses a bad document before writing anything', async () => {
    // The blank title is refused by `documentRecord`, which runs before the transaction is opened,
    // so neither the photo nor the reminder is attempted.
    await expect(saveDocument({ ...osago, title: '' }, { added: [newPhoto()], remind: true })).rejects.toThrow(
      'Введите название документа',
    );
    expect(await contents()).toEqual({ documents: [], reminders: [], photos: [], counts: [] });
  });
});

describe('documents deleted', () => {
  it.each([
    { name: 'deleteDocument', remove: () => deleteDocument('d1'), documents: ['d2'], owners: ['d2', 'e1'] },
    { name: 'deleteVehicle', remove: () => deleteVehicle('v2'), documents: ['d1'], owners: ['d1', 'd1', 'e1'] },
    {
      name: 'removeAdded of their vehicle',
      // The set names only the vehicle "v1", yet its document "d1" and the photos of both "d1" and
      // "e1" are expected to go with it, leaving the photo of "d2".
      remove: () =>
        removeAdded({ vehicles: [makeVehicle()], categories: [], expenses: [], mileage: [], reminders: [] }),
      documents: ['d2'],
      owners: ['d2'],
    },
  ])('$name takes them with their photos and leaves traces; its undo brings both back', async (c) => {
    await garage();
    const before = await contents();
    const removed = await c.remove();
    const after = await contents();
    expect(after.documents.map((d) => d.id)).toEqual(c.documents);
    expect((await db.photos.toArray()).map((p) => p.ownerId).sort()).toEqual(c.owners);
    // A count row exists once per owner however many photos it has, so the repeated "d1" collapses
    // to one. The `owners` lists must be written in sorted order for both comparisons.
    expect(after.counts.map((row) => row.ownerId).sort()).toEqual([...new Set(c.owners)]);
    const gone = before.documents.filter((d) => !c.documents.includes(d.id)).map((d) => d.id);
    // Limited to the documents table, as deleting a vehicle leaves traces of other records too.
    expect((await db.deletions.toArray()).filter((t) => t.table === 'documents').map((t) => t.id)).toEqual(gone);
    await putBack(removed);
    expect(await contents()).toEqual(before);
    expect((await db.deletions.toArray()).filter((t) => t.table === 'documents')).toEqual([]);
  });

  it('deletes a document and its photos on a full disk', async () => {
    await garage();
    fillDisk();
    // `deleting` runs its callback twice here. The refused first attempt is rolled back, so the
    // second run finds "d1" again and can delete it with its photos.
    await deleteDocument('d1');
    vi.restoreAllMocks();
    expect(await db.documents.get('d1')).toBeUndefined();
    expect(await readPhotos('d1')).toEqual([]);
  });

  it("leaves its renewal reminder, which is the user's to keep", async () => {
    await db.vehicles.put(makeVehicle());
    const { document } = await saveDocument(osago, { remind: true });
    // `deleteDocument` does not open the reminders table in its transaction, so the reminder made
    // by the save stays.
    await deleteDocument(document.id);
    expect(await db.reminders.count()).toBe(1);
  });

  it('are erased with everything, photos too', async () => {
    await garage();
    await wipeAll();
    expect([await db.documents.count(), await db.photos.count(), await db.photoCounts.count()]).toEqual([0, 0, 0]);
  });

  it('move with their photos when their vehicle is merged into another', async () => {
    await garage();
    await db.reminders.put(makeReminder({ vehicleId: 'v2' }));
    // The first id is the vehicle that is merged away and the second the one that stays. Photos
    // belong to the document's id, not the vehicle's, so they are still found under "d2" after the
    // move.
    await mergeVehicleInto('v2', 'v1');
    expect((await db.documents.toArray()).map((d) => d.vehicleId)).toEqual(['v1', 'v1']);
    expect(await readPhotos('d2')).toHaveLength(1);
  });
});

describe('removeOrphanPhotos with documents', () => {
  it('keeps the photos of living documents and removes those of a document gone', async () => {
    await garage();
    // Deleting the row directly bypasses `deleteDocument`, which leaves one photo and one count
    // row whose owner is gone; the cleanup must remove both and report 1.
    await db.documents.delete('d2');
    expect(await removeOrphanPhotos()).toBe(1);
    expect((await db.photos.toArray()).map((p) => p.ownerId).sort()).toEqual(['d1', 'd1', 'e1']);
    expect((await db.photoCounts.toArray()).map((row) => row.ownerId).sort()).toEqual(['d1', 'e1']);
  });
});
