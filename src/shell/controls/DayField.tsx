// A day picked from the calendar, or none: a field framed like the text fields, whose tap opens the calendar
// and whose round mark takes the day away.

import { useId, useState } from 'react';
import { formatDay } from '../../calc';
import { DatePicker } from './DatePicker';
import { CloseIcon } from './icons';
import './DayField.css';

export interface DayFieldProps {
  label: string;
  /** The day as "yyyy-MM-dd", or null for none. */
  value: string | null;
  /** What the field says when there is no day ("Без даты", "Бессрочно"). */
  emptyText: string;
  onChange(day: string | null): void;
  /** The moment a day of another year is told against. */
  now?: Date;
}

export function DayField({ label, value, emptyText, onChange, now }: DayFieldProps) {
  const [calendarOpen, setCalendarOpen] = useState(false);
  const id = useId();
  return (
    <div className="v-day-field">
      <span className="v-day-field__label" id={`${id}-label`}>
        {label}
      </span>
      <div className="v-day-field__frame">
        <button
          type="button"
          className={`v-day-field__button${value ? '' : ' v-day-field__button--empty'}`}
          aria-labelledby={`${id}-label ${id}-value`}
          onClick={() => setCalendarOpen(true)}
        >
          <span id={`${id}-value`}>{value ? formatDay(value, now ?? new Date()) : emptyText}</span>
        </button>
        {value && (
          <button
            type="button"
            className="v-day-field__clear"
            aria-label="Убрать дату"
            title="Убрать дату"
            onClick={() => onChange(null)}
          >
            <CloseIcon size={12} />
          </button>
        )}
      </div>
      <DatePicker
        isOpen={calendarOpen}
        onClose={() => setCalendarOpen(false)}
        title={label}
        value={value}
        onPick={(day: string) => onChange(day)}
      />
    </div>
  );
}
