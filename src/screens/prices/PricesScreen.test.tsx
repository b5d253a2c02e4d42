/*
 * Runs the prices screen against the real store, with the date pinned to 15 March 2026. Each test
 * saves its records, sets the address and renders through the open helper, then reads the chips,
 * tabs and cards as a user would. The year window is counted from the pinned date, so the dates of
 * the records decide which of them are shown.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WithEditorActions } from '../../../testdata/editorActions';
import { kopecks } from '../../../testdata/records';
import { loadFakePhoneShell } from '../../shell';
import { type ExpenseInput, saveExpense, saveVehicle, wipeAll } from '../../store';
import { PricesScreen as Screen } from './PricesScreen';

/**
 * Wraps the real screen, imported under another name, in the editor actions it is rendered with
 * here.
 */
function PricesScreen() {
  return (
    <WithEditorActions>
      <Screen />
    </WithEditorActions>
  );
}

/**
 * Filled before each test and read when a record is built, so fill and charge must be called
 * inside a test, not at module level.
 */
let vehicleId = '';

beforeEach(async () => {
  // Only the clock is pinned; the store's timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
  // Must come before the vehicle is saved, or it would wipe that too; records of an earlier test
  // would otherwise change the counts on the chips.
  await wipeAll();
  vehicleId = (await saveVehicle({ name: 'Камри', icon: 'sedan', color: 'blue', powertrain: 'hybrid' })).id;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The amount follows from the price: 40 l at 5000 kopecks give 200000 kopecks. A price of 0
 * therefore also gives an amount of 0 unless the test overrides it.
 */
const fill = (date: string, pricePerLiter: number, grade = 'АИ-95'): ExpenseInput => ({
  vehicleId,
  categoryId: 'cat-0',
  amount: kopecks(40 * pricePerLiter),
  date,
  fuel: { liters: 40, pricePerLiter: kopecks(pricePerLiter), grade, full: true },
});

const charge = (date: string, type: 'home' | 'dc'): ExpenseInput => ({
  vehicleId,
  categoryId: 'cat-1',
  amount: kopecks(20 * 650),
  date,
  charge: { kwh: 20, pricePerKwh: kopecks(650), type },
});

async function open(query: string, records: ExpenseInput[]) {
  for (const r of records) await saveExpense(r);
  // Set before rendering, because the query decides which series the screen opens on.
  window.history.replaceState(null, '', `/prices/${query}`);
  render(<PricesScreen />);
  // Waits for the pressed series chip, whose name joins the grade and its count with a dot. With
  // no series there is no such chip and the wait would fail.
  return screen.findByRole('button', { name: /·/, pressed: true });
}

describe('PricesScreen', () => {
  it('opens on the series of the query and leaves out what the period does not hold', async () => {
    const chosen = await open('?kind=fuel&key=%D0%90%D0%98-92', [
      fill('2026-01-10T10:00', 5000),
      fill('2026-02-10T10:00', 5100),
      fill('2026-03-01T10:00', 5300, 'АИ-92'),
    ]);
    // The query wins over the other grade, which has two fills.
    expect(chosen).toHaveTextContent('АИ-92 · 1');
    expect(screen.getByText('рост посчитаем, когда будут записи хотя бы за 2 месяца')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Год', selected: true })).toBeInTheDocument();
    const latest = screen.getByRole('region', { name: 'Последние заправки' });
    expect(within(latest).getAllByRole('listitem')).toHaveLength(1);
    expect(within(latest).getByText('53,00 ₽')).toBeInTheDocument();
  });

  it('forgets the chosen series when the kind changes', async () => {
    await open('?kind=charge&key=dc', [
      fill('2026-03-01T10:00', 5000),
      charge('2026-03-02T20:00', 'home'),
      charge('2026-03-03T20:00', 'home'),
      charge('2026-03-04T20:00', 'dc'),
    ]);
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'DC (быстрая) · 1', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('Электричество', { selector: '.v-header__subtitle' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Топливо' }));
    expect(screen.getByRole('button', { name: 'АИ-95 · 1', pressed: true })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Электричество' }));
    // The query's series is not restored on return: the two home charges are selected, not the
    // single fast one.
    expect(screen.getByRole('button', { name: 'Дома · 2', pressed: true })).toBeInTheDocument();
  });

  it('offers all time when the last fill is more than a year old', async () => {
    await open('', [fill('2024-11-10T10:00', 4700), fill('2024-12-10T10:00', 4800)]);
    const user = userEvent.setup();
    expect(screen.getByText('За этот период записей нет')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Показать за всё время' }));
    expect(screen.getByRole('tab', { name: 'Всё время', selected: true })).toBeInTheDocument();
    expect(screen.getByText('За всё время')).toBeInTheDocument();
    // From 4700 to 4800 kopecks is 100 / 4700, about 2.13%, and a rise in price takes the danger
    // tone.
    expect(screen.getByText('+2,1%')).toHaveClass('prices-last__change--danger');
    // The day of the newest fill appears twice, once on the last price card, so a query for a
    // single match would throw.
    expect(screen.getAllByText('10 декабря 2024')).toHaveLength(2);
  });

  it('keeps a series without usable prices and says what its records lack over all time', async () => {
    // The amount is given by hand, since a zero price would make it zero as well. The fill still
    // counts on its chip but has no usable price.
    await open('', [{ ...fill('2026-03-01T10:00', 0, 'ДТ'), amount: kopecks(3000_00) }]);
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'ДТ · 1', pressed: true })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Показать за всё время' }));
    expect(screen.getByText('За этот период записей нет')).toBeInTheDocument();
    expect(screen.getByText('В этих заправках нет литров или цены литра.')).toBeInTheDocument();
    // All time is already shown, so the button gives way to the explanation.
    expect(screen.queryByRole('button', { name: 'Показать за всё время' })).toBeNull();
  });

  it('says what is missing when there is nothing to show', async () => {
    // Rendered directly, because the open helper waits for a chip that cannot appear without
    // records.
    render(<PricesScreen />);
    expect(await screen.findByText('Пока нечего показать')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('moves the year window on when the app comes back on a later day', async () => {
    const fake = (await loadFakePhoneShell()).installFakePhoneShell();
    try {
      // On 15 March 2026 the fill of 20 March 2025 is still within the year, so 5000 to 5500 gives
      // +10%.
      await open('', [fill('2025-03-20T10:00', 5000), fill('2026-03-01T10:00', 5500)]);
      expect(screen.getByText('+10%')).toBeInTheDocument();
      // The clock moves before the app becomes active, since that return is what makes the screen
      // take the new day. By 25 March the older fill is outside the window, leaving one month and
      // no change to show.
      vi.setSystemTime(new Date(2026, 2, 25, 9, 0));
      act(() => fake.setAppActive(true));
      expect(await screen.findByText('рост посчитаем, когда будут записи хотя бы за 2 месяца')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the fake shell does not leak into later tests.
      fake.uninstall();
    }
  });
});
