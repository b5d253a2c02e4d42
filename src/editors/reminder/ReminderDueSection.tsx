// When the reminder is due: a day from the calendar (or none) and an odometer reading, with how far the
// reading is from the vehicle's odometer now.

import { useId, useState } from 'react';
import { formatDay } from '../../calc';
import { CloseIcon, DatePicker, TextField } from '../../shell/controls';
import { figureProblems, odometerHint, type ReminderDraft } from './reminderDraft';

export interface ReminderDueSectionProps {
  draft: ReminderDraft;
  /**
   * Takes only the fields that change; the form merges them over its current draft, so the others
   * survive. A null dueDate is a real value here, meaning no day, and not "leave unchanged".
   */
  update(change: Partial<ReminderDraft>): void;
  /** The vehicle's current odometer; 0 when unknown. */
  odometer: number;
}

/**
 * Keeps no copy of the date or the reading: both live in the parent's draft, and the hint and
 * field error are worked out again from it on each render.
 */
export function ReminderDueSection({ draft, update, odometer }: ReminderDueSectionProps) {
  // Picking a day only writes dueDate; the calendar closes through the picker's onClose, which is
  // the one place that resets this flag.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // With the odometer at 5000, a typed 5200 gives 200 km left, while 5000 or 4000 counts as
  // passed, so an equal reading is already due.
  const hint = odometerHint(draft.dueKm, odometer);
  // Prefixes the ids that join label and value into the date button's accessible name, such as
  // "Срок Без даты"; without it two mounted sections would share ids.
  const id = useId();
  return (
    <div className="reminder-editor__group">
      <div className="reminder-editor__pair">
        <div className="reminder-editor__date">
          <span className="reminder-editor__label" id={`${id}-label`}>
            Срок
          </span>
          <div className="reminder-editor__date-frame">
            <button
              type="button"
              className={`reminder-editor__date-button${draft.dueDate ? '' : ' reminder-editor__date-button--empty'}`}
              aria-labelledby={`${id}-label ${id}-value`}
              onClick={() => setCalendarOpen(true)}
            >
              <span id={`${id}-value`}>{draft.dueDate ? formatDay(draft.dueDate, new Date()) : 'Без даты'}</span>
            </button>
            {draft.dueDate && (
              <button
                type="button"
                className="reminder-editor__date-clear"
                aria-label="Убрать дату"
                title="Убрать дату"
                onClick={() => update({ dueDate: null })}
              >
                <CloseIcon size={12} />
              </button>
            )}
          </div>
        </div>
        <TextField
          label="На пробеге"
          format="integer"
          value={draft.dueKm}
          onChange={(dueKm) => update({ dueKm })}
          suffix="км"
          placeholder="—"
          error={figureProblems(draft).dueKm}
        />
      </div>
      {hint && (
        <p className={`reminder-editor__hint${hint.passed ? ' reminder-editor__hint--passed' : ''}`}>{hint.text}</p>
      )}
      <DatePicker
        isOpen={calendarOpen}
        onClose={() => setCalendarOpen(false)}
        title="Срок"
        value={draft.dueDate}
        onPick={(dueDate: string) => update({ dueDate })}
      />
    </div>
  );
}
