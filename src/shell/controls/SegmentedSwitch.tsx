// Equal-width tabs in one row; the selected one is raised. Badges show only when above 0.

import './SegmentedSwitch.css';

export interface SegmentOption<T extends string> {
  value: T;
  label: string;
  /** A pictogram before the label, hidden from screen readers. */
  icon?: string;
  badge?: number;
  /** The name a screen reader says, where the label alone would repeat another control's on the screen. */
  name?: string;
}

/**
 * The switch keeps no state of its own: the raised tab follows value, so nothing moves until the
 * parent passes a new one. A tap on the tab already selected calls onChange too.
 */
export interface SegmentedSwitchProps<T extends string> {
  value: T;
  onChange: (value: T) => void;
  options: readonly SegmentOption<T>[];
}

export function SegmentedSwitch<T extends string>({ value, onChange, options }: SegmentedSwitchProps<T>) {
  return (
    <div className="v-segmented" role="tablist">
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={option.name}
            className={`v-segmented__tab${selected ? ' v-segmented__tab--selected' : ''}`}
            onClick={() => onChange(option.value)}
          >
            <span className="v-segmented__label">
              {option.icon && <span aria-hidden="true">{`${option.icon} `}</span>}
              {option.label}
            </span>
            {option.badge !== undefined && option.badge > 0 && (
              <span className="v-segmented__badge">{option.badge}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
