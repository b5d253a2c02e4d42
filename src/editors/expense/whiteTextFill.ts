// Fills that carry white text: the label colour, deepened only as far as white text needs to stay readable.

import { hexChannels, relativeLuminance } from '../../calc';
import { accentColor } from '../../shell';

/** WCAG 2 contrast for normal-size text. */
const readable = 4.5;

const contrastWithWhite = (hex: string) => 1.05 / (relativeLuminance(hex) + 0.05);
const channel = (c: number) => Math.round(c).toString(16).padStart(2, '0');

/** The accent colour of the key, darkened in 5 % steps until white text on it reaches 4.5:1. */
export function whiteTextFill(key: string): string {
  const base = accentColor(key, 'light');
  const [r, g, b] = hexChannels(base) ?? [0, 0, 0];
  for (let keep = 1; keep > 0; keep -= 0.05) {
    const hex = `#${channel(r * keep)}${channel(g * keep)}${channel(b * keep)}`;
    if (contrastWithWhite(hex) >= readable) return hex;
  }
  return '#000000';
}
