/*
 * Exercises `tintPixels` mostly one pixel at a time, with results small enough to work out by
 * hand. The cases cover the shade curve at full coverage, the blend at partial coverage, the
 * pixels that are skipped, and arrays of unequal length.
 */
import { describe, expect, it } from 'vitest';
import { type PaintChannels, tintPixels } from './tint';

const red: PaintChannels = [215, 38, 46]; // #D7262E

/** One base pixel and one map pixel through the tint, as [r, g, b, a]. */
function tintOne(base: number[], map: number[], paint = red): number[] {
  // Spread into a plain array so that it compares equal to the literal arrays in the tests.
  return [...tintPixels(new Uint8ClampedArray(base), new Uint8ClampedArray(map), paint)];
}

describe('tintPixels', () => {
  it.each([
    { green: 0, expected: [0, 0, 0], note: 's = 0 is black' },
    { green: 32, expected: [108, 19, 23], note: 's ≈ 0.5 is half the colour' },
    { green: 64, expected: [215, 38, 46], note: 's ≈ 1 is the colour itself' },
    { green: 128, expected: [235, 147, 151], note: 's ≈ 2 is halfway to white' },
    { green: 191, expected: [255, 255, 255], note: 's ≈ 3 is white' },
    { green: 255, expected: [255, 255, 255], note: 's = 4 stays white' },
  ])('full paint, green $green: $note', ({ green, expected }) => {
    // Full coverage removes the base colour 9 entirely. The base alpha 200 survives, while the
    // map's blue 7 and alpha 0 have no effect. For green 32, s = 32 / 255 × 4 ≈ 0.502, so red is
    // 215 × 0.502 ≈ 108.
    expect(tintOne([9, 9, 9, 200], [255, green, 7, 0])).toEqual([...expected, 200]);
  });

  it('blends the base and the paint by the coverage', () => {
    // Coverage is 128 / 255 ≈ 0.502, so red is 100 × 0.498 + 215 × 0.502 ≈ 158.
    expect(tintOne([100, 100, 100, 255], [128, 64, 0, 255])).toEqual([158, 69, 73, 255]);
  });

  it.each([
    { name: 'no paint', base: [100, 100, 100, 255], map: [0, 64, 0, 255], expected: [100, 100, 100, 255] },
    {
      name: 'coverage 1/255 (≤ 0.004)',
      base: [100, 100, 100, 255],
      map: [1, 0, 0, 255],
      expected: [100, 100, 100, 255],
    },
    { name: 'coverage 2/255', base: [100, 100, 100, 255], map: [2, 64, 0, 255], expected: [101, 100, 100, 255] },
    { name: 'a transparent base pixel', base: [100, 100, 100, 0], map: [255, 0, 0, 255], expected: [100, 100, 100, 0] },
  ])('leaves or barely touches $name', ({ base, map, expected }) => {
    // 1/255 ≈ 0.0039 falls under the 0.004 cut-off, otherwise its black paint would count; 2/255 ≈
    // 0.0078 passes and lifts red from 100 to about 100.9, stored as 101.
    expect(tintOne(base, map)).toEqual(expected);
  });

  it('works over the shorter array and keeps the rest of the base, without touching its input', () => {
    const base = new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]);
    // The map covers one pixel of two; its green of 0 turns the first black and the second is
    // copied as it was.
    const out = tintPixels(base, new Uint8ClampedArray([255, 0, 0, 255]), red);
    expect([...out]).toEqual([0, 0, 0, 255, 4, 5, 6, 255]);
    expect([...base]).toEqual([1, 2, 3, 255, 4, 5, 6, 255]);
  });
});
