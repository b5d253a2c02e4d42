import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpenseEditorHost } from '../../editors';
import { ThemeProvider } from '../../shell';
import { ToastHost } from '../../shell/controls';
import * as store from '../../store';
import { SettingsScreen } from './SettingsScreen';

vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  return { ...actual, updateSettings: vi.fn(actual.updateSettings) };
});

const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

beforeEach(async () => {
  vi.mocked(store.updateSettings).mockRestore();
  await store.wipeAll();
  await store.updateSettings({ theme: 'light', recentCount: 8 });
});

function renderScreen() {
  render(
    <ThemeProvider>
      <ToastHost>
        <ExpenseEditorHost>
          <SettingsScreen />
        </ExpenseEditorHost>
      </ToastHost>
    </ThemeProvider>,
  );
  return userEvent.setup();
}

describe('SettingsScreen writes', () => {
  it('stores the records count', async () => {
    const user = renderScreen();
    await user.click(await screen.findByRole('button', { name: /Записей на главной/ }));
    await user.click(screen.getByRole('button', { name: /15 записей/ }));
    expect(await screen.findByRole('button', { name: /Записей на главной 15/ })).toBeInTheDocument();
    expect((await store.getSettings()).recentCount).toBe(15);
  });

  it('says so when the records count cannot be stored', async () => {
    const user = renderScreen();
    await user.click(await screen.findByRole('button', { name: /Записей на главной/ }));
    vi.mocked(store.updateSettings).mockRejectedValueOnce(quota);
    await user.click(screen.getByRole('button', { name: /15 записей/ }));
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect((await store.getSettings()).recentCount).toBe(8);
  });

  it('keeps the theme switched for the run but says the switch was not stored', async () => {
    const user = renderScreen();
    const toggle = await screen.findByRole('switch', { name: 'Тёмная тема' });
    vi.mocked(store.updateSettings).mockRejectedValueOnce(quota);
    await user.click(toggle);
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect((await store.getSettings()).theme).toBe('light');
  });
});
