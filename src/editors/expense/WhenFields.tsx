// The day through the date picker, the time through the platform's time input, and the hints about them.

import { useId, useState } from 'react';
import { dateTimeKey } from '../../calc';
import { DatePicker } from '../../shell/controls';
import { dateButtonText, type ExpenseSectionProps, isFutureDate, turnIntoPlan } from './expenseDraft';

/**
 * The offer to make a plan appears only on a new record dated ahead. Accepting it keeps the day,
 * sets 10:00 and changes the mode, after which the record no longer counts as future-dated and the
 * offer goes.
 */
export function WhenFields({
  draft,
  update,
  isNew,
  planRow,
}: ExpenseSectionProps & { isNew: boolean; planRow: boolean }) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const timeId = useId();
  // The button is labelled by its caption and by itself, so a screen reader reads out the date
  // along with "Дата" or "Когда".
  const dateId = useId();
  // Taken again at each render and not on a timer, so the hint about a future date is as fresh as
  // the last redraw.
  const now = new Date();
  return (
    <div className="expense-editor__section">
      <div className="expense-editor__pair">
        <div className="expense-editor__field">
          <span id={`${dateId}-caption`} className="expense-editor__label">
            {draft.mode === 'plan' ? 'Когда' : 'Дата'}
          </span>
          <button
            id={dateId}
            type="button"
            className="expense-editor__input-button"
            aria-labelledby={`${dateId}-caption ${dateId}`}
            onClick={() => setPickerOpen(true)}
          >
            {dateButtonText(draft.day, now)}
          </button>
        </div>
        <div className="expense-editor__field">
          <label className="expense-editor__label" htmlFor={timeId}>
            Время
          </label>
          <input
            id={timeId}
            type="time"
            className="expense-editor__input-button"
            value={draft.time}
            onChange={(event) => {
              // An emptied time input means "now", never a record without a time.
              const time = event.target.value || dateTimeKey(new Date()).slice(11, 16);
              // The key has the form 2026-03-15T14:30: eleven characters stand before the time,
              // and the slice up to 16 gives "14:30".
              update({ time });
            }}
          />
        </div>
      </div>
      {isNew && isFutureDate(draft, now) && (
        <p className="expense-editor__hint">
          Дата в будущем.{' '}
          <button type="button" className="expense-editor__link" onClick={() => update(turnIntoPlan)}>
            Сделать планом?
          </button>
        </p>
      )}
      {draft.mode === 'plan' && !planRow && (
        <p className="expense-editor__hint">Выберите дату записи в сервис или покупки — план появится на главной.</p>
      )}
      <DatePicker
        isOpen={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title="Дата"
        value={draft.day}
        onPick={(day: string) => update({ day })}
      />
    </div>
  );
}
