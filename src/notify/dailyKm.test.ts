/*
 * Checks the daily pace against a fixed moment, 10 March 2026 at 18:00 local time: first timelines
 * that give a rate, then those too short, slow or old to give one, and last a span across a clock
 * change. Readings are listed in date order, as the estimate expects.
 */
import { describe, expect, it } from 'vitest';
import type { OdometerPoint } from '../calc';
import { estimateDailyKm } from './dailyKm';
import { dayAt } from './days';

const now = dayAt('2026-03-10', 18);
const p = (date: string, km: number): OdometerPoint => ({ date: date.length === 10 ? `${date}T09:00` : date, km });
/**
 * The year 0000 is what the estimate recognises a starting reading by, and it leaves such a
 * reading out.
 */
const start = (km: number): OdometerPoint => ({ date: '0000-01-01T00:00', km });

describe('estimateDailyKm', () => {
  // The rate is the greatest reading less the first, over the days from first to last. In the
  // second case that is 900 km over 30 days, 30 a day, where the last reading would give 20. From
  // 30 November to 10 March is 100 days, so 100 km gives exactly 1, which still counts.
  it.each([
    { case: '600 km over 30 days', points: [p('2026-02-08', 10_000), p('2026-03-10', 10_600)], expected: 20 },
    {
      case: 'the greatest reading, not the last',
      points: [p('2026-02-08', 10_000), p('2026-02-20', 10_900), p('2026-03-10', 10_600)],
      expected: 30,
    },
    { case: 'exactly 1 km a day', points: [p('2025-11-30', 10_000), p('2026-03-10', 10_100)], expected: 1 },
    {
      // The window starts with the last reading before the cut-off (10 November), not with the first of all:
      // 2 400 km over the 120 days from 31 October.
      case: 'a window of 120 days with the reading before it',
      points: [p('2024-01-01', 1000), p('2025-10-31', 9_000), p('2026-02-28', 11_400)],
      expected: 20,
    },
    {
      case: 'the starting reading left out',
      points: [start(5000), p('2026-02-08', 10_000), p('2026-03-10', 10_600)],
      expected: 20,
    },
    { case: 'exactly a week', points: [p('2026-03-03', 10_000), p('2026-03-10', 10_140)], expected: 20 },
  ])('$case: $expected km a day', ({ points, expected }) => {
    expect(estimateDailyKm(points, now)).toBeCloseTo(expected, 9);
  });

  // Several rows sit just past a limit: 4 to 10 March is six days, one short of the week, and 99
  // km over 100 days is 0.99 a day. Readings that end in June 2025 all lie before the cut-off of
  // 10 November, so no window can start.
  it.each([
    { case: 'no readings', points: [] },
    { case: 'one dated reading beside the starting one', points: [start(5000), p('2026-03-01', 6000)] },
    { case: 'a span under a week', points: [p('2026-03-04', 10_000), p('2026-03-10', 10_600)] },
    { case: 'under 1 km a day', points: [p('2025-11-30', 10_000), p('2026-03-10', 10_099)] },
    { case: 'no reading since the cut-off', points: [p('2025-01-01', 1000), p('2025-06-01', 5000)] },
    { case: 'a standing vehicle', points: [p('2026-02-01', 10_000), p('2026-03-01', 10_000)] },
  ])('$case: none', ({ points }) => {
    expect(estimateDailyKm(points, now)).toBeNull();
  });

  it('counts calendar days across a change of the clocks', () => {
    // 21 October to 20 November 2026 takes in America's autumn change; it is 30 days all the same.
    const points = [p('2026-10-21', 10_000), p('2026-11-20', 10_600)];
    // 600 km over 30 whole days is exactly 20. Counting elapsed hours instead would add one where
    // the clocks go back and give slightly less.
    expect(estimateDailyKm(points, dayAt('2026-11-20', 18))).toBe(20);
  });
});
