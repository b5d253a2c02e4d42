// How the reminder repeats: every so many kilometres or months, whichever comes first.

import { TextField } from '../../shell/controls';
import { figureProblems, type ReminderDraft } from './reminderDraft';

export interface ReminderRepeatSectionProps {
  draft: ReminderDraft;
  /**
   * Each field passes only its own key, so the receiver has to merge the change into the draft it
   * holds; replacing the draft with it would lose the other values.
   */
  update(change: Partial<ReminderDraft>): void;
}

export function ReminderRepeatSection({ draft, update }: ReminderRepeatSectionProps) {
  // Worked out again from the typed texts on each render, so a message appears and goes as the
  // figure is edited: "1201" months shows one, "1200" does not. The result can also carry a
  // `dueKm` problem, which this section leaves undisplayed.
  const problems = figureProblems(draft);
  return (
    <div className="reminder-editor__group">
      <div className="reminder-editor__pair">
        <TextField
          label="Повтор каждые"
          format="integer"
          value={draft.repeatKm}
          onChange={(repeatKm) => update({ repeatKm })}
          suffix="км"
          placeholder="—"
          error={problems.repeatKm}
        />
        <TextField
          label="или каждые"
          format="integer"
          value={draft.repeatMonths}
          onChange={(repeatMonths) => update({ repeatMonths })}
          suffix="мес."
          placeholder="—"
          error={problems.repeatMonths}
        />
      </div>
      <p className="reminder-editor__hint">
        Сработает то, что наступит раньше. После «Выполнено» следующее создастся само.
      </p>
    </div>
  );
}
