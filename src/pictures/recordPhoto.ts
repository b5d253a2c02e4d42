// A photo taken or picked for a record: checked, decoded at its stored size (so a 50-megapixel image never
// lies in memory whole where the browser can scale while decoding), drawn upright and encoded afresh as
// JPEG, which leaves every EXIF field behind, GPS included; with a small thumbnail for the rows of the editor.

import type { NewPhoto } from '../store';

/** The stored photo's long side: the small print of a receipt stays readable. */
export const photoLongSide = 2048;
/** The thumbnail's long side. */
export const thumbnailLongSide = 320;
export const photoQuality = 0.85;

/** The size with the long side at most `longSide`, never enlarged, at least one pixel each way. */
export function fitLongSide(width: number, height: number, longSide: number): { width: number; height: number } {
  const f = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** The platform steps, injected so the rules can be tested without a decoder or a canvas. */
export interface RecordPhotoSteps<Source> {
  /** The image's size as shown, EXIF orientation applied; rejects when it cannot be read. */
  measure(file: Blob): Promise<{ width: number; height: number }>;
  /** Decodes the image upright at the size given; rejects when it cannot. */
  decode(file: Blob, width: number, height: number): Promise<Source>;
  /** A JPEG of the source drawn at the size; null when there is no drawing surface or encoder. */
  encode(source: Source, width: number, height: number, quality: number): Promise<Blob | null>;
  release(source: Source): void;
}

const notAPhoto = 'Это не фотография';
const cannotOpen = 'Не удалось открыть фото';

/** The photo to store; fails with the Russian text to show. */
export async function recordPhotoWith<Source>(file: Blob, steps: RecordPhotoSteps<Source>): Promise<NewPhoto> {
  // A file chooser may give no type at all: such a file is tried, and one that does not open is said so.
  if (file.type !== '' && !file.type.startsWith('image/')) throw new Error(notAPhoto);
  const measured = await steps.measure(file).catch(() => null);
  if (!measured?.width || !measured.height) throw new Error(file.type === '' ? notAPhoto : cannotOpen);
  const size = fitLongSide(measured.width, measured.height, photoLongSide);
  const source = await steps.decode(file, size.width, size.height).catch(() => null);
  if (source === null) throw new Error(cannotOpen);
  try {
    const thumb = fitLongSide(size.width, size.height, thumbnailLongSide);
    const image = await steps.encode(source, size.width, size.height, photoQuality);
    const thumbnail = await steps.encode(source, thumb.width, thumb.height, photoQuality);
    if (!image || !thumbnail) throw new Error(cannotOpen);
    return { ...size, image, thumbnail };
  } finally {
    steps.release(source);
  }
}
