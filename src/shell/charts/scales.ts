// Scales shared by the charts, over d3-scale. Each one stays finite on the data a new garage has: no
// values, one value, all zeros.

import { type ScaleBand, type ScaleLinear, type ScaleTime, scaleBand, scaleLinear, scaleTime } from 'd3-scale';
import { monthShortName } from '../../calc';

/** Widens [min, max] on each side by the greater of `ratio` of its span and `atLeast`. */
export function widenDomain(min: number, max: number, ratio: number, atLeast: number): [number, number] {
  const pad = Math.max((max - min) * ratio, atLeast);
  return [min - pad, max + pad];
}

/**
 * Bar heights: 0 at the bottom (`height`), the largest value at the top. With nothing above 0 the top
 * stands for 1, so empty months are flat bars at the bottom rather than at mid-height.
 */
export function valueScale(max: number, height: number): ScaleLinear<number, number> {
  const top = Number.isFinite(max) && max > 0 ? max : 1;
  return scaleLinear().domain([0, top]).range([height, 0]);
}

/** A value axis over [min, max] drawn from `height` up to 0; an empty span is widened by 1 either way. */
export function rangeScale([min, max]: readonly [number, number], height: number): ScaleLinear<number, number> {
  const domain = max > min ? [min, max] : [min - 1, max + 1];
  return scaleLinear().domain(domain).range([height, 0]);
}

/** One band per key (month keys, vehicle ids), in the given order, across `width`. */
export function bandScale(keys: readonly string[], width: number, padding = 0.25): ScaleBand<string> {
  return scaleBand<string>()
    .domain(keys)
    .range([0, width])
    .paddingInner(padding)
    .paddingOuter(padding / 2);
}

/** Local moments (milliseconds) across `width`; a single moment stands in the middle. */
export function timeScale([from, to]: readonly [number, number], width: number): ScaleTime<number, number> {
  return scaleTime()
    .domain([new Date(from), new Date(to)])
    .range([0, width]);
}

/**
 * The local first days of the months after `from` up to `to`, thinned to at most `most`: with N of them,
 * every k-th from the first stays, k = ⌈N / most⌉.
 */
export function monthTicks(from: number, to: number, most = 6): Date[] {
  const start = new Date(from);
  const months: Date[] = [];
  for (let day = new Date(start.getFullYear(), start.getMonth() + 1, 1); day.getTime() <= to; ) {
    months.push(day);
    day = new Date(day.getFullYear(), day.getMonth() + 1, 1);
  }
  const step = Math.max(1, Math.ceil(months.length / most));
  return months.filter((_, i) => i % step === 0);
}

/**
 * A month tick: the short month name, January with the year's last two digits ("янв 26"); with `withYear`
 * every month says its year ("сен 23").
 */
export function monthTick(month: Date, withYear = false): string {
  const key = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
  const name = monthShortName(key);
  return withYear || month.getMonth() === 0 ? `${name} ${key.slice(2, 4)}` : name;
}

/**
 * The labels of a row of month ticks. Over more than a year the ticks skip months, and names alone ("сен",
 * "авг", "июл") would read as time running backwards: each then says its year.
 */
export function monthTickLabels(ticks: readonly Date[]): string[] {
  const first = ticks[0];
  const last = ticks[ticks.length - 1];
  const span = first && last ? (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() : 0;
  return ticks.map((month) => monthTick(month, span > 12));
}
