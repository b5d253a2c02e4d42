/*
 * Checks the size rule on its own, then the whole import run against fake platform steps, so
 * neither a canvas nor a real image is needed. The fakes write each call to a log, and the tests
 * compare that log as well as the returned URL or the error. This pins down the order of handle,
 * encoding and release, including on the failing paths. The `isPhotoDataUrl` check is not faked,
 * so encoded strings have to satisfy or fail the real one.
 */
import { describe, expect, it } from 'vitest';
import { importPhotoWith, type PhotoSteps, photoSize } from './photo';

describe('photoSize', () => {
  // In the last two rows 3001 × 0.32 = 960.32 becomes 960, and 4 × 0.1 = 0.4 would round to 0 but
  // is raised to 1.
  it.each([
    { from: [2560, 1920], to: [1280, 960], note: 'twice the limit is halved' },
    { from: [1920, 2560], to: [960, 1280], note: 'a portrait photo by its height' },
    { from: [800, 600], to: [800, 600], note: 'a small photo keeps its size' },
    { from: [1280, 1280], to: [1280, 1280], note: 'exactly the limit' },
    { from: [4000, 3001], to: [1280, 960], note: 'rounded to whole pixels' },
    { from: [12800, 4], to: [1280, 1], note: 'never less than one pixel' },
  ])('$from → $to: $note', ({ from, to }) => {
    const size = photoSize(from[0] as number, from[1] as number);
    expect([size.width, size.height]).toEqual(to);
  });
});

const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * `image` decides what decoding yields, with 'broken' making it reject; `encoded` is handed back
 * whatever size is asked for. Each call gets a fresh log, so cases share no state.
 */
function fakeSteps(image: { width: number; height: number } | 'broken', encoded: string | null = jpeg) {
  const log: string[] = [];
  const steps: PhotoSteps<string> = {
    createHandle: () => {
      log.push('open handle');
      return 'blob:1';
    },
    releaseHandle: (handle) => log.push(`release ${handle}`),
    async open() {
      if (image === 'broken') throw new Error('decode');
      return { source: 'image', ...image };
    },
    encodeJpeg(_source, width, height) {
      log.push(`encode ${width}x${height}`);
      return encoded;
    },
  };
  return { steps, log };
}

/**
 * Only the MIME type matters here, since the fake `open` never reads the content.
 */
const photoFile = new Blob(['x'], { type: 'image/jpeg' });

describe('importPhotoWith', () => {
  it('stores the photo scaled to a long side of 1280 and releases the file handle', async () => {
    const { steps, log } = fakeSteps({ width: 2560, height: 1920 });
    await expect(importPhotoWith(photoFile, steps)).resolves.toBe(jpeg);
    // Release comes last because the image behind the handle is still needed while encoding.
    expect(log).toEqual(['open handle', 'encode 1280x960', 'release blob:1']);
  });

  it('refuses a file that is not an image without opening it', async () => {
    const { steps, log } = fakeSteps({ width: 10, height: 10 });
    await expect(importPhotoWith(new Blob(['hello'], { type: 'text/plain' }), steps)).rejects.toThrow(
      'Это не фотография',
    );
    // An empty log shows the type is checked before a handle exists, so there is nothing to
    // release.
    expect(log).toEqual([]);
  });

  it.each([
    {
      name: 'an image that does not decode',
      image: 'broken' as const,
      encoded: jpeg,
      message: 'Не удалось открыть фото',
    },
    { name: 'an empty image', image: { width: 0, height: 300 }, encoded: jpeg, message: 'Не удалось открыть фото' },
    {
      name: 'no drawing surface',
      image: { width: 800, height: 600 },
      encoded: null,
      message: 'Не удалось обработать фото',
    },
    {
      name: 'a result of 3,000,000 characters',
      image: { width: 800, height: 600 },
      encoded: `data:image/jpeg;base64,${'A'.repeat(3_000_000 - 23)}`,
      message: 'Фото слишком большое',
    },
  ])('fails on $name and still releases the handle', async ({ image, encoded, message }) => {
    const { steps, log } = fakeSteps(image, encoded);
    await expect(importPhotoWith(photoFile, steps)).rejects.toThrow(message);
    // Release sits in a `finally`, so it is the last entry whichever step failed. In the oversize
    // case the 23 subtracted is the length of the data URL prefix, making the total exactly
    // 3,000,000.
    expect(log.at(-1)).toBe('release blob:1');
  });
});
