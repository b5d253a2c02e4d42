// How far a vehicle goes in a day, from its recent odometer readings: what the mileage reminders
// project their day with.

import { daysBetween, type OdometerPoint } from '../calc';
import { localDay } from './days';

/** Readings this far back (120 days) make the window, with the last reading before it as its start. */
const windowMs = 10_368_000_000;
const minSpanDays = 7;
const minKmPerDay = 1;

/** Where the window starts: local midnight of the day 120 days before now, as a record date. */
export function paceCutOff(now: Date | number): string {
  return `${localDay(new Date(now).getTime() - windowMs)}T00:00`;
}

/**
 * The average km per day over the last 120 days of the timeline (sorted by date, as `odometerTimeline`
 * gives it), or null when it cannot be told: fewer than two dated readings, a span under a week, or
 * under a kilometre a day.
 */
export function estimateDailyKm(points: readonly OdometerPoint[], now: Date | number): number | null {
  // The starting reading has no real date.
  const dated = points.filter((p) => !p.date.startsWith('0000'));
  if (dated.length < 2) return null;
  const cutOff = paceCutOff(now);
  let start = dated.findIndex((p) => p.date >= cutOff);
  if (start < 0) return null;
  if (start > 0) start -= 1;
  const window = dated.slice(start);
  const first = window[0];
  const last = window[window.length - 1];
  if (window.length < 2 || !first || !last) return null;
  // Whole calendar days, so an hour won or lost to daylight saving does not bend the rate.
  const span = daysBetween(first.date.slice(0, 10), last.date.slice(0, 10));
  if (span < minSpanDays) return null;
  let greatest = first.km;
  for (const p of window) if (p.km > greatest) greatest = p.km;
  const rate = (greatest - first.km) / span;
  return rate < minKmPerDay ? null : rate;
}
