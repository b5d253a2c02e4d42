// One reminder in a list: its pictogram on the tone of its status, how soon it is due, when and at what
// reading, the share of its repeat still ahead, and the done button.

import { Fragment, memo } from 'react';
import { dayKey, formatDay, formatKm, parseDay } from '../../calc';
import type { DayDate, Reminder, Vehicle } from '../../store';
import { DoneButton } from './DoneButton';
import type { ReminderStatus } from './reminderStatus';
import './ReminderRow.css';

/** What the row shows of the reminder's status. */
export type ReminderRowStatus = Pick<ReminderStatus, 'tone' | 'label' | 'left'>;

export interface ReminderRowProps {
  reminder: Reminder;
  status: ReminderRowStatus;
  /** Given when the row should name its vehicle. */
  vehicle?: Vehicle | null;
  onClick(reminder: Reminder): void;
  onDone(reminder: Reminder): void;
  /** The current local day by default. */
  today?: DayDate;
}

/** The due day and the due reading, the present ones joined; empty when neither is set. */
export function reminderDueLine(reminder: Pick<Reminder, 'dueDate' | 'dueOdometer'>, today: DayDate): string {
  const parts: string[] = [];
  if (reminder.dueDate) parts.push(formatDay(reminder.dueDate, parseDay(today)));
  if (reminder.dueOdometer) parts.push(formatKm(reminder.dueOdometer));
  return parts.join(' или ');
}

/**
 * The done button's name says which reminder it marks, with the vehicle when the row names one, so the
 * buttons of a list never sound alike.
 */
export function reminderDoneLabel(reminder: Pick<Reminder, 'title'>, vehicle?: Pick<Vehicle, 'name'> | null): string {
  return `Выполнено: ${reminder.title}${vehicle ? ` · ${vehicle.name}` : ''}`;
}

/** The status labels of the two measures; a long status breaks only between them. */
const labelSeparator = ' · ';

/** A sliver stays visible however little is left. */
const minBarPercent = 4;

export const ReminderRow = memo(function ReminderRow({
  reminder,
  status,
  vehicle,
  onClick,
  onDone,
  today = dayKey(new Date()),
}: ReminderRowProps) {
  const due = reminderDueLine(reminder, today);
  const statusParts = status.label.split(labelSeparator);
  return (
    <div className="rem-row">
      <button type="button" className="rem-row__body list-row" onClick={() => onClick(reminder)}>
        <span className={`rem-row__tile icon-tile rem-row__tile--${status.tone}`} aria-hidden="true">
          {reminder.icon}
        </span>
        <span className="rem-row__text list-row__text">
          <span className="rem-row__title list-row__title">
            {reminder.title}
            {vehicle && <span className="rem-row__vehicle">{` · ${vehicle.name}`}</span>}
          </span>
          <span className={`rem-row__status rem-row__status--${status.tone}`}>
            {statusParts.length > 1
              ? statusParts.map((part, i) => (
                  <Fragment key={part}>
                    {i > 0 && labelSeparator}
                    <span className="rem-row__status-part">{part}</span>
                  </Fragment>
                ))
              : status.label}
          </span>
          {due && <span className="rem-row__due">{due}</span>}
          {status.left !== null && (
            <span className="rem-row__bar" aria-hidden="true">
              <span
                className={`rem-row__fill rem-row__fill--${status.tone}`}
                style={{ width: `${Math.max(minBarPercent, 100 * status.left)}%` }}
              />
            </span>
          )}
        </span>
      </button>
      <DoneButton label={reminderDoneLabel(reminder, vehicle)} variant="reminder" onDone={() => onDone(reminder)} />
    </div>
  );
});
