// Tinting benchmark in Chromium: the per-pixel step on one lg picture (960 × 480), for the worst case (every
// pixel painted) and for the real paint maps of a car and a motorcycle. Prints the median over repeated runs.

import { join } from 'node:path';
import sharp from 'sharp';
import { pageWithModule, root } from './pageModule';

const runs = 15;

/**
 * Decodes a picture to four bytes per pixel, 960 × 480 × 4 = 1 843 200 numbers. `ensureAlpha`
 * keeps that layout for files without transparency. The plain array travels to the page as an
 * argument and becomes a clamped byte array there.
 */
async function rgba(file: string): Promise<number[]> {
  const { data } = await sharp(join(root, file))
    .resize(960, 480)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Array.from(data);
}

const { browser, page } = await pageWithModule('src/pictures/tint.ts', 'tint');
try {
  // Label, base picture and paint map; null for both has the page generate the pixels itself.
  const cases: [string, number[] | null, number[] | null][] = [
    ['every pixel painted (worst case)', null, null],
    [
      'sedan paint map',
      await rgba('src/assets/vehicles/sedan.webp'),
      await rgba('src/assets/vehicles/sedan.data.webp'),
    ],
    [
      'moto-sport paint map',
      await rgba('src/assets/vehicles/moto-sport.webp'),
      await rgba('src/assets/vehicles/moto-sport.data.webp'),
    ],
  ];
  console.log(`tintPixels on one lg picture (960 × 480) in Chromium, median of ${runs} runs`);
  for (const [label, base, map] of cases) {
    const ms = await page.evaluate(
      ({ base, map, runs }) => {
        const n = 960 * 480 * 4;
        // Opaque pixels with varied colors: every fourth byte is 255, the others cycle through 0
        // to 250.
        const b = base
          ? Uint8ClampedArray.from(base)
          : new Uint8ClampedArray(n).map((_, i) => (i % 4 === 3 ? 255 : i % 251));
        // The same map pattern for each pixel: first byte 255, second between 64 and 160 (i = 5
        // gives 69), the other two 0.
        const m = map
          ? Uint8ClampedArray.from(map)
          : new Uint8ClampedArray(n).map((_, i) => (i % 4 === 0 ? 255 : i % 4 === 1 ? 64 + (i % 97) : 0));
        const { tintPixels } = (window as unknown as { tint: typeof import('../src/pictures/tint') }).tint;
        // An untimed call first, so the cost of running the function for the first time stays out
        // of the figures.
        tintPixels(b, m, [0x2f, 0x8f, 0x4e]);
        const times: number[] = [];
        for (let k = 0; k < runs; k++) {
          const t0 = performance.now();
          tintPixels(b, m, [0x2f, 0x8f, 0x4e]);
          times.push(performance.now() - t0);
        }
        // The comparator is needed because a plain `sort` orders numbers as text, with 10 before
        // 9. Of 15 times, index 7 is the middle.
        times.sort((x, y) => x - y);
        return times[Math.floor(times.length / 2)] ?? 0;
      },
      { base, map, runs },
    );
    console.log(`${label.padEnd(36)} ${ms.toFixed(2).padStart(7)} ms`);
  }
} finally {
  await browser.close();
}
