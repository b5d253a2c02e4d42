// When the reminder is due: a day from the calendar (or none) and an odometer reading, with how far the
// reading is from the vehicle's odometer now.

import { DayField, TextField } from '../../shell/controls';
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

export function ReminderDueSection({ draft, update, odometer }: ReminderDueSectionProps) {
  const hint = odometerHint(draft.dueKm, odometer);
  return (
    <div className="reminder-editor__group">
      <div className="reminder-editor__pair">
        <DayField label="Срок" value={draft.dueDate} emptyText="Без даты" onChange={(dueDate) => update({ dueDate })} />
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
    </div>
  );
}
