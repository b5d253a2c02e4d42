// Where everything of the price chart stands, in pixels: every fill or charge as a dot at its moment
// and price, the month averages mid-month, the month and price ticks. Pure, so the scales are tested
// without drawing.

import type { MonthPrice, PricePoint } from '../../calc';
import type { ChartPoint } from './paths';
import { monthTickLabels, monthTicks, rangeScale, timeScale, widenDomain } from './scales';
import { moneyTick } from './tickLabels';

const dayMs = 86_400_000;
/** A month average stands 14 days after the local midnight its month starts with. */
const midMonthMs = 14 * dayMs;

/** Room for the price labels on the left and the month labels below the plot. */
export const priceChartInsets = { left: 40, right: 10, top: 10, bottom: 24 } as const;
/** Roughly the width of one character of an 11 px tick label, for widening the left room to long labels. */
const labelCharWidth = 6.6;
/** Between a price label's end and the plot. */
export const priceLabelGap = 8;

export interface PriceTick {
  value: number;
  label: string;
  y: number;
}

export interface TimeTick {
  label: string;
  /** The centre of the label: the month's start, or as near it as keeps the label inside the chart. */
  x: number;
}

export interface PriceChartLayout {
  /** Local moments in milliseconds, widened on both sides. */
  timeDomain: [number, number];
  /** Kopecks, on whole tens. */
  priceDomain: [number, number];
  dots: ChartPoint[];
  averages: ChartPoint[];
  priceTicks: PriceTick[];
  timeTicks: TimeTick[];
  plot: { left: number; right: number; top: number; bottom: number };
}

/** The local moment of a record date; a bare day counts from noon. */
export function recordMoment(date: string): number {
  const [y, m, d] = [date.slice(0, 4), date.slice(5, 7), date.slice(8, 10)].map(Number) as [number, number, number];
  const timed = date.length >= 16;
  const hours = timed ? Number(date.slice(11, 13)) : 12;
  const minutes = timed ? Number(date.slice(14, 16)) : 0;
  return new Date(y, m - 1, d, hours, minutes).getTime();
}

/** The local midnight of the month's first day plus 14 days. */
export function monthMoment(month: string): number {
  return new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 1).getTime() + midMonthMs;
}

/** The price axis over the points' prices: padded by the greater of 20 % of their spread and 60 kopecks. */
export function priceDomain(points: readonly PricePoint[]): [number, number] {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.price < low) low = p.price;
    if (p.price > high) high = p.price;
  }
  const spread = Math.max(0.2 * (high - low), 60);
  return [10 * Math.floor((low - spread) / 10), 10 * Math.ceil((high + spread) / 10)];
}

/** Round tick steps in kopecks, largest first (… 500, 400, 300, 250, 200, 150, 100, 50, 40, 30, 20, 10). */
function tickSteps(span: number): number[] {
  const steps: number[] = [];
  for (let magnitude = 10 ** Math.ceil(Math.log10(Math.max(span, 10))); magnitude >= 10; magnitude /= 10) {
    // Halves of a magnitude only from 100 kopecks on, so every tick stays a whole ten of kopecks.
    const halves = magnitude >= 100 ? [2.5, 1.5] : [];
    for (const f of [5, 4, 3, 2.5, 2, 1.5, 1]) if (Number.isInteger(f) || halves.includes(f)) steps.push(f * magnitude);
  }
  return steps;
}

/**
 * Four evenly spaced price ticks inside the axis: the largest round step that fits, as near the axis'
 * centre as that step allows. A step of at most a quarter of the axis always fits; an axis too short for
 * any takes its thirds.
 */
export function priceTickValues([low, high]: readonly [number, number]): number[] {
  const ideal = (low + high) / 2;
  for (const step of tickSteps(high - low)) {
    if (3 * step > high - low) continue;
    const starts = [Math.floor, Math.ceil].map((round) => round((ideal - 1.5 * step) / step) * step);
    const fitting = starts.filter((start) => start >= low && start + 3 * step <= high);
    const start = fitting.sort((a, b) => Math.abs(a + 1.5 * step - ideal) - Math.abs(b + 1.5 * step - ideal))[0];
    if (start !== undefined) return [0, 1, 2, 3].map((i) => start + i * step);
  }
  return [0, 1, 2, 3].map((i) => low + ((high - low) * i) / 3);
}

/** The chart's layout, or null when there are no points (nothing is drawn then). */
export function priceChartLayout(
  points: readonly PricePoint[],
  months: readonly MonthPrice[],
  width: number,
  height: number,
): PriceChartLayout | null {
  if (points.length === 0) return null;
  const pointMoments = points.map((p) => recordMoment(p.date));
  const monthMoments = months.map((m) => monthMoment(m.month));
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const t of [...pointMoments, ...monthMoments]) {
    if (t < first) first = t;
    if (t > last) last = t;
  }
  const timeDomain = widenDomain(first, last, 0.06, 5 * dayMs);
  const prices = priceDomain(points);
  const ticks = priceTickValues(prices).map((value) => ({ value, label: moneyTick(value) }));
  const longest = Math.max(...ticks.map((t) => t.label.length));
  const left = Math.max(priceChartInsets.left, Math.ceil(priceLabelGap + 4 + longest * labelCharWidth));

  const plot = {
    left,
    right: Math.max(left + 1, width - priceChartInsets.right),
    top: priceChartInsets.top,
    bottom: Math.max(priceChartInsets.top + 1, height - priceChartInsets.bottom),
  };
  const x = timeScale(timeDomain, plot.right - plot.left);
  const y = rangeScale(prices, plot.bottom - plot.top);
  const at = (moment: number, price: number): ChartPoint => ({
    x: plot.left + x(new Date(moment)),
    y: plot.top + y(price),
  });

  const timeTicks = monthTicks(timeDomain[0], timeDomain[1]);
  const tickLabels = monthTickLabels(timeTicks);

  return {
    timeDomain,
    priceDomain: prices,
    dots: points.map((p, i) => at(pointMoments[i] as number, p.price)),
    averages: months.map((m, i) => at(monthMoments[i] as number, m.avg)),
    priceTicks: ticks.map((t) => ({ ...t, y: plot.top + y(t.value) })),
    timeTicks: timeTicks.map((month, i) => {
      const label = tickLabels[i] ?? '';
      // A month starting near either end moves its centred label inward rather than past the edge.
      const half = Math.ceil((label.length * labelCharWidth) / 2);
      return { label, x: Math.min(Math.max(plot.left + x(month), half), width - half) };
    }),
    plot,
  };
}
