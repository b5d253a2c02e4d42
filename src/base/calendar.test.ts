/*
 * Checks the stored-date tests and the month and day arithmetic against tables of literal cases,
 * then runs month shifting over 5000 generated dates. The generated run works out its expected day
 * separately, taking month lengths from `Date` where the code under test uses `daysInMonth`, so a
 * wrong length in one shows up against the other. No state passes between the tests, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32, randInt } from '../../testdata/random';
import { addDaysToDay, addMonthsToDay, isDayDate, isRecordDate } from './calendar';

describe('stored date checks', () => {
  // The century pair pins the leap rule: 1900 divides by 100 but not by 400, so it has no 29
  // February, while 2000 has one. The trailing space and the one-digit month fail on the pattern,
  // before any range is looked at.
  it.each([
    ['2026-03-01', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2025-02-29', false],
    ['2026-04-31', false],
    ['2026-12-31', true],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-1-01', false],
    ['2026-03-01 ', false],
    ['', false],
    [20260301, false],
    [null, false],
  ])('day %j is %s', (value, valid) => {
    expect(isDayDate(value)).toBe(valid);
  });

  it.each([
    ['2026-03-01T00:00', true],
    ['2026-03-01T23:59', true],
    ['2026-03-01T24:00', false],
    ['2026-03-01T12:60', false],
    ['2026-03-01T12:00:00', false],
    ['2026-03-01 12:00', false],
    ['2026-02-30T12:00', false],
    ['2026-03-01', false],
    [undefined, false],
  ])('moment %j is %s', (value, valid) => {
    expect(isRecordDate(value)).toBe(valid);
  });
});

describe('addMonthsToDay', () => {
  // Going back across a year: 2024-08 less 18 months is 2024 * 12 + 7 - 18 = 24277, which gives
  // year 2023 and month 2, so day 31 is cut to 28.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-05-31', 1, '2024-06-30'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2025-01-15', -1, '2024-12-15'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-08-31', -18, '2023-02-28'],
    ['2024-10-27', 0, '2024-10-27'],
    // Year 0 is a leap year of the calendar, unlike the 1900 a two-digit year would be read as.
    ['0000-01-31', 1, '0000-02-29'],
  ])('%s plus %i months → %s', (day, n, expected) => {
    expect(addMonthsToDay(day, n)).toBe(expected);
  });

  it('always lands in the target month, on the same day or that month’s last day', () => {
    const seed = 20240131;
    // A fixed seed gives the same dates on each run, so a failure can be repeated.
    const rnd = mulberry32(seed);
    for (let i = 0; i < 5000; i++) {
      const y = randInt(rnd, 1990, 2090);
      const m = randInt(rnd, 0, 11);
      // Day 0 of the following month is the last day of this one, which keeps the starting day
      // real.
      const d = Math.min(randInt(rnd, 1, 31), new Date(y, m + 1, 0).getDate());
      const n = randInt(rnd, -240, 240);
      const day = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      const total = y * 12 + m + n;
      const ty = Math.floor(total / 12);
      const tm = total - ty * 12;
      // The year needs no padding: 240 months either way from 1990–2090 stays within four digits.
      const expected = `${ty}-${String(tm + 1).padStart(2, '0')}-${String(Math.min(d, new Date(ty, tm + 1, 0).getDate())).padStart(2, '0')}`;
      expect(addMonthsToDay(day, n), `seed ${seed}, ${day} ${n}`).toBe(expected);
    }
  });

  it.each([
    { day: '2026-01-15', n: 1, expected: '2026-02-15' },
    { day: '2026-01-31', n: 1, expected: '2026-02-28' },
    { day: '2028-01-31', n: 1, expected: '2028-02-29' },
    { day: '2100-01-31', n: 1, expected: '2100-02-28' },
    { day: '2000-01-31', n: 1, expected: '2000-02-29' },
    { day: '2026-08-31', n: 1, expected: '2026-09-30' },
    { day: '2026-11-30', n: 3, expected: '2027-02-28' },
    { day: '2026-12-31', n: 12, expected: '2027-12-31' },
    { day: '2026-03-31', n: -1, expected: '2026-02-28' },
    { day: '2026-01-10', n: -13, expected: '2024-12-10' },
    { day: '2026-05-20', n: 0, expected: '2026-05-20' },
    { day: '0000-01-31', n: 1, expected: '0000-02-29' },
  ])('$day + $n months → $expected', ({ day, n, expected }) => {
    expect(addMonthsToDay(day, n)).toBe(expected);
  });
});

describe('addDaysToDay', () => {
  // The first case drives the day of the month to 13 - 14 = -1; day 0 is 31 December, so -1 is the
  // 30th.
  it.each([
    ['2027-01-13', -14, '2026-12-30'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    // Across New York's and Europe's change to summer time, which a count of 24-hour days would miss.
    ['2027-03-20', -14, '2027-03-06'],
    ['2027-10-31', 1, '2027-11-01'],
    ['0050-01-10', -14, '0049-12-27'],
  ])('%s %+d days is %s', (day, n, expected) => {
    expect(addDaysToDay(day, n)).toBe(expected);
  });
});
