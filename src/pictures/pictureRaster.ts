// A vehicle's picture as PNG or JPEG bytes, for documents that cannot show WebP or SVG: the photo's own JPEG
// when it is one, else the photo, the tinted body picture or the drawing painted on a canvas.

import { isPhotoDataUrl, type Vehicle, vehicleLook } from '../store';
import { hasBodyImages } from './bodyImages';
import { drawVehicle } from './drawVehicle';
import { getTintedBodyImage } from './pictureCache';

export interface PictureBytes {
  bytes: Uint8Array;
  format: 'png' | 'jpg';
}

const jpegPrefix = 'data:image/jpeg;base64,';

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function decoded(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/** The image painted at width × width / 2 (a photo covers that box), as PNG bytes. */
async function pngOf(image: HTMLImageElement, width: number): Promise<PictureBytes> {
  const height = Math.round(width / 2);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Canvas недоступен');
  ctx.imageSmoothingQuality = 'high';
  const iw = image.naturalWidth || width;
  const ih = image.naturalHeight || height;
  const scale = Math.max(width / iw, height / ih);
  ctx.drawImage(image, (width - iw * scale) / 2, (height - ih * scale) / 2, iw * scale, ih * scale);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('Не удалось сохранить картинку');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), format: 'png' };
}

async function drawingPng(body: string, hex: string, width: number): Promise<PictureBytes> {
  const svg = drawVehicle(body, hex, 'raster', true).replace(
    'width="100%" height="100%"',
    `width="${width}" height="${width / 2}"`,
  );
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    return await pngOf(await decoded(url), width);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The vehicle's picture `width` pixels wide; the drawing when the body picture cannot be had. */
export async function vehiclePictureBytes(
  vehicle: Pick<Vehicle, 'icon' | 'bodyColor' | 'photo' | 'kind'>,
  width: number,
): Promise<PictureBytes> {
  if (isPhotoDataUrl(vehicle.photo)) {
    if (vehicle.photo.startsWith(jpegPrefix)) {
      return { bytes: base64Bytes(vehicle.photo.slice(jpegPrefix.length)), format: 'jpg' };
    }
    return pngOf(await decoded(vehicle.photo), width);
  }
  const look = vehicleLook(vehicle);
  if (hasBodyImages(look.body)) {
    try {
      return await pngOf(await decoded(await getTintedBodyImage(look.body, look.hex, 'lg')), width);
    } catch {
      // The drawing below stands in, as on the screens.
    }
  }
  return drawingPng(look.body, look.hex, width);
}
