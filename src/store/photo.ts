// The one test for a vehicle photo value, applied wherever a photo is read or written.

const photoPattern = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Longest data URL kept: larger photos are refused rather than bloating every vehicle read. */
export const maxPhotoLength = 3_000_000;

// Reading a large photo through the pattern takes milliseconds, and every badge and picture asks on every
// render, each delivery bringing fresh copies of the same texts: so the verdicts on the last few large
// photos are kept. A copy finds its original's verdict by comparing texts, far faster than the pattern.
const rememberedFrom = 10_000;
const remembered = new Map<string, boolean>();
const rememberedCount = 8;

export function isPhotoDataUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length >= maxPhotoLength) return false;
  if (value.length < rememberedFrom) return photoPattern.test(value);
  const known = remembered.get(value);
  if (known !== undefined) return known;
  const valid = photoPattern.test(value);
  if (remembered.size >= rememberedCount) remembered.delete(remembered.keys().next().value as string);
  remembered.set(value, valid);
  return valid;
}
