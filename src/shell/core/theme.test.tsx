import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as store from '../../store';
import { ThemeProvider, useTheme, useThemeColors } from './theme';

vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  return {
    ...actual,
    observeSettings: vi.fn(actual.observeSettings),
    updateSettings: vi.fn(actual.updateSettings),
  };
});

let toggle: () => Promise<void>;
function Probe() {
  const { theme, toggleTheme } = useTheme();
  const colors = useThemeColors();
  toggle = toggleTheme;
  return <output data-testid="theme">{`${theme} ${colors.accent('indigo')} ${colors.accent('nope')}`}</output>;
}

describe('ThemeProvider', () => {
  afterEach(async () => {
    await store.wipeAll();
  });

  it('draws nothing until the stored theme is read, then applies it', async () => {
    await store.updateSettings({ theme: 'dark' });
    const view = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(view.container).toBeEmptyDOMElement();
    expect((await screen.findByTestId('theme')).textContent).toBe('dark #818cf8 #f97316');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('falls back to light when the settings cannot be read', async () => {
    // A settings subscription whose first read fails.
    let delivery: store.Delivery<store.SettingsRecord> = { value: undefined, error: undefined };
    const failing: store.LiveTable<store.SettingsRecord> = {
      current: () => delivery,
      subscribe(observer) {
        queueMicrotask(() => {
          delivery = { value: undefined, error: new Error('no store') };
          if (typeof observer === 'object') observer?.error?.(delivery.error);
        });
        return { unsubscribe: () => undefined, closed: false };
      },
      [Symbol.observable]: () => failing,
    };
    vi.mocked(store.observeSettings).mockReturnValue(failing);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect((await screen.findByTestId('theme')).textContent).toBe('light #6366f1 #ea580c');
  });

  it('stores every switch and keeps the switch when the write fails', async () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await screen.findByTestId('theme');
    vi.mocked(store.updateSettings).mockClear();
    await act(async () => toggle());
    await act(async () => toggle());
    expect(vi.mocked(store.updateSettings).mock.calls.map((c) => c[0])).toEqual([
      { theme: 'dark' },
      { theme: 'light' },
    ]);
    expect((await store.getSettings()).theme).toBe('light');

    vi.mocked(store.updateSettings).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => expect(toggle()).rejects.toThrow('disk full'));
    expect(screen.getByTestId('theme').textContent).toMatch(/^dark/);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('ThemeProvider on a phone in dark mode', () => {
  /** The phone's scheme as `matchMedia` reports it, switchable while the app runs. */
  function phoneScheme(dark: boolean) {
    const listeners = new Set<() => void>();
    const query = {
      get matches() {
        return dark;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    vi.spyOn(window, 'matchMedia').mockImplementation((text: string) => {
      expect(text).toBe('(prefers-color-scheme: dark)');
      return query as unknown as MediaQueryList;
    });
    return {
      set(next: boolean) {
        dark = next;
        for (const listener of listeners) listener();
      },
    };
  }

  const mount = () =>
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );

  // The shared settings subscription keeps its last delivery after its last subscriber left: let it see
  // the empty store before each test mounts the provider, as the app's start-up does.
  beforeEach(async () => {
    vi.mocked(store.observeSettings).mockReset();
    await store.wipeAll();
    const settings = store.observeSettings();
    await new Promise<void>((resolve) => {
      const subscription = settings.subscribe({
        next: () => {
          if (settings.current().value?.themeFollowsSystem !== true) return;
          resolve();
          queueMicrotask(() => subscription.unsubscribe());
        },
      });
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts dark on a fresh store and follows the phone until the user picks', async () => {
    const phone = phoneScheme(true);
    mount();
    expect((await screen.findByTestId('theme')).textContent).toMatch(/^dark/);
    expect(document.documentElement.dataset.theme).toBe('dark');
    act(() => phone.set(false));
    expect(screen.getByTestId('theme').textContent).toMatch(/^light/);
    act(() => phone.set(true));
    expect(screen.getByTestId('theme').textContent).toMatch(/^dark/);
  });

  it('keeps a picked light theme on the dark phone, across a restart and a change of the phone', async () => {
    const phone = phoneScheme(true);
    const first = mount();
    await screen.findByTestId('theme');
    await act(async () => toggle());
    expect(screen.getByTestId('theme').textContent).toMatch(/^light/);
    act(() => phone.set(false));
    act(() => phone.set(true));
    expect(screen.getByTestId('theme').textContent).toMatch(/^light/);
    first.unmount();

    mount();
    expect((await screen.findByTestId('theme')).textContent).toMatch(/^light/);
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('keeps the stored light theme of a record older than the choice', async () => {
    phoneScheme(true);
    const { themeFollowsSystem: _, ...older } = store.defaultSettings;
    const delivery: store.Delivery<store.SettingsRecord> = { value: { ...older, seededAt: 1 }, error: undefined };
    const stored: store.LiveTable<store.SettingsRecord> = {
      current: () => delivery,
      subscribe: () => ({ unsubscribe: () => undefined, closed: false }),
      [Symbol.observable]: () => stored,
    };
    vi.mocked(store.observeSettings).mockReturnValue(stored);
    mount();
    expect((await screen.findByTestId('theme')).textContent).toMatch(/^light/);
  });
});
