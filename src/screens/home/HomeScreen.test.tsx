import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEditorActions, WithEditorActions } from '../../../testdata/editorActions';
import { loadFakePhoneShell } from '../../shell';
import { ToastHost } from '../../shell/controls';
import * as store from '../../store';
import { HomeScreen as Screen } from './HomeScreen';

vi.mock('../../store', async (actual) => {
  const real = await actual<typeof import('../../store')>();
  return { ...real, updateSettings: vi.fn(real.updateSettings) };
});

const { saveExpense, saveVehicle, setVehicleArchived, wipeAll, seedIfNeeded } = store;

const editorActions = fakeEditorActions();

function HomeScreen() {
  return (
    <ToastHost>
      <WithEditorActions actions={editorActions}>
        <Screen />
      </WithEditorActions>
    </ToastHost>
  );
}

beforeEach(async () => {
  vi.clearAllMocks();
  // The screen reads the clock; only the date is fixed, so the store's own timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
  await wipeAll();
  await seedIfNeeded();
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.useRealTimers();
});

const car = (name: string) => saveVehicle({ name, icon: 'sedan', color: 'blue', powertrain: 'petrol' });
const spend = (vehicleId: string, amount: number, categoryId = 'cat-5') =>
  saveExpense({ vehicleId, categoryId, amount: amount as store.Kopecks, date: '2026-03-10T10:00' });

describe('HomeScreen', () => {
  it('shows the empty garage when every vehicle is archived, although it has records', async () => {
    const sold = await car('Проданная');
    await spend(sold.id, 500_00);
    await setVehicleArchived(sold.id, true);
    render(<HomeScreen />);
    expect(await screen.findByText('Гараж пока пуст')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Добавить машину' })).toBeInTheDocument();
    expect(screen.getByText('Напоминания по пробегу')).toBeInTheDocument();
  });

  it('shows the one active vehicle beside an archived one and declares it the vehicle in context', async () => {
    const own = await car('Рабочая');
    const sold = await car('Проданная');
    await setVehicleArchived(sold.id, true);
    await spend(own.id, 300_00);
    render(<HomeScreen />);
    expect(await screen.findByText(/^Рабочая · /)).toBeInTheDocument();
    expect(screen.queryByText('По машинам')).toBeNull();
    expect(screen.getByText('нужно 2 заправки с пробегом')).toBeInTheDocument();
    expect(editorActions.setContextVehicle).toHaveBeenCalledWith(own.id);
  });

  it('keeps the whole garage and tells why when the choice of a vehicle cannot be stored', async () => {
    const first = await car('Первая');
    const second = await car('Вторая');
    await spend(first.id, 300_00);
    await spend(second.id, 100_00);
    vi.mocked(store.updateSettings).mockRejectedValueOnce(new Error('UnknownError'));
    render(<HomeScreen />);
    const shares = await screen.findByText('По машинам');
    const section = shares.closest('section') as HTMLElement;
    await userEvent.setup().click(within(section).getByRole('button', { name: /Первая/ }));
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect(screen.getByText(/^Весь гараж · /)).toBeInTheDocument();
    expect(editorActions.setContextVehicle).not.toHaveBeenCalled();
  });

  it('steps to the previous month and back to the current one', async () => {
    const own = await car('Рабочая');
    await spend(own.id, 300_00);
    render(<HomeScreen />);
    const user = userEvent.setup();
    const next = await screen.findByRole('button', { name: 'Следующий период' });
    expect(next).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Предыдущий период' }));
    expect(next).toBeEnabled();
    expect(screen.getByText('За этот период записей нет')).toBeInTheDocument();
    await user.click(screen.getByText('вернуться к текущему'));
    expect(next).toBeDisabled();
    expect(screen.getByText('1 запись')).toBeInTheDocument();
  });

  it('moves on to the new month when the app comes back on a later day', async () => {
    vi.setSystemTime(new Date(2026, 2, 31, 23, 0));
    const fake = (await loadFakePhoneShell()).installFakePhoneShell();
    try {
      const own = await car('Рабочая');
      await spend(own.id, 300_00);
      render(<HomeScreen />);
      expect(await screen.findByRole('button', { name: 'Март 2026' })).toBeDisabled();
      expect(screen.getByText('1 запись')).toBeInTheDocument();

      vi.setSystemTime(new Date(2026, 3, 1, 8, 0));
      act(() => fake.setAppActive(true));
      expect(await screen.findByRole('button', { name: 'Апрель 2026' })).toBeDisabled();
      expect(screen.getByText('За этот период записей нет')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Следующий период' })).toBeDisabled();
    } finally {
      fake.uninstall();
    }
  });
});
