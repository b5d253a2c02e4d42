// Where everything of the consumption chart stands, in pixels: each window as a dot at its closing
// fill's moment and its litres (or kWh) per 100 km, the month averages mid-month, the all-time figure as
// a level, the ticks, and the tap columns. Pure, so the scales are tested without drawing.

import type { ConsumptionWindow, MonthUse } from '../../calc';
import { formatNumber, parseDateTime, parseDay } from '../../calc';
import type { ChartPoint } from './paths';
import { monthTickLabels, monthTicks, rangeScale, timeScale, widenDomain } from './scales';

const dayMs = 86_400_000;
/** A month average stands mid-month, 14 days after the local midnight its month starts with. */
const monthMoment = (month: string) => parseDay(`${month}-01`).getTime() + 14 * dayMs;

/** Room for the value labels on the left, the all-time value on the right and the month labels below. */
export const consumptionChartInsets = { left: 34, right: 34, top: 12, bottom: 24 } as const;
/** The narrowest tap column: closer dots share one, so thousands of windows stay a few dozen targets. */
export const minTapWidth = 8;

export interface ValueTick {
  value: number;
  label: string;
  y: number;
}

/** One tap column: the windows it stands for, as indexes into the oldest-first list. */
export interface TapColumn {
  left: number;
  width: number;
  /** The first window in the column. */
  first: number;
  /** The window a tap picks: the latest in the column. */
  index: number;
}

export interface ConsumptionChartLayout {
  timeDomain: [number, number];
  valueDomain: [number, number];
  /** One per window, in the order given; a stray figure stands at the axis' edge. */
  dots: ChartPoint[];
  /** Whether each window's figure lies beyond the axis and is drawn at its edge. */
  clipped: boolean[];
  /** The dots to draw, on whole pixels and each pixel once: thousands of windows overlap on a phone. */
  marks: ChartPoint[];
  /** The same for the stray figures at the edge. */
  strayMarks: ChartPoint[];
  averages: ChartPoint[];
  /** The all-time figure's level; null without one. */
  level: number | null;
  valueTicks: ValueTick[];
  timeTicks: { label: string; x: number }[];
  columns: TapColumn[];
  plot: { left: number; right: number; top: number; bottom: number };
}

/** Below this many windows every one is taken as it is: too few to call any of them stray. */
const fenceFrom = 8;

/** The value at fraction `p` of the sorted values, between neighbours. */
function quantile(sorted: readonly number[], p: number): number {
  const at = (sorted.length - 1) * p;
  const low = sorted[Math.floor(at)] as number;
  const high = sorted[Math.ceil(at)] as number;
  return low + (high - low) * (at - Math.floor(at));
}

/**
 * The range of ordinary figures: beyond three interquartile ranges from the middle half lie the strays of
 * a mistyped odometer or a tank filled after a few kilometres, which would flatten every other dot.
 */
export function ordinaryRange(values: readonly number[]): [number, number] {
  if (values.length < fenceFrom) return [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY];
  const sorted = values.slice().sort((a, b) => a - b);
  const q1 = quantile(sorted, 0.25);
  const q3 = quantile(sorted, 0.75);
  return [q1 - 3 * (q3 - q1), q3 + 3 * (q3 - q1)];
}

/**
 * The value axis over the ordinary figures (and the all-time figure, always): padded by the greater of
 * 15 % of their spread and 0.5, never below 0.
 */
export function consumptionDomain(values: readonly number[], allTime: number | null = null): [number, number] {
  const [lowest, highest] = ordinaryRange(values);
  let low = allTime ?? Number.POSITIVE_INFINITY;
  let high = allTime ?? Number.NEGATIVE_INFINITY;
  for (const v of values) {
    if (v < lowest || v > highest) continue;
    if (v < low) low = v;
    if (v > high) high = v;
  }
  const pad = Math.max(0.15 * (high - low), 0.5);
  return [Math.max(0, low - pad), high + pad];
}

/** The points on whole pixels, each pixel once, in their order. */
export function pixelMarks(points: readonly ChartPoint[]): ChartPoint[] {
  const seen = new Set<number>();
  const marks: ChartPoint[] = [];
  for (const p of points) {
    const x = Math.round(p.x);
    const y = Math.round(p.y);
    const key = x * 100_000 + y;
    if (seen.has(key)) continue;
    seen.add(key);
    marks.push({ x, y });
  }
  return marks;
}

/**
 * Dots closer than `minTapWidth` share a column; each column reaches halfway to its neighbours, the
 * outer ones to the plot's edges. `xs` ascend.
 */
export function tapColumns(xs: readonly number[], left: number, right: number): TapColumn[] {
  const groups: { first: number; last: number }[] = [];
  for (let i = 0; i < xs.length; i++) {
    const group = groups[groups.length - 1];
    if (group && (xs[i] as number) - (xs[group.first] as number) < minTapWidth) group.last = i;
    else groups.push({ first: i, last: i });
  }
  return groups.map((group, g) => {
    const previous = groups[g - 1];
    const next = groups[g + 1];
    const start = previous ? ((xs[previous.last] as number) + (xs[group.first] as number)) / 2 : left;
    const end = next ? ((xs[group.last] as number) + (xs[next.first] as number)) / 2 : right;
    return { left: start, width: end - start, first: group.first, index: group.last };
  });
}

/**
 * The chart's layout, or null without windows. `windows` are oldest first; `months` are the month
 * averages; `allTime` is the figure over all time, drawn as a level.
 */
export function consumptionChartLayout(
  windows: readonly ConsumptionWindow[],
  months: readonly MonthUse[],
  allTime: number | null,
  width: number,
  height: number,
): ConsumptionChartLayout | null {
  if (windows.length === 0) return null;
  const windowMoments = windows.map((w) => parseDateTime(w.date).getTime());
  const monthMoments = months.map((m) => monthMoment(m.month));
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const t of [...windowMoments, ...monthMoments]) {
    if (t < first) first = t;
    if (t > last) last = t;
  }
  const timeDomain = widenDomain(first, last, 0.04, 3 * dayMs);
  const values = windows.map((w) => w.per100);
  const valueDomain = consumptionDomain(values, allTime);
  const clamp = (v: number) => Math.min(valueDomain[1], Math.max(valueDomain[0], v));
  const plot = {
    left: consumptionChartInsets.left,
    right: Math.max(consumptionChartInsets.left + 1, width - consumptionChartInsets.right),
    top: consumptionChartInsets.top,
    bottom: Math.max(consumptionChartInsets.top + 1, height - consumptionChartInsets.bottom),
  };
  const x = timeScale(timeDomain, plot.right - plot.left);
  const y = rangeScale(valueDomain, plot.bottom - plot.top);
  const at = (moment: number, value: number): ChartPoint => ({
    x: plot.left + x(new Date(moment)),
    y: plot.top + y(value),
  });
  const dots = windows.map((w, i) => at(windowMoments[i] as number, clamp(w.per100)));
  const clipped = values.map((v) => v !== clamp(v));
  const tickValues = y.ticks(4).filter((v) => v >= valueDomain[0] && v <= valueDomain[1]);
  const ticks = monthTicks(timeDomain[0], timeDomain[1]);
  const tickLabels = monthTickLabels(ticks);

  return {
    timeDomain,
    valueDomain,
    dots,
    clipped,
    marks: pixelMarks(dots.filter((_, i) => !clipped[i])),
    strayMarks: pixelMarks(dots.filter((_, i) => clipped[i])),
    averages: months.map((m, i) => at(monthMoments[i] as number, clamp(m.per100))),
    level: allTime === null ? null : plot.top + y(allTime),
    valueTicks: tickValues.map((value) => ({
      value,
      label: formatNumber(value, 1),
      y: plot.top + y(value),
    })),
    timeTicks: ticks.map((month, i) => ({ label: tickLabels[i] ?? '', x: plot.left + x(month) })),
    columns: tapColumns(
      dots.map((d) => d.x),
      plot.left,
      plot.right,
    ),
    plot,
  };
}
