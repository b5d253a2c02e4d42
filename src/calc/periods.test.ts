/*
 * Checks the calendar periods used to page through records and the ranges and labels built from
 * them. Range bounds are local minute texts running from 00:00 to 23:59 inclusive, which is why
 * they are compared as plain strings. Shifting is tested both on month-end examples and over each
 * day of a leap and a common year, where neighbouring periods must meet without gap or overlap.
 * `now` is passed in wherever a result depends on it, so nothing here reads the clock.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, localDate, parseDay } from './dates';
import {
  canGoForward,
  isCurrentPeriod,
  type Period,
  periodLabel,
  periodRange,
  presetRange,
  rangeLabel,
  shiftPeriod,
} from './periods';

/**
 * Takes the month from 1, unlike the Date constructor, and defaults to noon, well away from both
 * ends of the day.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0);

describe('periodRange', () => {
  // Weeks run Monday to Sunday: the first minutes of Monday 10 March and the last hour of Sunday
  // 16 March give the same range. Sunday 5 January belongs to a week that began in the previous
  // year.
  it.each<[Period, Date, string, string]>([
    ['day', at(2025, 3, 15), '2025-03-15T00:00', '2025-03-15T23:59'],
    ['week', at(2025, 3, 15), '2025-03-10T00:00', '2025-03-16T23:59'],
    ['week', at(2025, 3, 10, 0), '2025-03-10T00:00', '2025-03-16T23:59'],
    ['week', at(2025, 3, 16, 23), '2025-03-10T00:00', '2025-03-16T23:59'],
    ['week', at(2025, 1, 5), '2024-12-30T00:00', '2025-01-05T23:59'],
    ['month', at(2024, 2, 10), '2024-02-01T00:00', '2024-02-29T23:59'],
    ['month', at(2025, 2, 10), '2025-02-01T00:00', '2025-02-28T23:59'],
    ['year', at(2025, 7, 1), '2025-01-01T00:00', '2025-12-31T23:59'],
  ])('%s of %s', (period, moment, from, to) => {
    expect(periodRange(period, moment)).toEqual({ from, to });
  });
});

describe('shiftPeriod', () => {
  // A day the target month lacks is cut to its last day instead of spilling over: 31 January plus
  // one month is 28 February, or 29 in 2024.
  it.each<[Period, Date, number, string]>([
    ['day', at(2024, 12, 31), 1, '2025-01-01'],
    ['week', at(2025, 3, 30), 1, '2025-04-06'],
    ['month', at(2025, 1, 31), 1, '2025-02-28'],
    ['month', at(2024, 1, 31), 1, '2024-02-29'],
    ['month', at(2025, 3, 31), -1, '2025-02-28'],
    ['year', at(2024, 2, 29), 1, '2025-02-28'],
  ])('%s %s by %d', (period, moment, n, day) => {
    expect(dayKey(shiftPeriod(period, moment, n))).toBe(day);
  });

  it.each([2024, 2025])('+1 lands in the next period and −1 comes back, for every day of %d', (year) => {
    for (const period of ['day', 'week', 'month', 'year'] as const) {
      for (let d = 1; d <= 366; d++) {
        const moment = localDate(year, 0, d, 12);
        // Day 366 of a common year rolls over to 1 January of the next one and is skipped.
        if (moment.getFullYear() !== year) continue;
        const there = shiftPeriod(period, moment, 1);
        const back = shiftPeriod(period, there, -1);
        // Periods are compared, not days, because cutting loses the day: 31 January goes to 28
        // February and comes back as 28 January.
        expect(periodRange(period, back), `${period} ${dayKey(moment)}`).toEqual(periodRange(period, moment));
        const end = parseDay(periodRange(period, moment).to.slice(0, 10));
        const dayAfter = dayKey(localDate(end.getFullYear(), end.getMonth(), end.getDate() + 1));
        expect(periodRange(period, there).from, `${period} ${dayKey(moment)}`).toBe(`${dayAfter}T00:00`);
      }
    }
  });
});

describe('periodLabel', () => {
  const now = at(2025, 3, 15);
  // A week label names its year only when that differs from the year of `now`. The week ending 5
  // January 2025 has none when seen from that day, but gets 2025 when seen from 2026.
  it.each<[Period, Date, Date, string]>([
    ['day', now, now, 'Сегодня'],
    ['day', at(2025, 3, 14), now, 'Вчера'],
    ['week', at(2025, 3, 12), now, '10\u201316 мар.'],
    ['week', at(2025, 1, 5), at(2025, 1, 5), '30 дек. \u2013 5 янв.'],
    ['week', at(2025, 1, 5), at(2026, 2, 1), '30 дек. \u2013 5 янв. 2025'],
    ['week', at(2024, 3, 12), now, '11\u201317 мар. 2024'],
    ['month', at(2025, 3, 1), now, 'Март 2025'],
    ['month', at(2024, 12, 31), now, 'Декабрь 2024'],
    ['year', at(2023, 6, 1), now, '2023'],
  ])('%s of %s', (period, moment, when, expected) => {
    expect(periodLabel(period, moment, when)).toBe(expected);
  });
});

describe('navigation', () => {
  const now = at(2025, 3, 15);
  it.each<[Period, Date, boolean, boolean]>([
    ['month', now, true, false],
    ['month', at(2025, 2, 28), false, true],
    ['day', at(2025, 3, 14), false, true],
    ['week', at(2025, 3, 10), true, false],
    ['year', at(2024, 12, 31), false, true],
    ['year', at(2025, 1, 1), true, false],
  ])('%s of %s: current %s, forward %s', (period, moment, current, forward) => {
    expect(isCurrentPeriod(period, moment, now)).toBe(current);
    expect(canGoForward(period, moment, now)).toBe(forward);
  });
});

describe('presetRange', () => {
  const now = at(2025, 3, 3);
  // Unlike the calendar week of periodRange, this week is the seven days ending today, 25 February
  // to 3 March. The month and year presets still run to their calendar end, past `now`.
  it.each([
    ['today', '2025-03-03T00:00', '2025-03-03T23:59'],
    ['week', '2025-02-25T00:00', '2025-03-03T23:59'],
    ['month', '2025-03-01T00:00', '2025-03-31T23:59'],
    ['prevMonth', '2025-02-01T00:00', '2025-02-28T23:59'],
    ['year', '2025-01-01T00:00', '2025-12-31T23:59'],
    ['all', '0000-01-01T00:00', '9999-12-31T23:59'],
  ] as const)('%s', (preset, from, to) => {
    expect(presetRange(preset, now)).toEqual({ from, to });
  });

  it('prevMonth of January is December of the year before', () => {
    expect(presetRange('prevMonth', at(2025, 1, 20))).toEqual({ from: '2024-12-01T00:00', to: '2024-12-31T23:59' });
  });

  // A bound that is absent or null falls back to the matching end of all time.
  it.each([
    [{ key: 'custom' as const, start: '2025-01-10', end: '2025-02-05' }, '2025-01-10T00:00', '2025-02-05T23:59'],
    [{ key: 'custom' as const, end: '2025-02-05' }, '0000-01-01T00:00', '2025-02-05T23:59'],
    [{ key: 'custom' as const, start: '2025-01-10', end: null }, '2025-01-10T00:00', '9999-12-31T23:59'],
  ])('custom %o', (preset, from, to) => {
    expect(presetRange(preset, now)).toEqual({ from, to });
  });
});

describe('rangeLabel', () => {
  const now = at(2025, 3, 15);
  // Only a complete calendar month or year gets a name. 1 to 28 February is the whole month in
  // 2025 but one day short in 2024, so there it stays a pair of dates.
  it.each([
    ['2025-03-05', null, '05.03 \u2014 \u2026'],
    ['2025-03-15', '2025-03-15', 'Сегодня'],
    ['2025-03-01', '2025-03-31', 'Март 2025'],
    ['2025-02-01', '2025-02-28', 'Февраль 2025'],
    ['2024-02-01', '2024-02-28', '01.02 \u2014 28.02'],
    ['2024-01-01', '2024-12-31', '2024'],
    ['2025-03-05', '2025-04-17', '05.03 \u2014 17.04'],
  ])('%s to %s → %s', (start, end, expected) => {
    expect(rangeLabel(start, end, now)).toBe(expected);
  });
});
