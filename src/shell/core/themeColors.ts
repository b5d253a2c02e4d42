// The themes' colours for accent keys: each key's colour in the light and the dark theme, the app's own
// accent for an unknown key, and tints of them behind icons.

import type { CSSProperties } from 'react';
import { withOpacity } from '../../calc';
import type { AccentColorKey, Theme } from '../../store';

/** Accent colour keys in swatch order, with their colour in each theme. */
export const accentColors: Readonly<Record<AccentColorKey, Readonly<Record<Theme, string>>>> = {
  indigo: { light: '#6366f1', dark: '#818cf8' },
  blue: { light: '#3b82f6', dark: '#60a5fa' },
  cyan: { light: '#06b6d4', dark: '#22d3ee' },
  teal: { light: '#14b8a6', dark: '#2dd4bf' },
  green: { light: '#22c55e', dark: '#4ade80' },
  lime: { light: '#84cc16', dark: '#a3e635' },
  amber: { light: '#f59e0b', dark: '#fbbf24' },
  orange: { light: '#f97316', dark: '#fb923c' },
  red: { light: '#ef4444', dark: '#f87171' },
  pink: { light: '#ec4899', dark: '#f472b6' },
  violet: { light: '#8b5cf6', dark: '#a78bfa' },
  slate: { light: '#64748b', dark: '#94a3b8' },
};

/** The application's own accent; the brand colour in the light theme. */
export const appAccent: Readonly<Record<Theme, string>> = { light: '#ea580c', dark: '#f97316' };

function isAccentKey(key: string): key is AccentColorKey {
  return Object.hasOwn(accentColors, key);
}

/** The colour of an accent key in the given theme; an unknown key gives the app's own accent. */
export function accentColor(key: string, theme: Theme = 'light'): string {
  return isAccentKey(key) ? accentColors[key][theme] : appAccent[theme];
}

/** The accent colour at an opacity percentage, for tile and chip backgrounds behind icons. */
export function tintColor(key: string, percent = 14, theme: Theme = 'light'): string {
  return withOpacity(accentColor(key, theme), percent);
}

/**
 * `--{name}-light` / `--{name}-dark` for an accent key at an opacity; 100 % is the colour itself. Both themes'
 * colours are set, so what uses them follows a theme switch through CSS without re-rendering.
 */
export function themeColorVars(name: string, key: string, percent = 100): CSSProperties {
  const pick = (theme: Theme) => (percent >= 100 ? accentColor(key, theme) : tintColor(key, percent, theme));
  return { [`--${name}-light`]: pick('light'), [`--${name}-dark`]: pick('dark') } as CSSProperties;
}
