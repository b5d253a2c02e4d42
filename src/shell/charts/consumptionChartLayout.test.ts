/*
 * Tests the geometry of the consumption chart as plain numbers, with nothing rendered. The value
 * axis, the tap columns and the pixel marks are checked on their own first, then together through
 * the full layout. That layout feeds one set of windows through the time scale, value scale and
 * month ticks, and a separate case adds an extreme figure that must be clamped to the axis.
 */
import { describe, expect, it } from 'vitest';
import { type ConsumptionWindow, monthlyConsumption, parseDateTime } from '../../calc';
import {
  consumptionChartLayout,
  consumptionDomain,
  minTapWidth,
  pixelMarks,
  tapColumns,
} from './consumptionChartLayout';

/**
 * The volume is five times `per100` because the distance is 500 km, which keeps the three figures
 * consistent with one another.
 */
const win = (date: string, per100: number): ConsumptionWindow => ({
  date,
  per100,
  distance: 500,
  volume: per100 * 5,
  exact: true,
});

describe('consumptionDomain', () => {
  // The pad is the greater of 0.5 and 15 % of the spread: 7 to 7.4 gives only 0.06, so 0.5
  // applies, while 4 to 14 gives 1.5. In the case with strays the quartiles are 7.625 and 9.375,
  // so the upper fence is 9.375 + 3 * 1.75 = 14.625; 200.7 and 742.7 fall outside, and 6.5 to 9.5
  // is padded to 6 to 10. Three values are fewer than the eight needed for fences, so 742.7
  // stretches the axis.
  it.each([
    { name: 'a narrow spread is padded by 0.5', values: [7, 7.4], expected: [6.5, 7.9] },
    { name: 'a wide spread by 15 % of it', values: [4, 14], expected: [2.5, 15.5] },
    { name: 'never below zero', values: [0.2, 1], expected: [0, 1.5] },
    {
      name: 'strays of a few kilometres filled up are left out',
      values: [742.7, 200.7, 7, 7.5, 8, 8.5, 9, 9.5, 6.5, 8],
      expected: [6, 10],
    },
    { name: 'too few windows to call any a stray', values: [742.7, 7, 8], expected: [0, 853.055] },
    { name: 'the all-time figure is always inside', values: [7, 7.4], allTime: 9, expected: [6.5, 9.5] },
  ])('$name', ({ values, allTime, expected }) => {
    const [low, high] = consumptionDomain(values, allTime);
    expect(low).toBeCloseTo(expected[0] as number, 9);
    expect(high).toBeCloseTo(expected[1] as number, 9);
  });
});

describe('tapColumns', () => {
  // The borders are the midpoints 70 and 150; the outer columns run on to 30 and 330.
  it('gives sparse dots a column each, reaching halfway to the neighbours and out to the edges', () => {
    expect(tapColumns([40, 100, 200], 30, 330)).toEqual([
      { left: 30, width: 40, first: 0, index: 0 },
      { left: 70, width: 80, first: 1, index: 1 },
      { left: 150, width: 180, first: 2, index: 2 },
    ]);
  });

  // Distance is measured from the first dot of a column, not from the previous dot. 49 is only 6
  // from 43 but 9 from 40, so it opens a new column; measuring from the previous dot would chain
  // all four into one.
  it('puts dots closer than the narrowest column into one, which picks its latest', () => {
    const columns = tapColumns([40, 43, 49, 55], 30, 330);
    expect(columns.map(({ first, index }) => [first, index])).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(columns[0]?.width).toBe((43 + 49) / 2 - 30);
  });

  it('keeps thousands of dots to a few dozen columns that tile the plot', () => {
    const xs = Array.from({ length: 2000 }, (_, i) => 30 + (i * 300) / 1999);
    const columns = tapColumns(xs, 30, 330);
    // Columns start at least `minTapWidth` apart, so 300 px hold at most 38 of them.
    expect(columns.length).toBeLessThanOrEqual(300 / minTapWidth + 1);
    expect(columns[0]?.left).toBe(30);
    const last = columns[columns.length - 1];
    expect((last?.left ?? 0) + (last?.width ?? 0)).toBeCloseTo(330, 9);
    expect(last?.index).toBe(1999);
    // Neighbours must share a border and their index ranges must join up, or a tap could hit a gap
    // or a window could belong to no column.
    for (let i = 1; i < columns.length; i++) {
      const before = columns[i - 1];
      expect(columns[i]?.left).toBeCloseTo((before?.left ?? 0) + (before?.width ?? 0), 9);
      expect(columns[i]?.first).toBe((before?.index ?? 0) + 1);
    }
  });
});

describe('consumptionChartLayout', () => {
  // February has no window, and the middle figure is the highest, so height order differs from
  // time order.
  const windows = [win('2026-01-10T10:00', 7), win('2026-01-25T10:00', 9), win('2026-03-05T12:00', 8)];
  const months = monthlyConsumption(windows);
  const layout = consumptionChartLayout(windows, months, 8.2, 340, 200);

  it('draws nothing without windows', () => {
    expect(consumptionChartLayout([], [], null, 340, 200)).toBeNull();
  });

  it('places each window at its moment, later to the right, higher figures higher', () => {
    const [a, b, c] = layout?.dots ?? [];
    expect(a && b && c).toBeTruthy();
    expect((a?.x ?? 0) < (b?.x ?? 0) && (b?.x ?? 0) < (c?.x ?? 0)).toBe(true);
    // SVG y grows downwards, so the higher figure has the smaller y: 9 above 8 above 7.
    expect(b?.y).toBeLessThan(c?.y ?? 0);
    expect(c?.y).toBeLessThan(a?.y ?? 0);
    const [from, to] = layout?.timeDomain ?? [0, 0];
    expect(from).toBeLessThan(parseDateTime('2026-01-10T10:00').getTime());
    expect(to).toBeGreaterThan(parseDateTime('2026-03-05T12:00').getTime());
  });

  it('draws the all-time level inside the plot, between the ticks it falls between', () => {
    const level = layout?.level ?? Number.NaN;
    const ticks = layout?.valueTicks ?? [];
    expect(ticks.length).toBeGreaterThanOrEqual(3);
    const above = ticks.filter((t) => t.value > 8.2);
    const below = ticks.filter((t) => t.value < 8.2);
    for (const t of above) expect(t.y).toBeLessThan(level);
    for (const t of below) expect(t.y).toBeGreaterThan(level);
    expect(level).toBeGreaterThan(layout?.plot.top ?? 0);
    expect(level).toBeLessThan(layout?.plot.bottom ?? 0);
  });

  it('widens the value axis to an all-time figure outside the windows', () => {
    // The range becomes 7 to 12 and the pad 0.15 * 5 = 0.75, which puts the top at 12.75.
    const high = consumptionChartLayout(windows, months, 12, 340, 200);
    expect(high?.valueDomain[1]).toBeGreaterThan(12);
    expect(consumptionChartLayout(windows, months, null, 340, 200)?.level).toBeNull();
  });

  it('labels ticks in the Russian format and the months below', () => {
    const labels = layout?.valueTicks.map((t) => t.label) ?? [];
    expect(labels.every((l) => /^\d+(,\d)?$/.test(l))).toBe(true);
    // January gets no tick, as the axis begins only shortly before the first window on the 10th.
    expect(layout?.timeTicks.map((t) => t.label)).toEqual(['фев', 'мар']);
  });

  it('names the year of every month tick once the ticks are a year or so apart', () => {
    const years = [win('2020-11-02T10:00', 4), win('2023-05-10T10:00', 3.5), win('2025-10-16T10:00', 3.9)];
    const labels = consumptionChartLayout(years, monthlyConsumption(years), 3.7, 340, 200)?.timeTicks.map(
      (t) => t.label,
    );
    expect(labels?.length).toBeGreaterThan(2);
    for (const label of labels ?? []) expect(label).toMatch(/^[а-я]{3} \d{2}$/);
    const yy = (labels ?? []).map((l) => Number(l.slice(-2)));
    // The copy matters: `sort` works in place, so sorting `yy` itself would compare the array with
    // itself and pass in any order.
    expect(yy).toEqual([...yy].sort((a, b) => a - b));
  });
});

describe('stray windows', () => {
  it('stand at the top edge, flagged, while the others keep their place', () => {
    const dates = Array.from({ length: 9 }, (_, i) => `2026-01-${String(i + 10)}T10:00`);
    // Nine values are enough for fences. The quartiles are 7.5 and 8.5, so anything above 11.5 is
    // a stray; the axis covers 7 to 9 padded by 0.5, and 740 is clamped to its top at 9.5.
    const values = [7, 7.5, 8, 8.5, 9, 7, 8, 8, 740];
    const windows = values.map((v, i) => win(dates[i] as string, v));
    const layout = consumptionChartLayout(windows, monthlyConsumption(windows.slice(0, 8)), 8, 340, 200);
    expect(layout?.clipped).toEqual([false, false, false, false, false, false, false, false, true]);
    expect(layout?.dots[8]?.y).toBe(layout?.plot.top);
    expect(layout?.valueDomain[1]).toBeLessThan(10);
  });
});

describe('pixelMarks', () => {
  // The first two points both round to 10, 20 and leave one mark. A point with a NaN coordinate is
  // kept, though a `Set` treats NaN as equal to itself, so a second one would be dropped.
  it('puts dots on whole pixels and draws each pixel once, in order', () => {
    expect(
      pixelMarks([
        { x: 10.2, y: 20.4 },
        { x: 9.8, y: 19.6 },
        { x: 10.6, y: 20 },
        { x: Number.NaN, y: 1 },
      ]),
    ).toEqual([
      { x: 10, y: 20 },
      { x: 11, y: 20 },
      { x: Number.NaN, y: 1 },
    ]);
  });
});
