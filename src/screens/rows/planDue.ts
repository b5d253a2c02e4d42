// How soon a plan is due, in words, with the tone it is drawn in.

import { dayKey, daysBetween, pluralRu } from '../../calc';
import type { RecordDate } from '../../store';

export type DueTone = 'danger' | 'warning' | 'accent';

export interface DueLabel {
  label: string;
  tone: DueTone;
}

const days = (n: number) => pluralRu(n, 'день', 'дня', 'дней');

/** `today` is a day date; the default is the current local day. */
export function planDueLabel(date: RecordDate, today: string = dayKey(new Date())): DueLabel {
  const d = daysBetween(today, dayKey(date));
  if (d < 0) return { label: `просрочен на ${days(-d)}`, tone: 'danger' };
  if (d === 0) return { label: 'сегодня', tone: 'warning' };
  if (d === 1) return { label: 'завтра', tone: 'warning' };
  return { label: `через ${days(d)}`, tone: 'accent' };
}
