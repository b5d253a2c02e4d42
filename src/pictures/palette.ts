// The shades a vehicle drawing derives from its body colour.

import { hexChannels, hexColor, relativeLuminance } from '../calc';

export interface VehiclePalette {
  base: string;
  light: string;
  dark: string;
  outline: string;
  outlineOpacity: number;
}

/** Colour drawn when the given one is not "#rgb" or "#rrggbb". */
export const unknownDrawingColor = '#9aa1ac';

/** The accepted colour in six-digit form ("#abc" → "#aabbcc"); anything else gives the stand-in grey. */
export function drawingColor(color: string): string {
  return hexColor(color) ?? unknownDrawingColor;
}

function mix(rgb: readonly number[], target: number, t: number): string {
  const [r, g, b] = rgb.map((c) => Math.round(c + (target - c) * t));
  return `rgb(${r},${g},${b})`;
}

/** Light, dark and outline shades: pale bodies get stronger highlights and a dark outline, near-black ones a white one. */
export function vehiclePalette(color: string): VehiclePalette {
  const base = drawingColor(color);
  const rgb = hexChannels(base) as [number, number, number];
  const l = relativeLuminance(base);
  return {
    base,
    light: mix(rgb, 255, l > 0.6 ? 0.55 : l < 0.06 ? 0.46 : 0.32),
    dark: mix(rgb, 0, l > 0.6 ? 0.18 : 0.32),
    outline: l > 0.35 ? '#1c2230' : '#ffffff',
    outlineOpacity: l > 0.35 ? 0.32 : l < 0.06 ? 0.4 : 0.26,
  };
}
