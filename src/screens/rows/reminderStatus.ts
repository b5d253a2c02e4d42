// How soon a reminder is due, by mileage and by date, with its tone, its urgency and the share left.

import { daysBetween, formatKm, pluralRu } from '../../calc';
import type { DayDate, Reminder } from '../../store';

export type ReminderTone = 'danger' | 'warning' | 'success';

export interface ReminderStatus {
  tone: ReminderTone;
  label: string;
  /** Smaller is sooner; only for ordering. Fifty kilometres count as one day. */
  urgency: number;
  /** The share of the repeat interval still ahead, 0 to 1; null without a repeat. */
  left: number | null;
}

const days = (n: number) => pluralRu(n, 'день', 'дня', 'дней');
const clampShare = (x: number) => Math.min(1, Math.max(0, x));

/** Kilometres this close count as soon. */
const soonKm = 1000;
/** Days this close count as soon. */
const soonDays = 14;
/** Average month length used for the share of a month-based repeat. */
const monthDays = 30.4;

export function reminderStatus(
  reminder: Pick<Reminder, 'dueOdometer' | 'dueDate' | 'repeatKm' | 'repeatMonths'>,
  odometer: number,
  today: DayDate,
): ReminderStatus {
  const labels: string[] = [];
  let overdue = false;
  let soon = false;
  let urgency = Number.POSITIVE_INFINITY;
  let left: number | null = null;

  if (reminder.dueOdometer) {
    const r = reminder.dueOdometer - odometer;
    if (r <= 0) {
      overdue = true;
      labels.push(r === 0 ? 'пробег наступил' : `просрочено на ${formatKm(-r)}`);
    } else {
      labels.push(`через ${formatKm(r)}`);
      if (r <= soonKm) soon = true;
    }
    urgency = Math.min(urgency, r / 50);
    if (reminder.repeatKm) left = clampShare(r / reminder.repeatKm);
  }

  if (reminder.dueDate) {
    const t = daysBetween(today, reminder.dueDate);
    if (t < 0) {
      overdue = true;
      labels.push(`просрочено на ${days(-t)}`);
    } else if (t === 0) {
      soon = true;
      labels.push('сегодня');
    } else {
      labels.push(`через ${days(t)}`);
      if (t <= soonDays) soon = true;
    }
    urgency = Math.min(urgency, t);
    if (reminder.repeatMonths) {
      const share = clampShare(t / (monthDays * reminder.repeatMonths));
      left = left === null ? share : Math.min(left, share);
    }
  }

  return { tone: overdue ? 'danger' : soon ? 'warning' : 'success', label: labels.join(' · '), urgency, left };
}
