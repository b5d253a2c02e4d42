/*
 * Pins the accent colour lookup, its tints and the CSS variable pairs to literal values, so a
 * palette change must be repeated here. Tints and variables both go through the same lookup, which
 * is why the unknown key "magenta" yields the app accent in each group.
 */
import { describe, expect, it } from 'vitest';
import { accentColor, appAccent, themeColorVars, tintColor } from './themeColors';

describe('accent colours', () => {
  it('gives an unknown accent key the application accent in each theme', () => {
    expect(accentColor('teal', 'light')).toBe('#14b8a6');
    expect(accentColor('teal', 'dark')).toBe('#2dd4bf');
    expect(accentColor('magenta', 'light')).toBe(appAccent.light);
    // An inherited name must not pass as a key; a plain property lookup would find the prototype
    // instead of a colour.
    expect(accentColor('__proto__', 'dark')).toBe(appAccent.dark);
  });

  // An undefined argument selects the default: 14 percent, light theme.
  it.each<[string, number | undefined, 'light' | 'dark' | undefined, string]>([
    ['indigo', undefined, undefined, 'rgba(99, 102, 241, 0.14)'],
    ['red', 16, 'dark', 'rgba(248, 113, 113, 0.16)'],
    ['slate', 12.5, undefined, 'rgba(100, 116, 139, 0.125)'],
    ['magenta', 20, 'light', 'rgba(234, 88, 12, 0.2)'],
  ])('tintColor %s at %s %% in %s is %s', (key, percent, theme, tint) => {
    expect(tintColor(key, percent, theme)).toBe(tint);
  });

  it('gives both themes’ colours as variables, tinted below 100 %', () => {
    expect(themeColorVars('chip', 'teal')).toEqual({ '--chip-light': '#14b8a6', '--chip-dark': '#2dd4bf' });
    expect(themeColorVars('tile', 'magenta', 18)).toEqual({
      '--tile-light': 'rgba(234, 88, 12, 0.18)',
      '--tile-dark': 'rgba(249, 115, 22, 0.18)',
    });
  });
});
