// When a vehicle's document runs out, as its row says it: "истекает через 5 дней", "истекает сегодня",
// "просрочен с 14 января". The day given is the last one the document is valid on.

import { addDaysToDay } from '../base';
import type { DayDate } from '../store/records';
import { daysBetween, formatDay } from './dates';
import { pluralRu } from './numbers';

/** How many days ahead a document's end is announced. */
export const expiryNoticeDays = 30;

export interface DocumentExpiry {
  label: string;
  /** "expired" once past its last day, "soon" within the notice. */
  tone: 'soon' | 'expired';
}

/** The label of a document valid until `validUntil` on the day `today`; null when there is nothing to say. */
export function documentExpiry(validUntil: DayDate | null, today: DayDate, now: Date): DocumentExpiry | null {
  if (validUntil === null) return null;
  const left = daysBetween(today, validUntil);
  if (left > expiryNoticeDays) return null;
  if (left > 0) return { label: `истекает через ${pluralRu(left, 'день', 'дня', 'дней')}`, tone: 'soon' };
  if (left === 0) return { label: 'истекает сегодня', tone: 'soon' };
  // Valid through its last day, so expired from the next one.
  return { label: `просрочен с ${formatDay(addDaysToDay(validUntil, 1), now)}`, tone: 'expired' };
}
