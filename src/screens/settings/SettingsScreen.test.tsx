import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory } from '../../../testdata/records';
import { ExpenseEditorHost } from '../../editors';
import { attemptsLeft, setPin, verifyPin } from '../../lock';
import * as shell from '../../shell';
import { type FakePhoneShell, type FakePhoneShellOptions, loadFakePhoneShell, ThemeProvider } from '../../shell';
import { ToastHost } from '../../shell/controls';
import * as store from '../../store';
import { SettingsScreen } from './SettingsScreen';

vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  return {
    ...actual,
    updateSettings: vi.fn(actual.updateSettings),
    getSettings: vi.fn(actual.getSettings),
    wipeAll: vi.fn(actual.wipeAll),
  };
});

vi.mock('../../shell', async (original) => {
  const actual = await original<typeof import('../../shell')>();
  return { ...actual, restartApp: vi.fn() };
});

const storeFailure = new DOMException('Internal error.', 'UnknownError');
let fake: FakePhoneShell | null = null;

async function phone(options: FakePhoneShellOptions = {}) {
  fake = (await loadFakePhoneShell()).installFakePhoneShell(options);
  return fake;
}

beforeEach(async () => {
  vi.mocked(store.updateSettings).mockRestore();
  vi.mocked(store.getSettings).mockRestore();
  vi.mocked(store.wipeAll).mockRestore();
  await store.wipeAll();
  await store.updateSettings({ theme: 'light', recentCount: 8 });
});

afterEach(() => {
  fake?.uninstall();
  fake = null;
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

const row = (name: RegExp | string) => screen.findByRole('button', { name });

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
    vi.mocked(store.updateSettings).mockRejectedValueOnce(storeFailure);
    await user.click(screen.getByRole('button', { name: /15 записей/ }));
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect((await store.getSettings()).recentCount).toBe(8);
  });

  it('keeps the theme switched for the run but says the switch was not stored', async () => {
    const user = renderScreen();
    const toggle = await screen.findByRole('switch', { name: 'Тёмная тема' });
    vi.mocked(store.updateSettings).mockRejectedValueOnce(storeFailure);
    await user.click(toggle);
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect((await store.getSettings()).theme).toBe('light');
  });
});

describe('categories card', () => {
  it('sums up 12 visible and 2 hidden categories with 9 icons and the rest as a number', async () => {
    for (let i = 0; i < 14; i++) {
      await store.saveCategory(
        makeCategory({ id: `c${i}`, name: `Категория ${i}`, icon: String.fromCodePoint(0x1f600 + i) }),
      );
      if (i >= 12) await store.setCategoryArchived(`c${i}`, true);
    }
    renderScreen();
    const header = await screen.findByRole('button', { name: /12 категорий · скрыто 2/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(within(header).getByText('+3')).toBeInTheDocument();
    expect(header.querySelectorAll('.settings-categories__mini')).toHaveLength(9);
  });

  it.each([
    { name: 'a full set', seeded: true, toast: 'Все стандартные уже есть' },
    { name: 'an empty store', seeded: false, toast: 'Добавлено категорий: 18' },
  ])('adding the defaults to $name says «$toast»', async ({ seeded, toast }) => {
    if (seeded) await store.addMissingDefaultCategories();
    const user = renderScreen();
    await user.click(await row(/Добавить стандартные категории/));
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('adds the defaults once for a double tap', async () => {
    renderScreen();
    const add = await row(/Добавить стандартные категории/);
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(await screen.findByText('Добавлено категорий: 18')).toBeInTheDocument();
    expect((await store.readDataTables()).categories).toHaveLength(18);
  });
});

describe('"Защита"', () => {
  it('shows only "Код-пароль" without a PIN, and the rest with one', async () => {
    renderScreen();
    expect(await row(/Код-пароль Выключен/)).toBeInTheDocument();
    expect(screen.getByText('Включите код-пароль, чтобы посторонние не видели ваши данные.')).toBeInTheDocument();
    expect(screen.queryByText('Сменить код')).toBeNull();
    expect(screen.queryByText('Блокировка в фоне')).toBeNull();
    expect(screen.queryByText('Вход по отпечатку')).toBeNull();
  });

  it('with a PIN, offers fingerprint (unavailable here), the timeout by its label and changing the code', async () => {
    await setPin('1234');
    await store.updateSettings({ lockTimeoutMin: 3 });
    renderScreen();
    expect(await row(/Код-пароль Включён/)).toBeInTheDocument();
    expect(await row(/Блокировка в фоне Через 3 мин\./)).toBeInTheDocument();
    expect(await screen.findByText('Недоступно на этом устройстве')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Вход по отпечатку' })).toBeDisabled();
    expect(screen.getByText('Код-пароль запрашивается при запуске и после таймаута в фоне.')).toBeInTheDocument();
    expect(await row(/Сменить код/)).toBeInTheDocument();
  });

  it('with a PIN, shows it as set from the first drawing on, without a passing "Выключен"', async () => {
    await setPin('1234');
    renderScreen();
    const pinRow = await row(/Код-пароль/);
    expect(pinRow).toHaveAccessibleName(/Код-пароль Включён/);
    expect(screen.getByRole('button', { name: /Сменить код/ })).toBeInTheDocument();
  });

  it('on a phone with fingerprint, never says it is unavailable while the answer is on its way', async () => {
    await phone();
    await setPin('1234');
    await store.updateSettings({ biometricEnabled: true });
    renderScreen();
    const toggle = await screen.findByRole('switch', { name: 'Вход по отпечатку' });
    expect(screen.queryByText('Недоступно на этом устройстве')).toBeNull();
    expect(toggle).toBeChecked();
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(screen.queryByText('Недоступно на этом устройстве')).toBeNull();
  });

  it.each([
    { outcome: 'ok', toast: 'Вход по отпечатку включён', stored: true },
    { outcome: 'cancel', toast: 'Подтвердите отпечаток, чтобы включить вход', stored: false },
    { outcome: 'lockout', toast: 'Подтвердите отпечаток, чтобы включить вход', stored: false },
  ] as const)('switching fingerprint on with the prompt ending $outcome', async ({ outcome, toast, stored }) => {
    await phone({ biometricOutcome: outcome });
    await setPin('1234');
    const user = renderScreen();
    const toggle = await screen.findByRole('switch', { name: 'Вход по отпечатку' });
    await waitFor(() => expect(toggle).toBeEnabled());
    await user.click(toggle);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect((await store.getSettings()).biometricEnabled).toBe(stored);
  });

  it('stores the picked lock timeout', async () => {
    await setPin('1234');
    const user = renderScreen();
    await user.click(await row(/Блокировка в фоне Через 1 минуту/));
    await user.click(screen.getByRole('button', { name: 'Сразу' }));
    expect(await row(/Блокировка в фоне Сразу/)).toBeInTheDocument();
    expect((await store.getSettings()).lockTimeoutMin).toBe(0);
  });
});

describe('"Уведомления"', () => {
  const toggle = () => screen.findByRole('switch', { name: 'Уведомления о планах и напоминаниях' });

  it('outside the phone shell the switch is disabled and says where they work', async () => {
    renderScreen();
    expect(await screen.findByText('Работают в приложении на телефоне')).toBeInTheDocument();
    expect(await toggle()).toBeDisabled();
  });

  it('with the permission denied, opens the system page without asking again', async () => {
    const shellFake = await phone({ permission: 'denied' });
    const user = renderScreen();
    await screen.findByText('Включены, но Android пока не разрешил');
    await user.click(await row(/Разрешить в настройках Android.*запрещены в телефоне/));
    expect(await screen.findByText('Включите «Разрешить уведомления» и вернитесь в приложение')).toBeInTheDocument();
    expect(shellFake.callsTo('notifications', 'requestPermission')).toHaveLength(0);
    expect(shellFake.callsTo('appSettings', 'openNotificationSettings')).toHaveLength(1);
  });

  it('switching on asks Android when it has not decided yet', async () => {
    await store.updateSettings({ notifyEnabled: false });
    const shellFake = await phone({ permission: 'prompt', requestAnswer: 'granted' });
    const user = renderScreen();
    await screen.findByText('Выключены');
    await user.click(await toggle());
    expect(await screen.findByText('Уведомления разрешены')).toBeInTheDocument();
    expect(shellFake.callsTo('notifications', 'requestPermission')).toHaveLength(1);
    expect(await store.getSettings()).toMatchObject({ notifyEnabled: true, notifyAsked: true });
    expect(await screen.findByText('Включены')).toBeInTheDocument();
    expect(await row(/Проверить уведомление/)).toBeInTheDocument();
  });

  it('switching off says so and stores it', async () => {
    await phone({ permission: 'granted' });
    const user = renderScreen();
    await screen.findByText('Включены');
    await user.click(await toggle());
    expect(await screen.findByText('Уведомления выключены')).toBeInTheDocument();
    expect((await store.getSettings()).notifyEnabled).toBe(false);
  });

  it('sends the test notification', async () => {
    const shellFake = await phone({ permission: 'granted' });
    const user = renderScreen();
    await user.click(await row(/Проверить уведомление/));
    expect(await screen.findByText('Пробное уведомление придёт через 5 секунд')).toBeInTheDocument();
    expect(shellFake.pending.map((n) => n.id)).toEqual([7]);
  });
});

describe('"Приложение"', () => {
  it('erases everything and the PIN after the confirmation, then starts afresh', async () => {
    await setPin('1234');
    await store.saveCategory(makeCategory({ id: 'c1' }));
    const user = renderScreen();
    expect(await screen.findByText('v1.5.0')).toBeInTheDocument();
    await user.click(await row(/Удалить все данные/));
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить все данные?' });
    await user.click(within(dialog).getByRole('button', { name: 'Удалить всё' }));
    await waitFor(() => expect(shell.restartApp).toHaveBeenCalledWith('/'));
    expect(await store.getSettings()).toMatchObject({ pinHash: null, seededAt: 0 });
  });

  it('erases once for a double tap on "Удалить всё"', async () => {
    await setPin('1234');
    const user = renderScreen();
    await user.click(await row(/Удалить все данные/));
    const confirm = within(screen.getByRole('alertdialog', { name: 'Удалить все данные?' })).getByRole('button', {
      name: 'Удалить всё',
    });
    vi.mocked(store.wipeAll).mockClear();
    vi.mocked(shell.restartApp).mockClear();
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await waitFor(() => expect(shell.restartApp).toHaveBeenCalledTimes(1));
    expect(store.wipeAll).toHaveBeenCalledTimes(1);
  });

  // The data stays when erasing fails, so its PIN and failure count must stay too.
  it('keeps the PIN and the failure count when the erase fails', async () => {
    vi.mocked(shell.restartApp).mockClear();
    await setPin('1234');
    await verifyPin('0000');
    const user = renderScreen();
    await user.click(await row(/Удалить все данные/));
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить все данные?' });
    vi.mocked(store.wipeAll).mockRejectedValueOnce(storeFailure);
    await user.click(within(dialog).getByRole('button', { name: 'Удалить всё' }));
    expect(await screen.findByText(/Не удалось удалить данные/)).toBeInTheDocument();
    expect(shell.restartApp).not.toHaveBeenCalled();
    expect((await store.getSettings()).pinHash).toMatch(/^[0-9a-f]{64}$/);
    expect(await attemptsLeft()).toBe(4);
  });
});
