// Colour variables for both themes, so a row follows a theme switch through CSS without re-rendering.

import type { CSSProperties } from 'react';
import { accentColor, tintColor } from '../../store';

/** `--{name}-light` / `--{name}-dark` for an accent key at an opacity; 100 % is the colour itself. */
export function themeColorVars(name: string, key: string, percent = 100): CSSProperties {
  const pick = (theme: 'light' | 'dark') => (percent >= 100 ? accentColor(key, theme) : tintColor(key, percent, theme));
  return { [`--${name}-light`]: pick('light'), [`--${name}-dark`]: pick('dark') } as CSSProperties;
}
