// The browser's side of a record photo: the size read from the image element (which applies the EXIF
// orientation), the decode at the stored size by `createImageBitmap`, and the JPEG from a canvas.

import { type RecordPhotoSteps, recordPhotoWith } from './recordPhoto';

async function measure(file: Blob): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    // Loading reads the header for the size; the pixels are decoded only when drawn, which this never is.
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('decode'));
    });
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

const canvasSteps: RecordPhotoSteps<ImageBitmap> = {
  measure,
  decode: (file, width, height) =>
    createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    }),
  async encode(source, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, width, height);
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  },
  release: (source) => source.close(),
};

/** A photo file picked or taken for a record, ready to store; fails with the Russian text to show. */
export function recordPhoto(file: Blob) {
  return recordPhotoWith(file, canvasSteps);
}
