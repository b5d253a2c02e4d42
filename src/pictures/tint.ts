// Recolouring of a body picture by its paint map, as a pure step over RGBA pixel arrays. It imports
// nothing, so it runs alone (the tinting benchmark loads it by itself into a page).

/** Red, green and blue of the paint, 0–255 each. */
export type PaintChannels = readonly [number, number, number];

/** The paint for each shade value 0–255 of the map's green channel (s = green / 255 × 4). */
function paintByShade([r, g, b]: readonly [number, number, number]): Float64Array {
  const table = new Float64Array(256 * 3);
  for (let v = 0; v < 256; v++) {
    const s = (v / 255) * 4;
    const k = Math.min(1, (s - 1) / 2);
    const paint = s <= 1 ? [r * s, g * s, b * s] : [r + (255 - r) * k, g + (255 - g) * k, b + (255 - b) * k];
    table.set(paint as number[], v * 3);
  }
  return table;
}

/**
 * The base pixels repainted in the paint where the map's red channel says there is paint, shaded by its green
 * channel. Pixels without paint (m ≤ 0.004) or fully transparent keep their values; alpha is never changed.
 * Works over the length of the shorter array and returns a new array the size of `base`.
 */
export function tintPixels(
  base: Uint8ClampedArray,
  map: Uint8ClampedArray,
  channels: PaintChannels,
): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(base);
  const paint = paintByShade(channels);
  const length = Math.min(base.length, map.length);
  for (let i = 0; i + 3 < length; i += 4) {
    const m = (map[i] as number) / 255;
    if (m <= 0.004 || base[i + 3] === 0) continue;
    const keep = 1 - m;
    const p = (map[i + 1] as number) * 3;
    // Both terms are within 0–255, so the blend is too: adding a half and truncating rounds it (halves up).
    out[i] = ((base[i] as number) * keep + (paint[p] as number) * m + 0.5) | 0;
    out[i + 1] = ((base[i + 1] as number) * keep + (paint[p + 1] as number) * m + 0.5) | 0;
    out[i + 2] = ((base[i + 2] as number) * keep + (paint[p + 2] as number) * m + 0.5) | 0;
  }
  return out;
}
