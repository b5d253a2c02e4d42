/*
 * Pins the texts under and beside the axes: prices in roubles with a decimal comma and grouped
 * thousands, and short Russian month names with or without a year.
 */
import { describe, expect, it } from 'vitest';
import { monthTick, monthTickLabels } from './scales';
import { moneyTick } from './tickLabels';

describe('moneyTick', () => {
  // 5200 kopecks are whole roubles and get no fraction, while 5260 leaves a remainder of 60 and
  // gets one digit.
  it.each([
    { kopecks: 5200, expected: '52' },
    { kopecks: 5260, expected: '52,6' },
    { kopecks: 123_456_700, expected: '1 234 567' },
    { kopecks: 0, expected: '0' },
  ])('$kopecks → $expected', ({ kopecks, expected }) => {
    expect(moneyTick(kopecks)).toBe(expected);
  });
});

describe('monthTick', () => {
  it.each([
    { month: new Date(2026, 0, 1), expected: 'янв 26' },
    { month: new Date(2026, 2, 1), expected: 'мар' },
    { month: new Date(2030, 11, 1), expected: 'дек' },
  ])('$expected', ({ month, expected }) => {
    expect(monthTick(month)).toBe(expected);
  });
});

describe('monthTickLabels', () => {
  // Months are zero-based as in Date, so [2022, 8] is September.
  const months = (...keys: [number, number][]) => keys.map(([year, month]) => new Date(year, month, 1));

  // The limit is strictly more than 12 months between the first and last tick. January 2025 to
  // January 2026 is exactly 12, so just the Januaries carry a year; September 2022 to June 2024 is
  // 21, so all four do. One tick or none counts as a span of 0.
  it.each([
    {
      ticks: months([2025, 0], [2025, 3], [2025, 6], [2025, 9], [2026, 0]),
      expected: ['янв 25', 'апр', 'июл', 'окт', 'янв 26'],
    },
    { ticks: months([2022, 8], [2023, 3], [2023, 10], [2024, 5]), expected: ['сен 22', 'апр 23', 'ноя 23', 'июн 24'] },
    { ticks: months([2025, 5]), expected: ['июн'] },
    { ticks: [], expected: [] },
  ])('names the year on every tick only over more than a year: $expected', ({ ticks, expected }) => {
    expect(monthTickLabels(ticks)).toEqual(expected);
  });
});
