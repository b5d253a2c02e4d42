// The one test for a vehicle photo value, applied wherever a photo is read or written.

const photoPattern = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Longest data URL kept: larger photos are refused rather than bloating every vehicle read. */
export const maxPhotoLength = 3_000_000;

export function isPhotoDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.length < maxPhotoLength && photoPattern.test(value);
}
