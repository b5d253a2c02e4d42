// The colour of a price chart's single-fill dots: a faint shade of the series colour, yet one that still
// stands out from the card it is drawn on.

import { hexChannels, relativeLuminance } from '../../calc';

/** WCAG 2 contrast for graphical objects. */
export const dotContrast = 3;
/** How much of the series colour a dot shows when that is already visible enough. */
const faintShare = 0.35;

type Channels = readonly [number, number, number];

export function contrastRatio(a: string, b: string): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

const hex = (channels: Channels) => `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mix = (from: Channels, to: Channels, share: number): Channels =>
  from.map((c, i) => c + ((to[i] as number) - c) * share) as unknown as Channels;

/**
 * The series colour laid over the card at 35 %, or as much more of it as a 3:1 contrast with the card
 * needs; a colour too close to the card even when solid (amber on white) is deepened towards black or
 * lightened towards white, whichever sets it further from the card. Opaque, so overlapping dots do not
 * add up to a different shade.
 */
export function dotColor(color: string, card: string): string {
  const base = hexChannels(color);
  const ground = hexChannels(card);
  if (!base || !ground) return color;
  for (let share = faintShare; share < 1; share += 0.05) {
    const shade = hex(mix(ground, base, share));
    if (contrastRatio(shade, card) >= dotContrast) return shade;
  }
  const away: Channels = contrastRatio('#000000', card) >= contrastRatio('#ffffff', card) ? [0, 0, 0] : [255, 255, 255];
  for (let share = 0; share < 1; share += 0.05) {
    const shade = hex(mix(base, away, share));
    if (contrastRatio(shade, card) >= dotContrast) return shade;
  }
  return hex(away);
}
