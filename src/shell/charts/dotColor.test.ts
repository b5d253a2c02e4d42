/*
 * Checks the dot colour for each accent and the app accent against the card of both themes:
 * visible enough, yet no stronger than needed. The card colours come from constants, so a separate
 * test compares those with the stylesheet, without which the contrast checks could pass on colours
 * that are not drawn.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { accentColorKeys, type Theme } from '../../store';
import { accentColor, appAccent, surfaceColors } from '../core';
import { contrastRatio, dotColor } from './dotColor';

const themes: Theme[] = ['light', 'dark'];
const cases = themes.flatMap((theme) => [
  ...accentColorKeys.map((key) => ({ theme, name: key, color: accentColor(key, theme) })),
  { theme, name: 'the app accent', color: appAccent[theme] },
]);

describe('dotColor', () => {
  it('measures contrast as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, whichever is given
    // first.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
  });

  it.each(cases)('a $name dot stands out from the $theme card at 3:1', ({ theme, color }) => {
    expect(contrastRatio(dotColor(color, surfaceColors[theme]), surfaceColors[theme])).toBeGreaterThanOrEqual(3);
  });

  it.each(cases)(
    'a $name dot on the $theme card stays fainter than the line when the line itself is visible',
    ({ theme, color }) => {
      const card = surfaceColors[theme];
      const line = contrastRatio(color, card);
      const dot = contrastRatio(dotColor(color, card), card);
      // A series colour under 3:1 is shifted until its dot passes, so that dot may outdo its own
      // line; hence the comparison is made just for lines above 3.3.
      if (line > 3.3) expect(dot).toBeLessThan(line);
      // Never more than a 5 % step past what it needs.
      expect(dot).toBeLessThan(3.6);
    },
  );

  it('judges against the card colours the palettes really draw', () => {
    const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../core/theme.css'), 'utf8');
    const surfaces = [...themeCss.matchAll(/--surface:\s*(#[0-9a-f]{6})/gi)].map((m) => m[1]?.toLowerCase());
    // Order and number count too: the light surface must be declared first, the dark one second,
    // and no third six-digit one may follow.
    expect(surfaces).toEqual([surfaceColors.light, surfaceColors.dark]);
  });

  it('keeps a colour it cannot read as it is', () => {
    expect(dotColor('не цвет', '#ffffff')).toBe('не цвет');
  });
});
