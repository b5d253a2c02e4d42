/*
 * Exercises the cache of tinted pictures through fake steps, without a canvas or network, and then
 * two small helpers on body keys and widths. `fakeSteps` supplies the load, pixel and encode steps
 * a cache is built from and records each call, so a test can count loads and encodes and see their
 * order. With `holdEncode` an encode stays pending until the test settles it, which freezes a job
 * midway; `flush` then lets the queue advance as far as it can.
 */
import { describe, expect, it } from 'vitest';
import { bodyImageSize, createTintedImageCache, hasBodyImages, type TintSteps } from './bodyImages';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks tell the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so a chain of already
 * settled steps has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fake steps: sources are their paths; a base pixel is dark grey, a map pixel full paint at s ≈ 1. */
function fakeSteps(options: { failLoads?: Set<string>; holdEncode?: boolean } = {}) {
  const loads: string[] = [];
  const drawn: string[] = [];
  const encoded: { width: number; height: number; first: number[] }[] = [];
  const holds: Deferred<string>[] = [];
  const steps: TintSteps<string> = {
    async load(path) {
      loads.push(path);
      if (options.failLoads?.has(path)) throw new Error('404');
      return path;
    },
    pixels(source, width, height) {
      drawn.push(`${source}@${width}x${height}`);
      // The two sources are told apart by the file ending, and every pixel of a source is the
      // same, so the first one stands for the whole picture.
      const pixel = source.endsWith('.data.webp') ? [255, 64, 0, 255] : [10, 10, 10, 255];
      return new Uint8ClampedArray(width * height * 4).map((_, i) => pixel[i % 4] as number);
    },
    encode(pixels, width, height) {
      encoded.push({ width, height, first: [...pixels.slice(0, 4)] });
      if (!options.holdEncode) return Promise.resolve(`picture-${encoded.length}`);
      // Holds are stored in the order the encodes start: `holds[1]` exists only once a second job
      // has got this far.
      const hold = deferred<string>();
      holds.push(hold);
      return hold.promise;
    },
  };
  return { steps, loads, drawn, encoded, holds };
}

describe('tinted body image cache', () => {
  it('starts one job for two callers of the same picture and shares its result', async () => {
    const fake = fakeSteps();
    const cache = createTintedImageCache(fake.steps);
    // Both calls are made before either can finish, so the second must join the running job; a
    // second encode would yield `picture-2`.
    const [a, b] = await Promise.all([cache.get('sedan', '#D7262E', 'sm'), cache.get('sedan', '#D7262E', 'sm')]);
    expect(a).toBe('picture-1');
    expect(b).toBe('picture-1');
    expect(fake.encoded).toHaveLength(1);
    expect(fake.loads).toEqual(['/vehicles/sedan.webp', '/vehicles/sedan.data.webp']);
  });

  it('keys colours without regard to letter case', async () => {
    const fake = fakeSteps();
    const cache = createTintedImageCache(fake.steps);
    expect(cache.peek('sedan', '#F3F4F6', 'lg')).toBeUndefined();
    const picture = await cache.get('sedan', '#f3f4f6', 'lg');
    expect(cache.peek('sedan', '#F3F4F6', 'lg')).toBe(picture);
    expect(await cache.get('sedan', '#F3F4F6', 'lg')).toBe(picture);
    expect(fake.encoded).toHaveLength(1);
    // Size and body are part of the key, so the finished `lg` sedan answers for neither.
    expect(cache.peek('sedan', '#F3F4F6', 'sm')).toBeUndefined();
    expect(cache.peek('wagon', '#F3F4F6', 'lg')).toBeUndefined();
  });

  it.each([
    { size: 'sm' as const, width: 320, height: 160 },
    { size: 'lg' as const, width: 960, height: 480 },
  ])('draws both sources at $width × $height for $size', async ({ size, width, height }) => {
    const fake = fakeSteps();
    await createTintedImageCache(fake.steps).get('van', '#1F5FBF', size);
    expect(fake.drawn).toEqual([`/vehicles/van.webp@${width}x${height}`, `/vehicles/van.data.webp@${width}x${height}`]);
    // The fake map asks for full paint, so the output is the paint itself: `1F`, `5F`, `BF` are
    // 31, 95, 191, with nothing left of the base grey 10.
    expect(fake.encoded[0]).toMatchObject({ width, height, first: [31, 95, 191, 255] });
  });

  // A short colour has each digit doubled: `#abc` is `#aabbcc`, or 170, 187, 204. A name, an empty
  // text, a missing `#` or a wrong number of digits gives the grey 167, 173, 183, which is
  // `#a7adb7`.
  it.each([
    ['#abc', [170, 187, 204, 255]],
    ['#ABC', [170, 187, 204, 255]],
    ['#aabbcc', [170, 187, 204, 255]],
    ['#1f5fbf', [31, 95, 191, 255]],
    ['#1F5FBF', [31, 95, 191, 255]],
    ['red', [167, 173, 183, 255]],
    ['', [167, 173, 183, 255]],
    ['abc', [167, 173, 183, 255]],
    ['#abcd', [167, 173, 183, 255]],
    ['#abcde', [167, 173, 183, 255]],
    ['#a7adb7', [167, 173, 183, 255]],
  ])('tints in "%s" as the drawing reads it, anything else in the neutral grey', async (color, first) => {
    const fake = fakeSteps();
    await createTintedImageCache(fake.steps).get('suv', color, 'sm');
    expect(fake.encoded[0]?.first).toEqual(first);
  });

  it('makes one picture for the spellings of one paint', async () => {
    const fake = fakeSteps();
    const cache = createTintedImageCache(fake.steps);
    const [short, long] = await Promise.all([cache.get('suv', '#abc', 'sm'), cache.get('suv', '#AABBCC', 'sm')]);
    expect(short).toBe(long);
    expect(fake.encoded).toHaveLength(1);
    expect(cache.peek('suv', '#aabbcc', 'sm')).toBe(short);
  });

  it('fails a job whose source does not load, then loads that source again on a later request', async () => {
    const failLoads = new Set(['/vehicles/coupe.data.webp']);
    const fake = fakeSteps({ failLoads });
    const cache = createTintedImageCache(fake.steps);
    await expect(cache.get('coupe', '#D7262E', 'lg')).rejects.toThrow(
      'Картинка не загрузилась: /vehicles/coupe.data.webp',
    );
    expect(cache.peek('coupe', '#D7262E', 'lg')).toBeUndefined();

    // The fake looks into this same set on every load, so emptying it lets the next one succeed.
    failLoads.clear();
    expect(await cache.get('coupe', '#D7262E', 'lg')).toBe('picture-1');
    // The base picture loaded fine the first time and is shared; only the failed map is loaded again.
    expect(fake.loads.filter((p) => p === '/vehicles/coupe.webp')).toHaveLength(1);
    expect(fake.loads.filter((p) => p === '/vehicles/coupe.data.webp')).toHaveLength(2);
  });

  it('shares one load of a source between the pictures of one body', async () => {
    const fake = fakeSteps();
    const cache = createTintedImageCache(fake.steps);
    await Promise.all([cache.get('pickup', '#D7262E', 'sm'), cache.get('pickup', '#2F8F4E', 'lg')]);
    expect(fake.loads).toEqual(['/vehicles/pickup.webp', '/vehicles/pickup.data.webp']);
    expect(fake.encoded).toHaveLength(2);
  });

  it('runs jobs strictly one after another, also after a failure', async () => {
    const fake = fakeSteps({ holdEncode: true });
    const cache = createTintedImageCache(fake.steps);
    const first = cache.get('sedan', '#D7262E', 'sm');
    const second = cache.get('wagon', '#D7262E', 'sm');
    const third = cache.get('coupe', '#D7262E', 'sm');
    await flush();
    expect(fake.encoded).toHaveLength(1);
    // The first job is held in its encode; nothing of the wagon or coupe may have been drawn
    // meanwhile.
    expect(fake.drawn.every((d) => d.startsWith('/vehicles/sedan'))).toBe(true);

    fake.holds[0]?.reject(new Error('Не удалось сохранить картинку'));
    await expect(first).rejects.toThrow('Не удалось сохранить картинку');
    // The rejection must free the queue: the second job reaches its encode without a new request.
    await flush();
    expect(fake.encoded).toHaveLength(2);

    fake.holds[1]?.resolve('wagon-picture');
    expect(await second).toBe('wagon-picture');
    await flush();
    fake.holds[2]?.resolve('coupe-picture');
    expect(await third).toBe('coupe-picture');
  });

  it('starts a new job after a failed one instead of repeating its failure', async () => {
    const fake = fakeSteps({ holdEncode: true });
    const cache = createTintedImageCache(fake.steps);
    const failed = cache.get('minivan', '#6A3FA0', 'lg');
    await flush();
    fake.holds[0]?.reject(new Error('Не удалось сохранить картинку'));
    await expect(failed).rejects.toThrow();
    // Asked again after the failure with the same key, so a rejected job kept in the cache would
    // be returned here and fail `retry`.
    const retry = cache.get('minivan', '#6A3FA0', 'lg');
    await flush();
    fake.holds[1]?.resolve('second-try');
    expect(await retry).toBe('second-try');
    expect(cache.peek('minivan', '#6A3FA0', 'lg')).toBe('second-try');
  });
});

describe('body image helpers', () => {
  // 110 px is the last width served by the small picture.
  it.each([
    { width: 72, size: 'sm' },
    { width: 110, size: 'sm' },
    { width: 111, size: 'lg' },
    { width: 340, size: 'lg' },
  ])('a $width px picture uses $size', ({ width, size }) => {
    expect(bodyImageSize(width)).toBe(size);
  });

  it.each([
    ['sedan', true],
    ['moto-adventure', true],
    ['🚗', false],
    ['tractor', false],
  ])('hasBodyImages(%s) is %s', (body, expected) => {
    expect(hasBodyImages(body)).toBe(expected);
  });
});
