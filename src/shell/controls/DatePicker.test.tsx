/*
 * Checks the calendar helpers as pure functions first, then the rendered picker that is built on
 * them. Days travel as yyyy-mm-dd strings while months are zero-based numbers, so month 2 is
 * March. The picker tests run against a clock fixed at 15 March 2025, which decides the opening
 * month and the quick ranges. They find days by their spoken Russian names and compare what
 * reaches onPick and onClose.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { monthGrid, tapRange } from './calendar';
import { DatePicker } from './DatePicker';

// A range is built in two taps. The second tap ends it only if it is the start day or later; an
// earlier day, or a tap on a finished range, becomes a new start with no end.
describe('tapRange', () => {
  it.each([
    { name: 'first tap starts', from: null, to: null, tap: '2025-03-10', expected: { from: '2025-03-10', to: null } },
    {
      name: 'later day ends',
      from: '2025-03-10',
      to: null,
      tap: '2025-03-14',
      expected: { from: '2025-03-10', to: '2025-03-14' },
    },
    {
      name: 'start again makes one day',
      from: '2025-03-10',
      to: null,
      tap: '2025-03-10',
      expected: { from: '2025-03-10', to: '2025-03-10' },
    },
    {
      name: 'earlier day restarts',
      from: '2025-03-10',
      to: null,
      tap: '2025-03-02',
      expected: { from: '2025-03-02', to: null },
    },
    {
      name: 'full range restarts',
      from: '2025-03-10',
      to: '2025-03-12',
      tap: '2025-03-20',
      expected: { from: '2025-03-20', to: null },
    },
  ])('$name', ({ from, to, tap, expected }) => {
    expect(tapRange({ from, to }, tap)).toEqual(expected);
  });
});

// lead is the number of blank cells before the 1st in a week that starts on Monday. March 2025
// starts on a Saturday, so 5 blanks plus 31 days make 36 cells, padded to 42, which is 6 rows.
// February 2021 starts on a Monday and its 28 days need no padding.
describe('monthGrid', () => {
  it.each([
    { name: 'March 2025 starts on Saturday', year: 2025, month: 2, lead: 5, rows: 6 },
    { name: 'February 2021 fills four rows', year: 2021, month: 1, lead: 0, rows: 4 },
    { name: 'September 2024 starts on Sunday', year: 2024, month: 8, lead: 6, rows: 6 },
  ])('$name', ({ year, month, lead, rows }) => {
    const cells = monthGrid({ year, month });
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    expect(cells.length).toBe(rows * 7);
    // Day 0 of the following month is the last day of this one, so getDate gives the month's
    // length: new Date(2025, 3, 0) is 31 March, hence 31.
    expect(cells.filter(Boolean)).toHaveLength(new Date(year, month + 1, 0).getDate());
  });
});

describe('DatePicker', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the awaited user-event clicks can finish
    // without anyone advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 15, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('range mode: taps, footer texts and "Выбрать"', async () => {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<DatePicker isOpen mode="range" value={null} onPick={onPick} onClose={onClose} />);
    expect(screen.getByText('Март 2025')).toBeInTheDocument();
    expect(screen.getByText('Выберите начальную дату')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Выбрать' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: '10 марта 2025' }));
    expect(screen.getByText('10 мар. — …')).toBeInTheDocument();
    // The 4th lies before the chosen 10th, so it replaces the start; tapping it once more closes a
    // one-day range.
    await userEvent.click(screen.getByRole('button', { name: '4 марта 2025' }));
    expect(screen.getByText('4 мар. — …')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '4 марта 2025' }));
    expect(screen.getByText('4 мар. — 4 мар.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    // The 4 March range is already complete, so this tap starts a new one and 9 April ends it.
    await userEvent.click(screen.getByRole('button', { name: '2 апреля 2025' }));
    await userEvent.click(screen.getByRole('button', { name: '9 апреля 2025' }));
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    expect(onPick).toHaveBeenCalledWith({ from: '2025-04-02', to: '2025-04-09' });
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The chips count today as one of the days: 7 days go back 6 from the 15th to the 9th, and 30
  // days go back 29, across a 28-day February, to 14 February.
  it.each([
    { chip: 'Сегодня', from: '2025-03-15' },
    { chip: '7 дней', from: '2025-03-09' },
    { chip: '30 дней', from: '2025-02-14' },
  ])('quick chip "$chip" picks $from to today', async ({ chip, from }) => {
    const onPick = vi.fn();
    render(<DatePicker isOpen mode="range" value={null} onPick={onPick} onClose={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(onPick).toHaveBeenCalledWith({ from, to: '2025-03-15' });
  });

  // Both callbacks write to one list, so the final check covers their order as well as the picked
  // day.
  it('single mode opens at the value month, picks a day and closes', async () => {
    const calls: string[] = [];
    render(<DatePicker isOpen value="2024-12-31" onPick={(d) => calls.push(d)} onClose={() => calls.push('close')} />);
    expect(screen.getByText('Декабрь 2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '31 декабря 2024' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    await userEvent.click(screen.getByRole('button', { name: '1 января 2025' }));
    expect(calls).toEqual(['2025-01-01', 'close']);
  });

  // The tap on 20 January leaves a new, unfinished range. The rerender must drop that range and
  // also move the calendar from January 2025 to June 2024.
  it('resets the working range and month when the value changes while open', async () => {
    const props = { isOpen: true, mode: 'range' as const, onPick: () => undefined, onClose: () => undefined };
    const { rerender } = render(<DatePicker {...props} value={{ from: '2025-01-05', to: '2025-01-07' }} />);
    expect(screen.getByText('5 янв. — 7 янв.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '20 января 2025' }));
    rerender(<DatePicker {...props} value={{ from: '2024-06-01', to: '2024-06-02' }} />);
    expect(screen.getByText('Июнь 2024')).toBeInTheDocument();
    expect(screen.getByText('1 июн. — 2 июн.')).toBeInTheDocument();
  });
});
