import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as store from '../store';
import { ThemeProvider, useTheme, useThemeColors } from './theme';

vi.mock('../store', async (original) => {
  const actual = await original<typeof import('../store')>();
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
