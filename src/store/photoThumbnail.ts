// The first photo's thumbnail of one owner, for a row that shows it: read when the owner's photo count says
// there is one, and again when that count changes.

import { useEffect, useState } from 'react';
import { readPhotos } from './photos';

/** The thumbnail of the owner's first photo, or null while there is none or it is being read. */
export function useFirstThumbnail(ownerId: string, count: number): Blob | null {
  const [thumbnail, setThumbnail] = useState<Blob | null>(null);
  useEffect(() => {
    if (count === 0) {
      setThumbnail(null);
      return;
    }
    let live = true;
    readPhotos(ownerId)
      .then((photos) => {
        if (live) setThumbnail(photos[0]?.thumbnail ?? null);
      })
      // Without it the row shows its icon: never a reason to fail the screen.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ownerId, count]);
  return thumbnail;
}
