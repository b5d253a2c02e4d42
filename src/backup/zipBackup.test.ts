/*
 * Runs archives along the whole path against the store: written as a zip, read back as dump text
 * and photos, then loaded by replacing, adding or merging. Some archives come from the store
 * itself, others are built entry by entry so that odd names, damage or excess size can be put in.
 * Where the old contents matter, a test fills the store, takes a snapshot and compares it after
 * the load. Photos are compared by their bytes.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory, makeExpense, makeVehicle } from '../../testdata/records';
import {
  type DataTables,
  type LoadedPhotos,
  type NewPhoto,
  photoTotals,
  readDataTables,
  readPhotoList,
  readPhotos,
  replaceDataTables,
  saveWithPhotos,
  seedIfNeeded,
  wipeAll,
} from '../store';
import { buildDump, dumpText, type ImportMode, importDump, mergeFile } from './dump';
import { notDumpMessage } from './restore';
import {
  noDumpInZipMessage,
  readZipDump,
  readZipPhotos,
  writeZipBackup,
  type ZipLimits,
  zipLimits,
  zipTooLargeMessage,
} from './zipBackup';
import { damagedZipMessage, readZipEntries, ZipWriter } from './zipFile';

/**
 * One fixed time goes both to the archive writer and to the buildDump call its text is compared
 * with, so the two cannot differ by the clock.
 */
const now = new Date(2026, 2, 15, 12, 0);

beforeEach(async () => {
  // The store's structured clone keeps Node's Blobs whole, not the page double's: photos are read back here.
  vi.stubGlobal('Blob', NodeBlob);
  await wipeAll();
});

afterEach(() => {
  // Puts back the real IDBObjectStore put that one test replaces; left in place, it would make
  // every later write of a photo fail.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const garage = (): DataTables => ({
  vehicles: [makeVehicle({ id: 'v1' })],
  categories: [makeCategory({ id: 'c1', name: 'Мойка' })],
  expenses: [
    makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'c1' }),
    makeExpense({ id: 'e2', vehicleId: 'v1', categoryId: 'c1' }),
  ],
  mileage: [],
  reminders: [],
  tyreSets: [],
  tyreSwaps: [],
});

/** A photo whose bytes say which it is, with every byte value in it, so a changed byte shows. */
function newPhoto(seed: number): NewPhoto {
  // Seed 1 gives 3001 bytes starting 1, 8, 15. As 7 and 256 share no factor, any 256 bytes in a
  // row of this pattern hold each value once. The length differs by seed too.
  const image = Uint8Array.from({ length: 3000 + seed }, (_, i) => (i * 7 + seed) % 256);
  // The signature a streamed entry's end carries, inside the image: a reader that looks for it cuts the photo.
  image.set([0x50, 0x4b, 0x07, 0x08], 1000);
  const thumbnail = Uint8Array.from({ length: 300 }, (_, i) => (i + seed) % 256);
  return {
    width: 2048,
    height: 1536,
    image: new Blob([image], { type: 'image/jpeg' }),
    thumbnail: new Blob([thumbnail], { type: 'image/jpeg' }),
  };
}

async function addPhotos(ownerId: string, seeds: number[]): Promise<void> {
  // The callback writes no record and only names the owner, so tests put the records in place with
  // replaceDataTables beforehand.
  await saveWithPhotos(async () => ({ id: ownerId }), seeds.map(newPhoto));
}

async function zipBackup(): Promise<Blob> {
  const chunks: Uint8Array[] = [];
  // Chunks are kept by reference and joined after the writing ends, which works as long as the
  // writer does not reuse a buffer it has handed over.
  await writeZipBackup(now, async (chunk) => {
    chunks.push(chunk);
  });
  return new Blob(chunks as BlobPart[]);
}

/** An archive of the entries given: text is deflated like the dump, bytes stored like a photo. */
async function zipOf(entries: [string, string | Uint8Array][], deflateBytes = false): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const zip = new ZipWriter(async (chunk) => {
    chunks.push(chunk);
  }, now);
  for (const [name, data] of entries) {
    if (typeof data === 'string') await zip.addDeflated(name, new TextEncoder().encode(data));
    else if (deflateBytes) await zip.addDeflated(name, data);
    else await zip.addStored(name, new Blob([data as Uint8Array<ArrayBuffer>]));
  }
  // A zip is read from the directory at its tail, so the chunks may be joined only after end() has
  // finished.
  await zip.end();
  return new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
}

/**
 * Later spreads win: a table passed in replaces the garage's whole table, and an empty object
 * leaves v1, c1, e1 and e2 as they are.
 */
const fileText = (tables: Partial<DataTables>, photos: unknown[]): string =>
  JSON.stringify({ app: 'garage', version: 1, ...garage(), ...tables, photos });

const meta = (id: string, ownerId: string, order = 0) => ({
  id,
  ownerId,
  order,
  createdAt: 1,
  width: 2048,
  height: 1536,
});

/**
 * The dump is read first because its text lists the photos to look for. The import comes last, so
 * an error from either read is thrown before anything reaches the store.
 */
async function loadZip(file: Blob, mode: ImportMode, limits: ZipLimits = zipLimits) {
  const text = await readZipDump(file, limits);
  const photos = await readZipPhotos(file, text, madeThumbnail, limits);
  return importDump(text, mode, photos);
}

/** The thumbnail made for a photo that comes without one. */
const madeThumbnail = async () => new Blob([new Uint8Array([0])]);

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

/** Every stored photo with its bytes, by id. */
async function storedPhotos(ownerIds: string[]) {
  // Promise.all keeps the order of the owner ids, so two snapshots taken with the same ids can be
  // compared as they are.
  const photos = (await Promise.all(ownerIds.map(readPhotos))).flat();
  return Promise.all(
    photos.map(async ({ image, thumbnail, ...rest }) => ({
      ...rest,
      image: await bytesOf(image),
      thumbnail: await bytesOf(thumbnail),
    })),
  );
}

describe('the zip backup', () => {
  it('holds the JSON dump with its photo list and each photo; a replacing load brings all back byte for byte', async () => {
    await replaceDataTables(garage());
    await addPhotos('e1', [1, 2]);
    await addPhotos('e2', [3]);
    const records = await readDataTables();
    const photos = await storedPhotos(['e1', 'e2']);
    const totals = await photoTotals();
    const archive = await zipBackup();

    const ids = photos.map((p) => p.id).sort();
    // Method 8 is deflate and 0 is stored: the text is compressed, while JPEGs, compressed
    // already, go in as they are. Photos follow one another by sorted id, not by owner, each with
    // its thumbnail right after it.
    expect((await readZipEntries(archive)).map((e) => [e.name, e.method])).toEqual([
      ['garage.json', 8],
      ...ids.flatMap((id) => [
        [`photos/${id}.jpg`, 0],
        [`thumbnails/${id}.jpg`, 0],
      ]),
    ]);
    const text = await readZipDump(archive);
    // The photo list is split off because the plain dump it is compared with has none; the list is
    // checked against the store's own.
    const { photos: list, ...dump } = JSON.parse(text);
    expect(dump).toEqual(JSON.parse(dumpText(await buildDump(now))));
    expect(list).toEqual(await readPhotoList());

    // With the store emptied, whatever is found after the load can have come only from the
    // archive.
    await wipeAll();
    expect(await loadZip(archive, 'replace')).toMatchObject({ vehicles: 1, expenses: 2 });
    expect(await readDataTables()).toEqual(records);
    expect(await storedPhotos(['e1', 'e2'])).toEqual(photos);
    expect(await photoTotals()).toEqual(totals);
  });

  it('adding keeps what is here, drops photos of owners outside the file and holds each owner to ten', async () => {
    await replaceDataTables(garage());
    // Nine photos leave e1 one free place under the limit of ten, so of n1 and n2 only the first
    // fits.
    await addPhotos('e1', [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const text = fileText({}, [meta('n1', 'e1', 0), meta('n2', 'e1', 1), meta('n3', 'e2'), meta('n4', 'elsewhere')]);
    const archive = await zipOf([
      ['garage.json', text],
      ...['n1', 'n2', 'n3', 'n4'].map((id, i): [string, Uint8Array] => [`photos/${id}.jpg`, new Uint8Array([i])]),
      ...['n1', 'n2', 'n3', 'n4'].map((id): [string, Uint8Array] => [`thumbnails/${id}.jpg`, new Uint8Array([9])]),
    ]);
    await loadZip(new Blob([archive as Uint8Array<ArrayBuffer>]), 'add');
    const e1 = await readPhotos('e1');
    expect(e1).toHaveLength(10);
    expect(e1.filter((p) => p.id.startsWith('n')).map((p) => p.id)).toEqual(['n1']);
    // The 2 is one image byte plus one thumbnail byte: the size is counted from the loaded data,
    // as the file's list gives none.
    expect((await readPhotos('e2')).map((p) => [p.id, p.bytes])).toEqual([['n3', 2]]);
    expect(await readPhotos('elsewhere')).toEqual([]);
    // Ten photos of e1 and one of e2; n2 found no place and n4 has no owner in the file.
    expect(await photoTotals()).toMatchObject({ count: 11 });
  });

  it('reads entries by name only: no other name is taken for a photo, a missing thumbnail is made', async () => {
    // Both photos are listed, but p1 has only lookalike paths in the archive, while p2 has its
    // exact image name and a wrong thumbnail name.
    const text = fileText({}, [meta('p1', 'e1'), meta('p2', 'e2')]);
    const archive = await zipOf([
      ['garage.json', text],
      ['../photos/p1.jpg', new Uint8Array([1])],
      ['/photos/p1.jpg', new Uint8Array([2])],
      ['photos\\p1.jpg', new Uint8Array([3])],
      ['photos/../p1.jpg', new Uint8Array([4])],
      ['photos/sub/p1.jpg', new Uint8Array([5])],
      ['garage/photos/p1.jpg', new Uint8Array([6])],
      ['photos/p2.jpg', new Uint8Array([7])],
      ['thumbnails/../p2.jpg', new Uint8Array([8])],
    ]);
    const file = new Blob([archive as Uint8Array<ArrayBuffer>]);
    const made = vi.fn(async () => new Blob([new Uint8Array([42])]));
    const photos = await readZipPhotos(file, await readZipDump(file), made);
    expect(photos.photos.map((p) => p.id)).toEqual(['p2']);
    // One call, for p2: no thumbnail is made for p1, whose image was not found. A listed photo
    // without an entry is left out and does not fail the read.
    expect(made).toHaveBeenCalledOnce();
    await importDump(text, 'replace', photos);
    expect(await storedPhotos(['e1', 'e2'])).toMatchObject([{ id: 'p2', image: [7], thumbnail: [42] }]);
  });

  it('loads the JSON of an archive alone as records without photos, and replacing with it keeps the photos of its records', async () => {
    await replaceDataTables(garage());
    await addPhotos('e1', [1]);
    await addPhotos('e2', [2]);
    const text = await readZipDump(await zipBackup());
    const kept = await storedPhotos(['e1']);
    // Renaming the record makes the file hold e1 and e3. So e2 is gone after the load and its
    // photo with it, while the photo of e1 stays though no photos were passed. The search text
    // needs the space after the colon, as the dump is written.
    await importDump(text.replace('"id": "e2"', '"id": "e3"'), 'replace');
    expect(await storedPhotos(['e1', 'e2', 'e3'])).toEqual(kept);
    expect(await photoTotals()).toMatchObject({ count: 1 });
    await wipeAll();
    await importDump(text, 'replace');
    // The text still lists two photos, but without their bytes a load into an empty store must not
    // create entries for them.
    expect(await readPhotoList()).toEqual([]);
  });
});

describe('merging an archive', () => {
  it('brings its photos to the records that remain, and the photos of a record it deletes go with it', async () => {
    await seedIfNeeded();
    await replaceDataTables(garage());
    await addPhotos('e1', [1]);
    await addPhotos('e2', [2]);
    const kept = await storedPhotos(['e1']);
    const e3 = makeExpense({ id: 'e3', vehicleId: 'v1', categoryId: 'c1' });
    // The file holds e1 and e3, names e2 as deleted a second ago, and lists a photo of an owner
    // that exists nowhere. The later keys replace the empty photo list from fileText.
    const text = JSON.stringify({
      ...JSON.parse(fileText({ expenses: [garage().expenses[0] as DataTables['expenses'][0], e3] }, [])),
      photos: [meta('p3', 'e3'), meta('p4', 'nowhere')],
      deletions: [{ id: 'e2', table: 'expenses', deletedAt: Date.now() - 1000 }],
    });
    const archive = await zipOf([
      ['garage.json', text],
      ['photos/p3.jpg', new Uint8Array([3])],
      ['photos/p4.jpg', new Uint8Array([4])],
    ]);
    const file = new Blob([archive as Uint8Array<ArrayBuffer>]);
    await mergeFile(text, Date.now(), await readZipPhotos(file, await readZipDump(file), madeThumbnail));
    // The file lists no photo for e1, yet a merge keeps the one already here, unlike a replacing
    // load given an archive's empty list.
    expect(await storedPhotos(['e1'])).toEqual(kept);
    expect(await readPhotos('e2')).toEqual([]);
    expect(await storedPhotos(['e3'])).toMatchObject([{ id: 'p3', image: [3], thumbnail: [0] }]);
    expect(await photoTotals()).toMatchObject({ count: 2 });
  });
});

describe('a replacing load takes the old photos in its own transaction', () => {
  // An old photo whose id is in "listed" stays even when no bytes come for it; "photos" holds
  // those that are to be written.
  const photosOnly = (ids: string[], photos: LoadedPhotos['photos'] = []): LoadedPhotos => ({
    listed: new Set(ids),
    photos,
  });

  // No photos argument keeps the photos of the records that remain, whereas an empty list removes
  // them all, though e1 and e2 are both in the file. The string "e2" names an owner, since photo
  // ids are known only after the photos are saved.
  it.each([
    { name: 'a JSON dump without e2', load: undefined, file: { expenses: [garage().expenses[0]] }, left: ['e1'] },
    { name: 'an archive listing no photos', load: photosOnly([]), file: {}, left: [] },
    { name: 'an archive listing only the photo of e2', load: 'e2', file: {}, left: ['e2'] },
  ])('$name', async ({ load, file, left }) => {
    await replaceDataTables(garage());
    await addPhotos('e1', [1]);
    await addPhotos('e2', [2]);
    const photos =
      typeof load === 'string' ? photosOnly((await readPhotos(load)).map((p) => p.id)) : (load as LoadedPhotos);
    await importDump(fileText(file as Partial<DataTables>, []), 'replace', photos);
    expect((await readPhotoList()).map((p) => p.ownerId)).toEqual(left);
    expect(await photoTotals()).toMatchObject({ count: left.length });
  });

  it('writes neither records nor photos when writing the photos fails', async () => {
    await seedIfNeeded();
    await replaceDataTables(garage());
    await addPhotos('e1', [1]);
    const records = await readDataTables();
    const before = await storedPhotos(['e1']);
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, so that "this" is the store being written. Only the photo
    // store fails; puts to other stores go through, so any record written by then has to be rolled
    // back.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (this.name === 'photos') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    const [fresh] = (await storedPhotos(['e1'])).map((p) => p.id);
    // Real Blobs of e1 under a new id and owner: e9 is in the file, so the photo is not dropped
    // for want of a record and its write is attempted.
    const incoming = (await readPhotos('e1')).map((p) => ({ ...p, id: 'n1', ownerId: 'e9' }));
    const file = {
      vehicles: [makeVehicle({ id: 'v9' })],
      categories: [makeCategory({ id: 'c9' })],
      expenses: [makeExpense({ id: 'e9', vehicleId: 'v9', categoryId: 'c9' })],
    };
    await expect(
      importDump(fileText(file, []), 'replace', photosOnly(['n1', fresh ?? ''], incoming)),
    ).rejects.toThrow();
    // The file has neither v1 nor e1, so a load that was only half undone would show here as
    // missing records or photos.
    expect(await readDataTables()).toEqual(records);
    expect(await storedPhotos(['e1'])).toEqual(before);
  });
});

describe('an archive that is refused writes nothing', () => {
  // At most 65536 bytes for the dump, 4096 for one photo and 8192 for all photos together, small
  // enough for the cases below to pass each bound separately.
  const small: ZipLimits = { dump: 64 * 1024, photo: 4096, total: 8192 };
  const listed = fileText({}, [meta('p1', 'e1'), meta('p2', 'e1', 1), meta('p3', 'e1', 2)]);
  const photo = (n: number) => new Uint8Array(n).fill(1);

  it.each([
    { name: 'not a zip', make: async () => new TextEncoder().encode('просто текст'), message: damagedZipMessage },
    {
      name: 'cut in half',
      // The first 200 bytes keep the start of the dump's entry but lose the directory at the end.
      make: async () => (await zipOf([['garage.json', listed]])).slice(0, 200),
      message: damagedZipMessage,
    },
    {
      name: 'a damaged dump',
      make: async () => {
        const bytes = await zipOf([['garage.json', listed]]);
        // A local header takes 30 bytes and the name 11, so bytes 60 to 89 fall inside the
        // compressed text, and the directory stays whole.
        bytes.fill(0x55, 60, 90);
        return bytes;
      },
      message: damagedZipMessage,
    },
    {
      name: 'a damaged photo',
      make: async () => {
        const bytes = await zipOf([
          ['garage.json', listed],
          ['photos/p1.jpg', photo(100).fill(0xab)],
        ]);
        // Eight equal bytes in a row mark the start of the stored photo, where a single 0xab could
        // also turn up in the compressed dump. Adding 50 lands in the middle of its 100 bytes.
        const at = bytes.findIndex((_, i) => bytes.subarray(i, i + 8).every((b) => b === 0xab)) + 50;
        // The photo is stored, so there is no compressed stream to break and its length stays the
        // same; the entry's checksum is what gives the change away.
        bytes[at] = 0;
        return bytes;
      },
      message: damagedZipMessage,
    },
    {
      name: 'no garage.json',
      make: () => zipOf([['photos/p1.jpg', photo(10)]]),
      message: noDumpInZipMessage,
    },
    { name: 'a dump of another app', make: () => zipOf([['garage.json', '{"app":"x"}']]), message: notDumpMessage },
    {
      name: 'a dump that inflates past its bound',
      // Trailing spaces are valid JSON and shrink to a tiny entry, so nothing but the inflated
      // size, far over 65536 bytes, can refuse this file.
      make: () => zipOf([['garage.json', `${listed}${' '.repeat(10_000_000)}`]]),
      message: zipTooLargeMessage,
    },
    {
      name: 'a photo that inflates past its bound',
      make: () =>
        zipOf(
          [
            ['garage.json', listed],
            ['photos/p1.jpg', photo(10_000_000)],
          ],
          true,
        ),
      message: zipTooLargeMessage,
    },
    {
      name: 'photos past the bound together',
      // Each photo is under 4096 and two make 6000, still under 8192; the third brings the sum to
      // 9000.
      make: () =>
        zipOf([
          ['garage.json', listed],
          ['photos/p1.jpg', photo(3000)],
          ['photos/p2.jpg', photo(3000)],
          ['photos/p3.jpg', photo(3000)],
        ]),
      message: zipTooLargeMessage,
    },
  ])('$name', async ({ make, message }) => {
    await replaceDataTables(garage());
    await addPhotos('e1', [1]);
    const records = await readDataTables();
    const before = await storedPhotos(['e1']);
    const file = new Blob([(await make()) as Uint8Array<ArrayBuffer>]);
    // The load is a replacing one, which would remove the old contents if it went ahead, so the
    // unchanged records and photo below show that it stopped before writing.
    await expect(loadZip(file, 'replace', small)).rejects.toThrow(message);
    expect(await readDataTables()).toEqual(records);
    expect(await storedPhotos(['e1'])).toEqual(before);
  });
});
