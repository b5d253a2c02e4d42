// The reminder editor's working values: made afresh at each opening, changed by templates, handed to
// `saveReminder` as typed values on save, and the hint about the odometer.

import { addMonthsToDay } from '../../base';
import { formatKm, parseWhole } from '../../calc';
import {
  type Bounded,
  type DayDate,
  defaultReminderIcon,
  figureBounds,
  type Reminder,
  type ReminderInput,
  type ReminderTemplate,
} from '../../store';

export interface ReminderDraft {
  title: string;
  icon: string;
  dueDate: DayDate | null;
  dueKm: string;
  repeatKm: string;
  repeatMonths: string;
  comment: string;
}

const digits = (value: number | null | undefined) => (value ? String(value) : '');

export function reminderDraft(reminder: Reminder | 'new'): ReminderDraft {
  if (reminder === 'new') {
    return {
      title: '',
      icon: defaultReminderIcon,
      dueDate: null,
      dueKm: '',
      repeatKm: '',
      repeatMonths: '',
      comment: '',
    };
  }
  return {
    title: reminder.title,
    icon: reminder.icon || defaultReminderIcon,
    dueDate: reminder.dueDate ?? null,
    dueKm: digits(reminder.dueOdometer),
    repeatKm: digits(reminder.repeatKm),
    repeatMonths: digits(reminder.repeatMonths),
    comment: reminder.comment,
  };
}

/**
 * A template replaces the title, pictogram, repeats and both due values: due one repeat ahead of the
 * current odometer (when it is known) and of today, or on the template's day of the year when it names one.
 */
export function applyTemplate(
  draft: ReminderDraft,
  template: ReminderTemplate,
  odometer: number,
  today: DayDate,
): ReminderDraft {
  const { repeatKm, repeatMonths } = template;
  return {
    ...draft,
    title: template.title,
    icon: template.icon,
    repeatKm: digits(repeatKm),
    repeatMonths: digits(repeatMonths),
    dueKm: repeatKm && odometer > 0 ? String(odometer + repeatKm) : '',
    dueDate: template.dueOn
      ? nextDayOfYear(template.dueOn, today)
      : repeatMonths
        ? addMonthsToDay(today, repeatMonths)
        : null,
  };
}

/** The next day "MM-dd" from today on: this year's, or next year's once it has passed. */
export function nextDayOfYear(monthDay: string, today: DayDate): DayDate {
  const year = Number(today.slice(0, 4));
  const thisYear = `${today.slice(0, 4)}-${monthDay}`;
  return thisYear >= today ? thisYear : `${String(year + 1).padStart(4, '0')}-${monthDay}`;
}

/** A typed whole number, or null when empty or 0; a typed fraction is dropped, never joined on. */
function wholeNumber(text: string): number | null {
  const value = parseWhole(text);
  return value > 0 ? value : null;
}

/** The figures of the editor that can be typed past the store's bounds. */
export type ReminderFigure = 'dueKm' | 'repeatKm' | 'repeatMonths';

/** The refusal of each figure past the store's bound (or past any finite number), as the store words it. */
export function figureProblems(draft: ReminderDraft): Partial<Record<ReminderFigure, string>> {
  const problems: Partial<Record<ReminderFigure, string>> = {};
  const check = (field: ReminderFigure, bound: Bounded) => {
    if (!(parseWhole(draft[field]) <= bound.max)) problems[field] = bound.tooLarge;
  };
  check('dueKm', figureBounds.km);
  check('repeatKm', figureBounds.repeatKm);
  check('repeatMonths', figureBounds.repeatMonths);
  return problems;
}

/** What stops a save before the store is asked, in the order of the sheet, or null. */
export const saveProblem = (draft: ReminderDraft): string | null => Object.values(figureProblems(draft))[0] ?? null;

/**
 * The typed values handed to `saveReminder`, which gives them their stored form (trimming, none for 0) and
 * refuses a reminder with no title or nothing it is due at; a fraction typed into a whole-number field is dropped.
 */
export function draftToFields(draft: ReminderDraft, vehicleId: string, id?: string): ReminderInput {
  return {
    ...(id ? { id } : {}),
    vehicleId,
    title: draft.title,
    icon: draft.icon,
    dueDate: draft.dueDate,
    dueOdometer: parseWhole(draft.dueKm),
    repeatKm: parseWhole(draft.repeatKm),
    repeatMonths: parseWhole(draft.repeatMonths),
    comment: draft.comment,
  };
}

/** How far the due reading is from the odometer, when both are known; `passed` when it is not ahead. */
export function odometerHint(dueKm: string, odometer: number): { text: string; passed: boolean } | null {
  const due = wholeNumber(dueKm);
  if (due === null || !(due <= figureBounds.km.max) || odometer <= 0) return null;
  const now = formatKm(odometer);
  return due > odometer
    ? { text: `Осталось ${formatKm(due - odometer)} (сейчас ${now})`, passed: false }
    : { text: `Пробег уже прошёл: сейчас ${now}`, passed: true };
}

export const savedMessage = (editing: boolean) => (editing ? 'Напоминание обновлено' : 'Напоминание создано');
