// The photos of one opening of the expense editor: those stored with the record, those added and those taken
// off since. Nothing of it is written until the record is saved, so a sheet closed unsaved keeps no photo.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { recordPhoto } from '../../pictures';
import { maxPhotosPerOwner, type NewPhoto, readPhotos, type StoredPhoto } from '../../store';

/** One photo as the editor shows it: a stored one by its id, an added one by a key of its own. */
export interface DraftPhoto {
  key: string;
  image: Blob;
  thumbnail: Blob;
}

export interface PhotoDraft {
  photos: readonly DraftPhoto[];
  adding: boolean;
  /** Whether anything differs from what is stored. */
  changed: boolean;
  /** Prepares the files picked, in order, up to ten photos in all; gives the Russian text of the first fault. */
  add(files: readonly Blob[]): Promise<string | null>;
  remove(key: string): void;
  /** What the save writes with the record. */
  added: readonly NewPhoto[];
  removed: readonly string[];
}

export const tooManyPhotos = 'Не больше 10 фото в записи';

let addedKeys = 0;

export function usePhotoDraft(ownerId: string | null, prepare: (file: Blob) => Promise<NewPhoto> = recordPhoto) {
  const [stored, setStored] = useState<readonly StoredPhoto[]>([]);
  const [added, setAdded] = useState<readonly (NewPhoto & { key: string })[]>([]);
  const [removed, setRemoved] = useState<readonly string[]>([]);
  const [adding, setAdding] = useState(false);

  useEffect(() => {
    if (ownerId === null) return;
    let live = true;
    readPhotos(ownerId)
      .then((photos) => {
        if (live) setStored(photos);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ownerId]);

  const photos = useMemo<DraftPhoto[]>(
    () => [
      ...stored
        .filter((photo) => !removed.includes(photo.id))
        .map((photo) => ({ key: photo.id, image: photo.image, thumbnail: photo.thumbnail })),
      ...added,
    ],
    [stored, added, removed],
  );

  const add = useCallback(
    async (files: readonly Blob[]) => {
      let room = maxPhotosPerOwner - photos.length;
      let fault: string | null = null;
      setAdding(true);
      try {
        for (const file of files) {
          if (room <= 0) return tooManyPhotos;
          try {
            const photo = await prepare(file);
            room -= 1;
            setAdded((current) => [...current, { ...photo, key: `new-${++addedKeys}` }]);
          } catch (error) {
            fault ??= error instanceof Error ? error.message : 'Не удалось открыть фото';
          }
        }
        return fault;
      } finally {
        setAdding(false);
      }
    },
    [photos.length, prepare],
  );

  const remove = useCallback(
    (key: string) => {
      if (stored.some((photo) => photo.id === key)) setRemoved((current) => [...current, key]);
      else setAdded((current) => current.filter((photo) => photo.key !== key));
    },
    [stored],
  );

  return {
    photos,
    adding,
    changed: added.length > 0 || removed.length > 0,
    add,
    remove,
    added: added.map(({ key: _key, ...photo }) => photo),
    removed,
  } satisfies PhotoDraft;
}
