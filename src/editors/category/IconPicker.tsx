// The category icon picker: titled groups of emoji in a seven-column grid; the current one is marked.

import type { IconGroup } from './categoryDraft';

/**
 * Fully controlled: the picker keeps no choice of its own, and a click only reports the icon.
 */
export interface IconPickerProps {
  /**
   * Titles serve as React keys, so they must differ between groups, as icons must within one
   * group.
   */
  groups: readonly IconGroup[];
  /**
   * Compared as an exact string. An icon without its variation selector does not mark the cell
   * that has one, and a value in no group marks nothing.
   */
  value: string;
  onChange: (icon: string) => void;
}

export function IconPicker({ groups, value, onChange }: IconPickerProps) {
  return (
    <div className="icon-picker">
      {groups.map((group) => (
        <section key={group.title} className="icon-picker__group" aria-label={group.title}>
          <h4 className="icon-picker__title">{group.title}</h4>
          <div className="icon-picker__grid">
            {group.icons.map((icon) => (
              <button
                key={icon}
                type="button"
                className={`icon-picker__cell${icon === value ? ' icon-picker__cell--current' : ''}`}
                aria-label={icon}
                aria-pressed={icon === value}
                onClick={() => onChange(icon)}
              >
                {icon}
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
