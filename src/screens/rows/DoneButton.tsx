// The round done button at the end of a plan's or a reminder's row.

import { CheckIcon } from '../../shell/controls';
import './DoneButton.css';

export interface DoneButtonProps {
  /** The accessible name; the tooltip is always "Выполнено". */
  label: string;
  /** A reminder's button is a little larger and uses the reminder rows' green. */
  variant: 'plan' | 'reminder';
  onDone(): void;
}

export function DoneButton({ label, variant, onDone }: DoneButtonProps) {
  return (
    <button
      type="button"
      className={`done-button done-button--${variant}`}
      aria-label={label}
      title="Выполнено"
      onClick={onDone}
    >
      <CheckIcon size={18} />
    </button>
  );
}
