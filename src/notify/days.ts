// Day arithmetic of the schedule, in the device's local time zone. A day is "yyyy-MM-dd"; moving by days
// goes through the calendar from local noon, so daylight-saving changes and month and year ends never
// shift the result.

import { dayKey, parseDay } from '../calc';
import type { DayDate } from '../store';

/** The local moment of the day at the hour and minute, seconds and milliseconds 0. */
export function dayAt(day: DayDate, hour = 0, minute = 0): Date {
  const moment = parseDay(day);
  moment.setHours(hour, minute, 0, 0);
  return moment;
}

/** The day n calendar days later (earlier for negative n). */
export function shiftDay(day: DayDate, n: number): DayDate {
  const noon = dayAt(day, 12);
  noon.setDate(noon.getDate() + n);
  return dayKey(noon);
}

/** The local day of a moment. */
export function localDay(moment: Date | number): DayDate {
  return dayKey(moment);
}
