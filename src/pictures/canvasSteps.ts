// The browser's side of tinting and photo import: image decoding, canvas pixels and encoders.

import type { TintSteps } from './bodyImages';
import type { PhotoSteps } from './photo';

/**
 * Each call makes a new canvas, so no two jobs share pixels. The size is set before the smoothing
 * because assigning width or height resets the context state. Null means no 2D context: the tint
 * steps throw on it, while the JPEG encoder passes it on.
 */
function surface(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return { canvas, ctx };
}

async function decode(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  // Waits until the picture is loaded and decoded and rejects on failure, so callers can draw it
  // and read its natural size at once.
  await image.decode();
  return image;
}

export const canvasTintSteps: TintSteps<HTMLImageElement> = {
  load: decode,
  pixels(image, width, height) {
    const s = surface(width, height);
    if (!s) throw new Error('Canvas недоступен');
    s.ctx.drawImage(image, 0, 0, width, height);
    return s.ctx.getImageData(0, 0, width, height).data;
  },
  async encode(pixels, width, height) {
    const s = surface(width, height);
    if (!s) throw new Error('Canvas недоступен');
    // ImageData throws unless the array holds width × height × 4 bytes: 204800 for a 320 × 160
    // picture.
    s.ctx.putImageData(new ImageData(pixels, width, height), 0, 0);
    // toBlob reports a failure as null instead of throwing, hence the check below.
    const blob = await new Promise<Blob | null>((resolve) => s.canvas.toBlob(resolve, 'image/webp', 0.9));
    if (!blob) throw new Error('Не удалось сохранить картинку');
    // Finished pictures live as long as the process, so their addresses are never revoked.
    return URL.createObjectURL(blob);
  },
};

export const canvasPhotoSteps: PhotoSteps<HTMLImageElement> = {
  createHandle: (file) => URL.createObjectURL(file),
  releaseHandle: (handle) => URL.revokeObjectURL(handle),
  async open(handle) {
    const image = await decode(handle);
    return { source: image, width: image.naturalWidth, height: image.naturalHeight };
  },
  encodeJpeg(image, width, height) {
    const s = surface(width, height);
    if (!s) return null;
    s.ctx.drawImage(image, 0, 0, width, height);
    return s.canvas.toDataURL('image/jpeg', 0.82);
  },
};
