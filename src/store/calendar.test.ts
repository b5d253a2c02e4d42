/*
 * Runs `addMonthsToDay` over a table of month ends, leap years and year changes in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { addMonthsToDay } from './calendar';

describe('addMonthsToDay', () => {
  // 2100 is no leap year but 2000 is, by the rule of centuries divisible by 400. Year 0 is leap by
  // the same rule and checks the four-digit padding.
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
