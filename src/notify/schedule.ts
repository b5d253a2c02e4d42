// The notification schedule: every plan and open reminder of the active vehicles turned into the
// notifications still ahead, at most 64, soonest first. Pure: the same records and moment give the
// same list, and each entry's id comes from its key, so a rebuild replaces the previous one entry for entry.

import { formatDay, formatKm, formatMoney, isPlanned } from '../calc';
import type { Category, Currency, Expense, MileageMark, Reminder, Vehicle } from '../store';
import { dayAt, localDay, shiftDay } from './days';
import type { NotificationEntry } from './notificationEntry';
import { notificationId } from './notificationId';
import { type VehiclePace, vehiclePaces } from './pace';

/** The record lists as the live subscriptions deliver them. */
export interface ScheduleRecords {
  vehicles: readonly Vehicle[];
  categories: readonly Category[];
  expenses: readonly Expense[];
  mileage: readonly MileageMark[];
  reminders: readonly Reminder[];
}

/** The platform keeps this many pending notifications at most. */
export const maxEntries = 64;

/** A mileage reminder is announced when this many km are left… */
const kmAhead = 500;
/** …and only when more than this is left now, so the announcement is still ahead. */
const kmAnnounceAbove = 600;
/** Further away than this at the current pace it is not announced yet. */
const maxDaysAhead = 365;

const dayTolerance = 1e-9;
const minuteMs = 60_000;
const afterBody = 'Если уже сделали — отметьте выполненным, и расход попадёт в статистику';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** When the plan itself is: its day and time, each part 0 when missing. */
function planMoment(date: string): { day: string; hour: number; minute: number } {
  const hour = Number.parseInt(date.slice(11, 13), 10);
  const minute = Number.parseInt(date.slice(14, 16), 10);
  return { day: date.slice(0, 10), hour: hour || 0, minute: minute || 0 };
}

/** The morning notice: 09:00, or for a plan before 09:30 an hour ahead of it, but not before 06:00. */
function morningOf(day: string, at: Date): Date {
  const nine = dayAt(day, 9);
  if (at.getTime() - 30 * minuteMs >= nine.getTime()) return nine;
  return new Date(Math.max(at.getTime() - 60 * minuteMs, dayAt(day, 6).getTime()));
}

export function buildNotificationSchedule(
  records: ScheduleRecords,
  now: Date | number,
  currency: Currency = '₽',
): NotificationEntry[] {
  const nowMs = new Date(now).getTime();
  const today = localDay(nowMs);
  const current = new Date(nowMs);
  const active = new Map<string, Vehicle>();
  for (const v of records.vehicles) if (v.isArchived !== 1) active.set(v.id, v);
  const categoryNames = new Map<string, string>();
  for (const c of records.categories) categoryNames.set(c.id, c.name);

  const entries: NotificationEntry[] = [];
  const add = (key: string, at: Date, title: string, body: string, vehicleId: string) => {
    // An invalid moment compares false, so a malformed date is dropped with the past ones.
    if (!(at.getTime() > nowMs)) return;
    // Encoded: an id restored from a dump may hold "&", "#" or spaces, which would cut the query short.
    entries.push({ id: notificationId(key), at, title, body, url: `/vehicle/?id=${encodeURIComponent(vehicleId)}` });
  };

  for (const plan of records.expenses) {
    const vehicle = active.get(plan.vehicleId);
    if (!vehicle || !isPlanned(plan)) continue;
    const name = categoryNames.get(plan.categoryId) ?? 'План';
    const { day, hour, minute } = planMoment(plan.date);
    const at = dayAt(day, hour, minute);
    const sum = plan.amount > 0 ? `≈ ${formatMoney(plan.amount, currency)}` : '';
    const details = [plan.place, sum, vehicle.name].filter(Boolean).join(' · ');
    const line = `в ${pad2(hour)}:${pad2(minute)}${details ? ` · ${details}` : ''}`;
    add(`plan-eve:${plan.id}`, dayAt(shiftDay(day, -1), 19), `Завтра: ${name}`, line, vehicle.id);
    add(`plan-day:${plan.id}`, morningOf(day, at), `Сегодня: ${name}`, line, vehicle.id);
    add(`plan-after:${plan.id}`, dayAt(shiftDay(day, 1), 12), `Как прошло: ${name}?`, afterBody, vehicle.id);
  }

  // Worked out once, at the first reminder by mileage.
  let paces: Map<string, VehiclePace> | null = null;
  for (const reminder of records.reminders) {
    const vehicle = active.get(reminder.vehicleId);
    if (!vehicle || reminder.doneAt != null) continue;
    const tail = reminder.comment ? ` · ${reminder.comment}` : '';
    const { title, dueDate, dueOdometer } = reminder;
    if (dueDate) {
      add(
        `rem-week:${reminder.id}`,
        dayAt(shiftDay(dueDate, -7), 10),
        `Через неделю: ${title}`,
        `${vehicle.name} · ${formatDay(dueDate, current)}${tail}`,
        vehicle.id,
      );
      add(`rem-day:${reminder.id}`, dayAt(dueDate, 10), `Сегодня: ${title}`, `${vehicle.name}${tail}`, vehicle.id);
    }
    if (dueOdometer) {
      paces ??= vehiclePaces(active.values(), records.expenses, records.mileage, nowMs);
      const { rate, km } = paces.get(vehicle.id) ?? { rate: null, km: 0 };
      const remaining = dueOdometer - km;
      if (rate === null || remaining <= kmAnnounceAbove) continue;
      // The pace is a rounded fraction, so a whole number of days can come out a hair above itself;
      // without the tolerance the ceiling would then put the notice a day late.
      const days = Math.ceil((remaining - kmAhead) / rate - dayTolerance);
      if (days > maxDaysAhead) continue;
      add(
        `rem-km:${reminder.id}`,
        dayAt(shiftDay(today, days), 10),
        `Скоро: ${title}`,
        `Осталось около ${formatKm(kmAhead)} · ${vehicle.name}${tail}`,
        vehicle.id,
      );
    }
  }

  // A stable sort: equal moments keep plans before reminders, and a plan's eve, day, after order.
  entries.sort((a, b) => a.at.getTime() - b.at.getTime());
  return entries.slice(0, maxEntries);
}
