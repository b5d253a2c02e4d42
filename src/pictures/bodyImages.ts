// Tinted body pictures: a process-long cache keyed by body, colour and size, with shared pending jobs, shared
// source loads and one queue that makes the pictures strictly one after another.

import { hexChannels, hexColor } from '../calc';
import { fallbackBodyHex, isBodyType } from '../store';
import { tintPixels } from './tint';

export type BodyImageSize = 'sm' | 'lg';

const scales: Readonly<Record<BodyImageSize, number>> = { sm: 1 / 3, lg: 1 };

/** Small displays (up to 110 px wide) use the small picture, a ninth of the pixels. */
export function bodyImageSize(width: number): BodyImageSize {
  return width <= 110 ? 'sm' : 'lg';
}

export function hasBodyImages(body: string): boolean {
  return isBodyType(body);
}

/** The untinted base picture of a body. */
export function bodyImagePath(body: string): string {
  return `/vehicles/${body}.webp`;
}

export function paintMapPath(body: string): string {
  return `/vehicles/${body}.data.webp`;
}

/** The platform steps of a tinting job, injected so the cache can be tested without a canvas. */
export interface TintSteps<Source> {
  /** Loads and decodes an image; rejects when it cannot. */
  load(path: string): Promise<Source>;
  /** The source drawn at width × height with high-quality smoothing, as RGBA pixels. */
  pixels(source: Source, width: number, height: number): Uint8ClampedArray;
  /** The pixels encoded as a WebP picture (quality 0.9) that an image can show. */
  encode(pixels: Uint8ClampedArray<ArrayBuffer>, width: number, height: number): Promise<string>;
}

export interface TintedImageCache {
  get(body: string, color: string, size: BodyImageSize): Promise<string>;
  peek(body: string, color: string, size: BodyImageSize): string | undefined;
}

export function createTintedImageCache<Source>(steps: TintSteps<Source>): TintedImageCache {
  const finished = new Map<string, string>();
  const pending = new Map<string, Promise<string>>();
  const sources = new Map<string, Promise<Source>>();
  let queue: Promise<unknown> = Promise.resolve();

  // Keyed by the paint the colour gives, so "#abc", "#AABBCC" and any text that is no colour share their pictures.
  const paintOf = (color: string) => (hexColor(color) ?? fallbackBodyHex).toUpperCase();
  const keyOf = (body: string, color: string, size: BodyImageSize) => `${body}|${paintOf(color)}|${size}`;

  function source(path: string): Promise<Source> {
    const known = sources.get(path);
    if (known) return known;
    const loading = steps.load(path).catch(() => {
      // Forget the failure so that a later request loads again.
      if (sources.get(path) === loading) sources.delete(path);
      throw new Error(`Картинка не загрузилась: ${path}`);
    });
    sources.set(path, loading);
    return loading;
  }

  async function job(body: string, paint: string, size: BodyImageSize): Promise<string> {
    const [base, map] = await Promise.all([source(bodyImagePath(body)), source(paintMapPath(body))]);
    const width = Math.round(960 * scales[size]);
    const height = Math.round(480 * scales[size]);
    const channels = hexChannels(paint) as [number, number, number];
    const tinted = tintPixels(steps.pixels(base, width, height), steps.pixels(map, width, height), channels);
    return steps.encode(tinted, width, height);
  }

  return {
    get(body, color, size) {
      const key = keyOf(body, color, size);
      const done = finished.get(key);
      if (done !== undefined) return Promise.resolve(done);
      const running = pending.get(key);
      if (running) return running;
      const run = queue.then(() => job(body, paintOf(color), size));
      queue = run.catch(() => undefined);
      pending.set(key, run);
      run.then(
        (picture) => {
          finished.set(key, picture);
          pending.delete(key);
        },
        () => pending.delete(key),
      );
      return run;
    },
    peek(body, color, size) {
      return finished.get(keyOf(body, color, size));
    },
  };
}
