// Colour maths on hex colours: reading "#rgb" and "#rrggbb", WCAG relative luminance and a colour at an opacity.

const hexPattern = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The one reading of a hex colour: "#rgb" or "#rrggbb" in either case, as "#rrggbb" (three digits doubled). */
export function hexColor(text: string): string | undefined {
  if (!hexPattern.test(text)) return undefined;
  return text.length === 4 ? `#${[...text.slice(1)].map((d) => d + d).join('')}` : text;
}

/** Red, green and blue 0–255 of a colour `hexColor` reads; none for any other text. */
export function hexChannels(text: string): [number, number, number] | undefined {
  const six = hexColor(text);
  if (six === undefined) return undefined;
  return [1, 3, 5].map((i) => Number.parseInt(six.slice(i, i + 2), 16)) as [number, number, number];
}

/** Channels of "#9aa1ac", the grey that stands in for text that is no colour. */
const standInGrey: readonly [number, number, number] = [154, 161, 172];

/** WCAG 2 relative luminance, 0 to 1; text that is not "#rgb" or "#rrggbb" is read as "#9aa1ac". */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = (hexChannels(hex) ?? standInGrey).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour at an opacity percentage (held to 0–100) as `rgba()`; text that is no colour is "#9aa1ac". */
export function withOpacity(hex: string, percent: number): string {
  const [r, g, b] = hexChannels(hex) ?? standInGrey;
  const alpha = Math.min(100, Math.max(0, percent)) / 100;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
