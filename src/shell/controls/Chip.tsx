// A quick-choice or filter chip: outlined while inactive, filled (accent or its own colour) while active.

import './Chip.css';

export interface ChipProps {
  label: string;
  /** A pictogram before the label, hidden from screen readers. */
  icon?: string;
  active?: boolean;
  onClick?: () => void;
  /** Fill while active; the accent colour when not given. */
  color?: string;
  /** Colour of a small dot before the label; white while active. */
  dot?: string;
  disabled?: boolean;
}

export function Chip({ label, icon, active = false, onClick, color, dot, disabled = false }: ChipProps) {
  const style = active && color ? { background: color, borderColor: color } : undefined;
  return (
    <button
      type="button"
      className={`v-chip${active ? ' v-chip--active' : ''}`}
      aria-pressed={active}
      onClick={onClick}
      disabled={disabled}
      style={style}
    >
      {dot && <span className="v-chip__dot" style={{ background: active ? '#ffffff' : dot }} />}
      {icon && <span aria-hidden="true">{`${icon} `}</span>}
      {label}
    </button>
  );
}
