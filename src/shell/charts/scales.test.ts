/*
 * Checks the chart scales on plain values and on input that could collapse an axis, such as a zero
 * or NaN maximum, a single value or a single moment. Value scales run from the height up to 0,
 * because SVG y grows downward. Month ticks are compared as local calendar dates, matching how
 * they are built.
 */
import { describe, expect, it } from 'vitest';
import { bandScale, monthTicks, rangeScale, timeScale, valueScale, widenDomain } from './scales';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('widenDomain', () => {
  // A 6 % share of 10 to 20 is 0.6, so the minimum of 5 is used; of 0 to 1000 it is 60, which
  // wins. An empty span still gets 5 on each side.
  it.each([
    { min: 10, max: 20, expected: [5, 25] },
    { min: 0, max: 1000, expected: [-60, 1060] },
    { min: 7, max: 7, expected: [2, 12] },
  ])('[$min, $max] → $expected', ({ min, max, expected }) => {
    expect(widenDomain(min, max, 0.06, 5)).toEqual(expected);
  });
});

describe('valueScale', () => {
  // The first three maxima fall back to a top of 1, so 0 stays on the bottom line at 100.
  it.each([
    { max: 0, value: 0, y: 100 },
    { max: Number.NaN, value: 0, y: 100 },
    { max: -5, value: 0, y: 100 },
    { max: 200, value: 100, y: 50 },
    { max: 200, value: 200, y: 0 },
  ])('with the largest value $max, $value stands at $y', ({ max, value, y }) => {
    expect(valueScale(max, 100)(value)).toBe(y);
  });
});

describe('rangeScale', () => {
  it('keeps a single value finite, in the middle', () => {
    // The empty span becomes 4999 to 5001, which puts 5000 halfway.
    expect(rangeScale([5000, 5000], 100)(5000)).toBe(50);
    expect(rangeScale([0, 100], 100)(25)).toBe(75);
  });
});

describe('bandScale', () => {
  it('keeps the given order with bands of equal width', () => {
    const x = bandScale(['2026-01', '2026-02', '2026-03'], 300);
    expect(x('2026-01')!).toBeLessThan(x('2026-02')!);
    expect(x('2026-02')!).toBeLessThan(x('2026-03')!);
    expect(x.bandwidth()).toBeGreaterThan(0);
    // A key outside the domain has no band, so callers must handle undefined.
    expect(x('2026-04')).toBeUndefined();
  });
});

describe('timeScale', () => {
  it('spreads moments across the width and puts a single one in the middle', () => {
    const from = day(2026, 1, 1);
    const to = day(2026, 1, 11);
    // Precision 0 allows just under half a pixel of difference.
    expect(timeScale([from, to], 100)(new Date(day(2026, 1, 6)))).toBeCloseTo(50, 0);
    expect(timeScale([from, from], 100)(new Date(from))).toBe(50);
  });
});

describe('monthTicks', () => {
  const keys = (ticks: Date[]) => ticks.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

  // Counting starts with the month after `from`, so 1 January itself is left out, while a month
  // starting exactly at `to` is kept. The last case has 13 month starts, and ⌈13 / 6⌉ = 3 keeps
  // every third.
  it.each([
    { from: day(2025, 12, 15), to: day(2026, 3, 10), expected: ['2026-1-1', '2026-2-1', '2026-3-1'] },
    { from: day(2026, 1, 1), to: day(2026, 1, 31), expected: [] },
    { from: day(2026, 1, 31), to: day(2026, 2, 1), expected: ['2026-2-1'] },
    {
      from: day(2025, 1, 10),
      to: day(2026, 2, 5),
      expected: ['2025-2-1', '2025-5-1', '2025-8-1', '2025-11-1', '2026-2-1'],
    },
  ])('$expected', ({ from, to, expected }) => {
    expect(keys(monthTicks(from, to))).toEqual(expected);
  });
});
