// The theme provider: reads the stored theme (the first settings delivery) before anything is drawn,
// applies a palette to the whole window and stores each switch. Until the user picks a theme, the
// phone's light or dark is shown. Screens colour accent keys through `useThemeColors`.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Delivery, observeSettings, type SettingsRecord, type Theme, updateSettings } from '../../store';
import { accentColor, tintColor } from './themeColors';
import './theme.css';
import '../base.css';

export interface ThemeState {
  theme: Theme;
  /** Switches at once; the returned write fails when the switch could not be stored. */
  toggleTheme(): Promise<void>;
}

const ThemeContext = createContext<ThemeState>({ theme: 'light', toggleTheme: () => Promise.resolve() });

/** The card surface of each palette (`--surface` in theme.css), for colours that must stand out from it. */
export const surfaceColors: Readonly<Record<Theme, string>> = { light: '#ffffff', dark: '#161922' };

export function applyTheme(theme: Theme): void {
  document.documentElement.dataset.theme = theme;
}

const darkScheme = '(prefers-color-scheme: dark)';

/** The phone's own light or dark, read when asked. */
function systemTheme(): Theme {
  return typeof window.matchMedia === 'function' && window.matchMedia(darkScheme).matches ? 'dark' : 'light';
}

interface Loaded {
  theme: Theme;
  /** No theme picked yet: the phone's light or dark is shown, and followed when it changes. */
  followsSystem: boolean;
}

/** The theme of a settings delivery: the stored one, "light" when the read failed, none before the first read. */
function storedTheme(delivery: Delivery<SettingsRecord>): Loaded | undefined {
  if (delivery.error !== undefined) return { theme: 'light', followsSystem: false };
  if (delivery.value === undefined) return undefined;
  if (delivery.value.themeFollowsSystem === true) return { theme: systemTheme(), followsSystem: true };
  return { theme: delivery.value.theme === 'dark' ? 'dark' : 'light', followsSystem: false };
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  // The settings subscription is opened at start-up next to the big tables, so the stored theme is usually
  // here by the first render; otherwise the window stays blank for the first settings delivery only.
  const [loaded, setLoaded] = useState<Loaded | undefined>(() => storedTheme(observeSettings().current()));
  const theme = loaded?.theme;
  const current = useRef(theme);

  useEffect(() => {
    if (loaded !== undefined) return;
    const settings = observeSettings();
    const read = () => {
      const stored = storedTheme(settings.current());
      if (stored !== undefined) setLoaded((before) => before ?? stored);
    };
    const subscription = settings.subscribe({ next: read, error: read });
    return () => subscription.unsubscribe();
  }, [loaded]);

  const followsSystem = loaded?.followsSystem === true;
  useEffect(() => {
    if (!followsSystem || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(darkScheme);
    const follow = () => setLoaded((before) => (before?.followsSystem ? { ...before, theme: systemTheme() } : before));
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [followsSystem]);

  useLayoutEffect(() => {
    current.current = theme;
    if (theme !== undefined) applyTheme(theme);
  }, [theme]);

  const toggleTheme = useCallback(() => {
    const next: Theme = current.current === 'dark' ? 'light' : 'dark';
    current.current = next;
    applyTheme(next);
    setLoaded({ theme: next, followsSystem: false });
    // A failed write keeps the new theme for this run; the caller tells the user.
    return updateSettings({ theme: next });
  }, []);

  const value = useMemo(() => ({ theme: theme ?? 'light', toggleTheme }), [theme, toggleTheme]);
  if (theme === undefined) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

export interface ThemeColors {
  theme: Theme;
  /** The card surface colour. */
  surface: string;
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
      surface: surfaceColors[theme],
      accent: (key: string) => accentColor(key, theme),
      tint: (key: string, percent = 14) => tintColor(key, percent, theme),
    }),
    [theme],
  );
}
