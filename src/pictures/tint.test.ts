import { describe, expect, it } from 'vitest';
import { tintPixels } from './tint';

const red = '#D7262E'; // 215, 38, 46

/** One base pixel and one map pixel through the tint, as [r, g, b, a]. */
function tintOne(base: number[], map: number[], color = red): number[] {
  return [...tintPixels(new Uint8ClampedArray(base), new Uint8ClampedArray(map), color)];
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
    expect(tintOne([9, 9, 9, 200], [255, green, 7, 0])).toEqual([...expected, 200]);
  });

  it('blends the base and the paint by the coverage', () => {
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
    expect(tintOne(base, map)).toEqual(expected);
  });

  it.each(['red', '', '#abcd', '#abcde', '#A7ADB7', '#a7adb7', 'abc'])(
    'paints "%s" in the neutral grey #A7ADB7',
    (color) => {
      expect(tintOne([0, 0, 0, 255], [255, 64, 0, 255], color)).toEqual([167, 173, 183, 255]);
    },
  );

  it.each([
    ['#abc', '#aabbcc'],
    ['#ABC', '#aabbcc'],
    ['#1f5', '#11ff55'],
  ])('paints the three-digit "%s" as "%s", as the drawing does', (short, long) => {
    const base = [200, 50, 50, 255];
    const map = [255, 100, 0, 255];
    expect(tintOne(base, map, short)).toEqual(tintOne(base, map, long));
    expect(tintOne(base, map, short)).not.toEqual(tintOne(base, map, '#A7ADB7'));
  });

  it('reads a colour in either letter case', () => {
    expect(tintOne([200, 50, 50, 255], [255, 100, 0, 255], '#1f5fbf')).toEqual([95, 140, 209, 255]);
    expect(tintOne([200, 50, 50, 255], [255, 100, 0, 255], '#1F5FBF')).toEqual([95, 140, 209, 255]);
  });

  it('works over the shorter array and keeps the rest of the base, without touching its input', () => {
    const base = new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]);
    const out = tintPixels(base, new Uint8ClampedArray([255, 0, 0, 255]), red);
    expect([...out]).toEqual([0, 0, 0, 255, 4, 5, 6, 255]);
    expect([...base]).toEqual([1, 2, 3, 255, 4, 5, 6, 255]);
  });
});
