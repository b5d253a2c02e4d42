// The photos of the phone's automatic copies: each written once into Documents/Верстолог/photos/{id}.jpg (a
// photo never changes, so one already there is never written again), and read back from there when a copy
// that lists them is loaded.

import { documents } from '../shell';
import { type LoadedPhotos, type PhotoMeta, readPhotoBatch, type StoredPhoto } from '../store';
import { autoCopyFolder } from './autoCopyRule';
import { photoListOfText } from './photoList';
import { loadedPhoto, type MakeThumbnail, thumbnailOf } from './zipBackup';

export const photoCopyFolder = `${autoCopyFolder}/photos`;

const copyPath = (id: string) => `${photoCopyFolder}/${id}.jpg`;
const batchSize = 16;

/** Writes the listed photos the folder does not hold yet, a few read at a time; gives how many it wrote. */
export async function copyNewPhotos(photos: readonly PhotoMeta[]): Promise<number> {
  const folder = documents();
  const present = new Set(await folder.list(photoCopyFolder));
  const missing = photos.filter((photo) => !present.has(`${photo.id}.jpg`)).map((photo) => photo.id);
  let written = 0;
  for (let at = 0; at < missing.length; at += batchSize) {
    for (const photo of await readPhotoBatch(missing.slice(at, at + batchSize))) {
      await folder.writeBytes(copyPath(photo.id), new Uint8Array(await photo.image.arrayBuffer()));
      written++;
    }
  }
  return written;
}

/**
 * The photos a dump's text lists, from their copies beside the automatic copies; none for a dump without a
 * list. A listed photo whose copy is missing is left out, the others get their thumbnails made afresh.
 */
export async function photosFromCopies(
  text: string,
  makeThumbnail: MakeThumbnail = thumbnailOf,
): Promise<LoadedPhotos | undefined> {
  const list = photoListOfText(text);
  if (!list) return undefined;
  const folder = documents();
  const photos: StoredPhoto[] = [];
  for (const meta of list) {
    const bytes = await folder.readBytes(copyPath(meta.id));
    if (!bytes) continue;
    const image = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    photos.push(loadedPhoto(meta, image, await makeThumbnail(image)));
  }
  return { listed: new Set(list.map((meta) => meta.id)), photos };
}
