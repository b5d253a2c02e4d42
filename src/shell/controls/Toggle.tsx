// A switch, green when on; a tap reports the opposite of `checked`.

import './Toggle.css';

export interface ToggleProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * The accessible name; the button itself contains no text.
   */
  label: string;
  disabled?: boolean;
}

export function Toggle({ checked, onChange, label, disabled = false }: ToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`v-toggle${checked ? ' v-toggle--on' : ''}`}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on a surrounding row or card.
        event.stopPropagation();
        // No state is kept here: the switch moves only when the owner passes the new `checked`.
        onChange(!checked);
      }}
    >
      <span className="v-toggle__knob" />
    </button>
  );
}
