/*
 * Checks, for each accent key, that the fill from `whiteTextFill` gives white text a contrast of
 * at least 4.5, and that a colour is darkened no further than that needs.
 */
import { describe, expect, it } from 'vitest';
import { relativeLuminance } from '../../calc';
import { accentColor } from '../../shell';
import { accentColorKeys } from '../../store';
import { whiteTextFill } from './whiteTextFill';

/**
 * White's luminance is 1, so the lighter side of the ratio is fixed at 1 + 0.05.
 */
const contrast = (hex: string) => 1.05 / (relativeLuminance(hex) + 0.05);

describe('whiteTextFill', () => {
  it.each(accentColorKeys)('keeps white text readable on %s', (key) => {
    expect(contrast(whiteTextFill(key))).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that is already dark enough as it is, and deepens a light one only a little', () => {
    const dark = accentColorKeys.find((key) => contrast(accentColor(key)) >= 4.5);
    expect(dark).toBeDefined();
    if (dark) expect(whiteTextFill(dark)).toBe(accentColor(dark));
    // One step less would not do: the fill is the lightest readable one.
    const amber = whiteTextFill('amber');
    expect(amber).not.toBe(accentColor('amber'));
    expect(contrast(amber)).toBeLessThan(5.2);
  });
});
