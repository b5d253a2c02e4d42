// The backup with photos: one zip holding `garage.json` (the dump, with the list of its photos) and each photo
// as `photos/{id}.jpg`, its stored JPEG byte for byte, with its thumbnail as `thumbnails/{id}.jpg`. The
// thumbnails ride along because making 2 000 of them afresh would keep a load busy for minutes on a phone; a
// photo that comes without one gets it made from the image. Written as a stream, a few photos at a time; read
// by entry name only, each name checked against the shapes above and never used as a path.

import { recordPhoto } from '../pictures';
import { type ShareOutcome, shareStreamedFile } from '../shell';
import {
  type LoadedPhotos,
  type PhotoMeta,
  readPhotoBatch,
  readPhotoList,
  type StoredPhoto,
  updateSettings,
} from '../store';
import { buildDump, dumpFileName, dumpText } from './dump';
import { photoListOfText } from './photoList';
import { readZipEntries, readZipEntry, type UnpackBudget, type ZipEntry, type ZipSink, ZipWriter } from './zipFile';

export const dumpEntry = 'garage.json';
export const noDumpInZipMessage = 'В архиве нет garage.json — это не резервная копия «Верстолога»';
export const zipTooLargeMessage = 'Архив распаковывается в слишком большой объём — загрузка остановлена';

/** How much a load unpacks at most: the dump, each photo or thumbnail, and everything together. */
export interface ZipLimits {
  dump: number;
  photo: number;
  total: number;
}

const mb = 1024 * 1024;
export const zipLimits: ZipLimits = { dump: 256 * mb, photo: 32 * mb, total: 3 * 1024 * mb };

/** Photos read from the store at a time while writing. */
const batchSize = 16;

const photoName = (id: string) => `photos/${id}.jpg`;
const thumbnailName = (id: string) => `thumbnails/${id}.jpg`;
const photoEntry = /^photos\/([A-Za-z0-9-]{1,100})\.jpg$/;
const thumbnailEntry = /^thumbnails\/([A-Za-z0-9-]{1,100})\.jpg$/;

/** The dump with its photo list, as the archive's `garage.json` and the automatic copy write it. */
export async function dumpWithPhotos(now: Date): Promise<{ text: string; photos: PhotoMeta[] }> {
  const [dump, photos] = await Promise.all([buildDump(now), readPhotoList()]);
  return { text: dumpText({ ...dump, photos }), photos };
}

/** Writes the whole archive into the sink; a photo deleted while it is written is left out. */
export async function writeZipBackup(now: Date, sink: ZipSink): Promise<void> {
  const { text, photos } = await dumpWithPhotos(now);
  const zip = new ZipWriter(sink, now);
  await zip.addDeflated(dumpEntry, new TextEncoder().encode(text));
  for (let at = 0; at < photos.length; at += batchSize) {
    for (const photo of await readPhotoBatch(photos.slice(at, at + batchSize).map((p) => p.id))) {
      await zip.addStored(photoName(photo.id), photo.image);
      await zip.addStored(thumbnailName(photo.id), photo.thumbnail);
    }
  }
  await zip.end();
}

/** Exports the archive as `garage-{yyyy-MM-dd}.zip` and notes it as the last copy unless the share was closed. */
export async function exportZipBackup(now: Date = new Date()): Promise<ShareOutcome> {
  const outcome = await shareStreamedFile(dumpFileName(now, 'zip'), 'application/zip', (write) =>
    writeZipBackup(now, write),
  );
  if (outcome !== 'cancelled') await updateSettings({ lastBackupAt: now.getTime() });
  return outcome;
}

function budgetOf(limits: ZipLimits): UnpackBudget {
  const tooLarge = () => new Error(zipTooLargeMessage);
  return { left: limits.total, entryTooLarge: tooLarge, tooLarge };
}

/** The archive's entries the backup knows, by kind; any other name is passed over. */
function knownEntries(entries: readonly ZipEntry[]) {
  let dump: ZipEntry | undefined;
  const images = new Map<string, ZipEntry>();
  const thumbnails = new Map<string, ZipEntry>();
  for (const entry of entries) {
    const image = photoEntry.exec(entry.name)?.[1];
    const thumbnail = thumbnailEntry.exec(entry.name)?.[1];
    if (entry.name === dumpEntry) dump ??= entry;
    else if (image !== undefined && !images.has(image)) images.set(image, entry);
    else if (thumbnail !== undefined && !thumbnails.has(thumbnail)) thumbnails.set(thumbnail, entry);
  }
  return { dump, images, thumbnails };
}

/** The text of the archive's `garage.json`; fails in Russian for a damaged archive, one without it, or a bomb. */
export async function readZipDump(file: Blob, limits: ZipLimits = zipLimits): Promise<string> {
  const { dump } = knownEntries(await readZipEntries(file));
  if (!dump) throw new Error(noDumpInZipMessage);
  const bytes = await readZipEntry(file, dump, limits.dump, budgetOf(limits));
  return new TextDecoder().decode(await bytes.arrayBuffer());
}

/** A thumbnail made from a stored image, for a photo that comes without one. */
export type MakeThumbnail = (image: Blob) => Promise<Blob>;

export const thumbnailOf: MakeThumbnail = async (image) => (await recordPhoto(image)).thumbnail;

/** A listed photo with its images, as the store keeps it. */
export function loadedPhoto(meta: PhotoMeta, image: Blob, thumbnail: Blob): StoredPhoto {
  const jpeg = image.type === 'image/jpeg' ? image : new Blob([image], { type: 'image/jpeg' });
  const small = thumbnail.type === 'image/jpeg' ? thumbnail : new Blob([thumbnail], { type: 'image/jpeg' });
  return { ...meta, image: jpeg, thumbnail: small, bytes: jpeg.size + small.size };
}

/**
 * The photos of the archive that its dump lists, read after `readZipDump` gave `text`; fails as it does. A
 * listed photo the archive does not carry is left out; an entry the list does not name is never read.
 */
export async function readZipPhotos(
  file: Blob,
  text: string,
  makeThumbnail: MakeThumbnail = thumbnailOf,
  limits: ZipLimits = zipLimits,
): Promise<LoadedPhotos> {
  const list = photoListOfText(text) ?? [];
  const { dump, images, thumbnails } = knownEntries(await readZipEntries(file));
  if (!dump) throw new Error(noDumpInZipMessage);
  const budget = budgetOf(limits);
  budget.left -= text.length;
  const photos: StoredPhoto[] = [];
  for (const meta of list) {
    const imageEntry = images.get(meta.id);
    if (!imageEntry) continue;
    const image = await readZipEntry(file, imageEntry, limits.photo, budget);
    const thumbnailEntry = thumbnails.get(meta.id);
    const thumbnail = thumbnailEntry
      ? await readZipEntry(file, thumbnailEntry, limits.photo, budget)
      : await makeThumbnail(image);
    photos.push(loadedPhoto(meta, image, thumbnail));
  }
  return { listed: new Set(list.map((meta) => meta.id)), photos };
}
