/*
 * Drives the garage screen through real store writes and reads the result from the rendered text.
 * Each test fills the wiped store before rendering, then awaits the first element because the
 * screen loads its tables asynchronously. Assertions that follow such a wait can be synchronous,
 * since the rest of the screen is drawn from the same data. The last test also moves the clock and
 * signals a return to the app, so it has to restore both afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WithEditorActions } from '../../../testdata/editorActions';
import { loadFakePhoneShell } from '../../shell';
import { saveExpense, saveVehicle, setVehicleArchived, wipeAll } from '../../store';
import { GarageScreen as Screen } from './GarageScreen';

function GarageScreen() {
  return (
    <WithEditorActions>
      <Screen />
    </WithEditorActions>
  );
}

// The address is reset along with the store because the "?new=1" test changes it, and a leftover
// query would open the editor in the next test.
beforeEach(async () => {
  await wipeAll();
  window.history.replaceState(null, '', '/garage/');
});

const car = (name: string) => saveVehicle({ name, icon: 'sedan', color: 'blue', powertrain: 'petrol' });

describe('GarageScreen', () => {
  it('offers only the add button in an empty garage', async () => {
    render(<GarageScreen />);
    expect(await screen.findByRole('button', { name: 'Добавить машину или мотоцикл' })).toBeInTheDocument();
    expect(screen.queryByText('Архив')).toBeNull();
  });

  it.each([
    [2, '2 машины'],
    [5, '5 машин'],
  ])('counts %d active vehicles in the subtitle', async (count, subtitle) => {
    // One more vehicle than the expected count is stored and then archived: with 2 active there
    // are 3 in the store, so counting archived ones would show a different number.
    for (let i = 0; i < count; i++) await car(`Машина ${i + 1}`);
    const archived = await car('Проданная');
    await setVehicleArchived(archived.id, true);
    render(<GarageScreen />);
    expect(await screen.findByText(subtitle)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Добавить ещё' })).toBeInTheDocument();
  });

  it('shows dashes without readings, the plan pill and the archive with its total', async () => {
    const active = await car('Рабочая');
    // The category id matches no stored category, so the card has to fall back to the word "План"
    // in front of the due label.
    await saveExpense({
      vehicleId: active.id,
      categoryId: 'deleted-category',
      amount: 0 as never,
      date: '2020-01-01T10:00',
      status: 'planned',
    });
    const sold = await car('Проданная');
    await saveExpense({
      vehicleId: sold.id,
      categoryId: 'cat-3',
      amount: 1_250_000 as never,
      date: '2021-05-01T10:00',
    });
    await setVehicleArchived(sold.id, true);
    render(<GarageScreen />);

    const card = await screen.findByRole('button', { name: /Рабочая/ });
    // The two dashes are mileage and cost per kilometre. The month figure has no dash form and is
    // formatted as roubles even without spending.
    expect(within(card).getAllByText('—')).toHaveLength(2);
    expect(within(card).getByText(/^План · просрочен на/)).toBeInTheDocument();
    expect(screen.getByText('Архив')).toBeInTheDocument();
    // Amounts are stored in kopecks: 1_250_000 / 100 = 12 500 ₽.
    expect(screen.getByText('Потрачено 12 500 ₽')).toBeInTheDocument();
  });

  it('opens the editor for "?new=1" and replaces the address', async () => {
    window.history.replaceState(null, '', '/garage/?new=1');
    render(<GarageScreen />);
    expect(await screen.findByRole('button', { name: 'Добавить в гараж' })).toBeInTheDocument();
    expect(window.location.pathname + window.location.search).toBe('/garage/');
  });

  it('starts a new month on each card when the app comes back on a later day', async () => {
    // Faking Date alone leaves real timers running, which the polling in findByRole and waitFor
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 31, 23, 0));
    const fake = (await loadFakePhoneShell()).installFakePhoneShell();
    try {
      const own = await car('Рабочая');
      await saveExpense({ vehicleId: own.id, categoryId: 'cat-5', amount: 300_00 as never, date: '2026-03-31T10:00' });
      render(<GarageScreen />);
      const card = await screen.findByRole('button', { name: /Рабочая/ });
      // A function rather than a value, so each retry of waitFor reads the figure again. It relies
      // on the value being the sibling right after the caption.
      const month = () => within(card).getByText('В этом месяце').nextSibling?.textContent;
      expect(month()).toBe('300 ₽');

      // The clock has to move before the app is reported active, because the new date is read in
      // response to that signal.
      vi.setSystemTime(new Date(2026, 3, 1, 8, 0));
      act(() => fake.setAppActive(true));
      await waitFor(() => expect(month()).toBe('0 ₽'));
    } finally {
      // Runs even when an expectation fails, so that neither the fake shell nor the fixed date
      // reaches other tests.
      fake.uninstall();
      vi.useRealTimers();
    }
  });
});
