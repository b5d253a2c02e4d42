/*
 * Checks the size arithmetic and the import rules of a record photo without a real decoder or
 * canvas. The size cases call the pure function directly. The import cases pass in fake steps
 * whose shared log records decode, encode and release in call order, so a test can compare the
 * whole sequence, or its absence, with what it expects.
 */
import { describe, expect, it } from 'vitest';
import { fitLongSide, type RecordPhotoSteps, recordPhotoWith } from './recordPhoto';

describe('fitLongSide', () => {
  it.each([
    { from: [8160, 6120], side: 2048, to: [2048, 1536], note: 'a 50-megapixel photo by its width' },
    { from: [3000, 4000], side: 2048, to: [1536, 2048], note: 'a portrait photo by its height' },
    { from: [1200, 900], side: 2048, to: [1200, 900], note: 'a small photo is never enlarged' },
    { from: [2048, 1536], side: 320, to: [320, 240], note: 'the thumbnail' },
    { from: [20000, 3], side: 320, to: [320, 1], note: 'never less than one pixel' },
  ])('$from at $side → $to: $note', ({ from, side, to }) => {
    // For 20000 × 3 at 320 the factor is 0.016, so the height 0.048 rounds to 0 and is raised to
    // 1.
    const size = fitLongSide(from[0] as number, from[1] as number, side);
    expect([size.width, size.height]).toEqual(to);
  });
});

type Image = { width: number; height: number } | 'broken';

/**
 * Each call gets its own log, so cases don't affect one another. Measuring isn't logged: an empty
 * log means the import stopped before decoding.
 */
function fakeSteps(image: Image, { decodes = true, encodes = true } = {}) {
  const log: string[] = [];
  const steps: RecordPhotoSteps<string> = {
    async measure() {
      if (image === 'broken') throw new Error('decode');
      return image;
    },
    async decode(_file, width, height) {
      // Logged before the possible throw, so a failed decode still leaves its entry.
      log.push(`decode ${width}x${height}`);
      if (!decodes) throw new Error('decode');
      return 'bitmap';
    },
    async encode(_source, width, height, quality) {
      log.push(`encode ${width}x${height} ${quality}`);
      return encodes ? new Blob([`${width}`], { type: 'image/jpeg' }) : null;
    },
    release: (source) => log.push(`release ${source}`),
  };
  return { steps, log };
}

const file = (type: string) => new Blob(['x'], { type });

describe('recordPhotoWith', () => {
  it('decodes at the stored size, encodes the photo and its thumbnail as JPEG 0.85, and releases the bitmap', async () => {
    const { steps, log } = fakeSteps({ width: 8160, height: 6120 });
    const photo = await recordPhotoWith(file('image/jpeg'), steps);
    expect([photo.width, photo.height]).toEqual([2048, 1536]);
    // The thumbnail size derives from the stored size: 320 / 2048 × 1536 = 240. Release comes last
    // because both encodes draw from the same bitmap.
    expect(log).toEqual(['decode 2048x1536', 'encode 2048x1536 0.85', 'encode 320x240 0.85', 'release bitmap']);
  });

  // An empty type passes the type check and is refused only once measuring fails, with the message
  // a wrong type gets.
  it.each([
    {
      name: 'a text file',
      type: 'application/pdf',
      image: { width: 10, height: 10 } as Image,
      message: 'Это не фотография',
    },
    {
      name: 'a HEIC the browser cannot read',
      type: 'image/heic',
      image: 'broken' as Image,
      message: 'Не удалось открыть фото',
    },
    { name: 'a file without type that is no image', type: '', image: 'broken' as Image, message: 'Это не фотография' },
    {
      name: 'an image of no size',
      type: 'image/png',
      image: { width: 0, height: 0 } as Image,
      message: 'Не удалось открыть фото',
    },
  ])('refuses $name: "$message"', async ({ type, image, message }) => {
    const { steps, log } = fakeSteps(image);
    await expect(recordPhotoWith(file(type), steps)).rejects.toThrow(message);
    expect(log).toEqual([]);
  });

  it.each([
    { name: 'the decode', options: { decodes: false }, released: false },
    { name: 'the encoder', options: { encodes: false }, released: true },
  ])('says "Не удалось открыть фото" when $name fails, the bitmap released', async ({ options, released }) => {
    const { steps, log } = fakeSteps({ width: 100, height: 100 }, options);
    await expect(recordPhotoWith(file('image/jpeg'), steps)).rejects.toThrow('Не удалось открыть фото');
    // A failed decode yields no bitmap to release; a null from the encoder throws inside the try,
    // whose finally releases it.
    expect(log.includes('release bitmap')).toBe(released);
  });
});
