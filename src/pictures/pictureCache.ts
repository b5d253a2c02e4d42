// The application's one cache of tinted body pictures and its photo import, over the browser's canvas.

import { type BodyImageSize, createTintedImageCache } from './bodyImages';
import { canvasPhotoSteps, canvasTintSteps } from './canvasSteps';
import { importPhotoWith } from './photo';

const tintedImages = createTintedImageCache(canvasTintSteps);

/** The body picture in the colour at the size, made once per process and shared by every caller. */
export function getTintedBodyImage(body: string, color: string, size: BodyImageSize): Promise<string> {
  return tintedImages.get(body, color, size);
}

/** The finished picture when the cache already has it. */
export function peekTintedBodyImage(body: string, color: string, size: BodyImageSize): string | undefined {
  return tintedImages.peek(body, color, size);
}

/** A photo file picked by the user as a stored data URL; fails with the Russian text to show. */
export function importPhoto(file: Blob): Promise<string> {
  return importPhotoWith(file, canvasPhotoSteps);
}
