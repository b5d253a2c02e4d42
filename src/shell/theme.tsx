// The theme provider: reads the stored theme before anything is drawn, applies a palette to the whole
// window and stores each switch. Screens colour accent keys through `useThemeColors`.

import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { accentColor, getSettings, type Theme, tintColor, updateSettings } from '../store';
import './theme.css';
import './base.css';

export interface ThemeState {
  theme: Theme;
  /** Switches at once; the returned write fails when the switch could not be stored. */
  toggleTheme(): Promise<void>;
}

const ThemeContext = createContext<ThemeState>({ theme: 'light', toggleTheme: () => Promise.resolve() });

export function applyTheme(theme: Theme): void {
  document.documentElement.dataset.theme = theme;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>('light');
  const [loaded, setLoaded] = useState(false);
  const current = useRef<Theme>('light');

  useEffect(() => {
    let alive = true;
    getSettings()
      .then((settings) => (settings.theme === 'dark' ? 'dark' : 'light'))
      .catch((): Theme => 'light')
      .then((stored) => {
        if (!alive) return;
        current.current = stored;
        applyTheme(stored);
        setTheme(stored);
        setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const toggleTheme = useCallback(() => {
    const next: Theme = current.current === 'light' ? 'dark' : 'light';
    current.current = next;
    applyTheme(next);
    setTheme(next);
    // A failed write keeps the new theme for this run; the caller tells the user.
    return updateSettings({ theme: next });
  }, []);

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  if (!loaded) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

export interface ThemeColors {
  theme: Theme;
  /** The accent colour key's colour in the current theme (the app accent for an unknown key). */
  accent(key: string): string;
  /** The same colour at the given opacity percentage, for tiles behind icons. */
  tint(key: string, percent?: number): string;
}

export function useThemeColors(): ThemeColors {
  const { theme } = useTheme();
  return useMemo(
    () => ({
      theme,
      accent: (key: string) => accentColor(key, theme),
      tint: (key: string, percent = 14) => tintColor(key, percent, theme),
    }),
    [theme],
  );
}
