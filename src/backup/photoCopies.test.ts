/*
 * Takes photos through a full round trip: saved to the store, written out beside the automatic
 * copy, then loaded back from that copy's text once the store is wiped. The fake phone shell
 * stands for the documents folder, with text files in `documents`, image bytes in `documentBytes`
 * and a log of calls that shows what was written or read. Store and shell are shared by the tests,
 * so both are set up anew before each one.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory, makeExpense, makeVehicle } from '../../testdata/records';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import {
  type NewPhoto,
  photoTotals,
  readPhotoList,
  readPhotos,
  replaceDataTables,
  saveWithPhotos,
  seedIfNeeded,
  wipeAll,
} from '../store';
import { writeAutoCopy } from './autoCopy';
import { importDump } from './dump';
import { photosFromCopies } from './photoCopies';

let fake: FakePhoneShell;

beforeEach(async () => {
  // The store's structured clone keeps Node's Blobs whole, not the page double's: photos are read back here.
  vi.stubGlobal('Blob', NodeBlob);
  // The store outlives a test, so it is emptied first. The photos are saved under `e1`, which
  // points to `v1` and `c1`, so the three records go in together.
  await wipeAll();
  await seedIfNeeded();
  await replaceDataTables({
    vehicles: [makeVehicle({ id: 'v1' })],
    categories: [makeCategory({ id: 'c1' })],
    expenses: [makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'c1' })],
    mileage: [],
    reminders: [],
  });
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
});

afterEach(() => {
  fake.uninstall();
  vi.unstubAllGlobals();
});

/**
 * The image is 500 bytes set by the seed: seed 3 gives 0, 3, 6 and so on, wrapping to 2 at index
 * 86 (258 % 256). The thumbnail is one byte, the seed itself.
 */
const photo = (seed: number): NewPhoto => ({
  width: 2048,
  height: 1536,
  image: new Blob([Uint8Array.from({ length: 500 }, (_, i) => (i * seed) % 256)], { type: 'image/jpeg' }),
  thumbnail: new Blob([new Uint8Array([seed])], { type: 'image/jpeg' }),
});

const addPhoto = (seed: number) => saveWithPhotos(async () => ({ id: 'e1' }), [photo(seed)]);
const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];
const photoWrites = () => fake.callsTo('documents', 'writeBytes').map((call) => call.args[0]);

describe('the photos of the automatic copies', () => {
  it('are written once each beside the daily copy, which lists them', async () => {
    await addPhoto(3);
    const [first] = await readPhotos('e1');
    await writeAutoCopy(new Date(2026, 2, 5, 12, 0), () => undefined);
    expect(photoWrites()).toEqual([`Верстолог/photos/${first?.id}.jpg`]);
    expect(fake.documentBytes.get(`Верстолог/photos/${first?.id}.jpg`)).toEqual(
      new Uint8Array(await bytesOf(first?.image as Blob)),
    );

    await addPhoto(5);
    await writeAutoCopy(new Date(2026, 2, 6, 12, 0), () => undefined);
    const second = (await readPhotos('e1'))[1];
    // The log still holds the first day's write, so writing the first photo again would show up
    // here as a third entry.
    expect(photoWrites()).toEqual([`Верстолог/photos/${first?.id}.jpg`, `Верстолог/photos/${second?.id}.jpg`]);
    const copy = JSON.parse(fake.documents.get('Верстолог/garage-2026-03-06.json') as string);
    expect(copy.photos).toEqual(await readPhotoList());
    expect(copy.expenses.map((e: { id: string }) => e.id)).toEqual(['e1']);
  });

  it('come back with a copy loaded on the phone; one whose file is gone is left out', async () => {
    await addPhoto(3);
    await addPhoto(5);
    const [kept, lost] = await readPhotos('e1');
    await writeAutoCopy(new Date(2026, 2, 5, 12, 0), () => undefined);
    const text = fake.documents.get('Верстолог/garage-2026-03-05.json') as string;
    // The copy's text goes on listing both photos; just the second one's file is gone.
    fake.documentBytes.delete(`Верстолог/photos/${lost?.id}.jpg`);

    await wipeAll();
    // 42 is neither saved thumbnail (3 and 5), so finding it below proves the thumbnail was made
    // afresh.
    const made = vi.fn(async () => new Blob([new Uint8Array([42])], { type: 'image/jpeg' }));
    await importDump(text, 'replace', await photosFromCopies(text, made));
    const back = await readPhotos('e1');
    expect(back.map((p) => [p.id, p.order])).toEqual([[kept?.id, 0]]);
    expect(await bytesOf(back[0]?.image as Blob)).toEqual(await bytesOf(kept?.image as Blob));
    expect(await bytesOf(back[0]?.thumbnail as Blob)).toEqual([42]);
    // 500 bytes of image and 1 of thumbnail.
    expect(await photoTotals()).toEqual({ count: 1, bytes: 501 });
  });

  it('are not looked for for a dump without a photo list', async () => {
    // With no `photos` field the function returns before it touches the folder.
    expect(await photosFromCopies(JSON.stringify({ app: 'garage', vehicles: [] }))).toBeUndefined();
    expect(fake.callsTo('documents', 'readBytes')).toEqual([]);
  });
});
