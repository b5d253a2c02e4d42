// Import of a vehicle photo picked by the user: checked, scaled down to a long side of 1280 px and stored as JPEG.

import { isPhotoDataUrl } from '../store';

const longSide = 1280;

/** The stored size: the long side at most 1280 px, never enlarged. */
export function photoSize(width: number, height: number): { width: number; height: number } {
  const f = Math.min(1, longSide / Math.max(width, height));
  // At least one pixel, so an extreme panorama still gives a drawable image.
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** The platform steps of the import, injected so the rules can be tested without a canvas. */
export interface PhotoSteps<Source> {
  /** A temporary handle on the file (an object URL), released when the import ends. */
  createHandle(file: Blob): string;
  releaseHandle(handle: string): void;
  /** Decodes the image behind the handle; rejects when it cannot. */
  open(handle: string): Promise<{ source: Source; width: number; height: number }>;
  /** A JPEG data URL (quality 0.82) of the image drawn at the size; null when there is no drawing surface. */
  encodeJpeg(source: Source, width: number, height: number): string | null;
}

export async function importPhotoWith<Source>(file: Blob, steps: PhotoSteps<Source>): Promise<string> {
  if (!file.type.startsWith('image/')) throw new Error('Это не фотография');
  const handle = steps.createHandle(file);
  try {
    const opened = await steps.open(handle).catch(() => null);
    if (!opened?.width || !opened.height) throw new Error('Не удалось открыть фото');
    const size = photoSize(opened.width, opened.height);
    const url = steps.encodeJpeg(opened.source, size.width, size.height);
    if (url === null) throw new Error('Не удалось обработать фото');
    if (!isPhotoDataUrl(url)) throw new Error('Фото слишком большое');
    return url;
  } finally {
    steps.releaseHandle(handle);
  }
}
