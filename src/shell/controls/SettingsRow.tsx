// One row of a settings group: icon tile, label and sub-line, value, an element on the right, chevron.

import type { ReactNode } from 'react';
import { ChevronRightIcon } from './icons';
import './Settings.css';

/**
 * The tone is pasted into the icon's class name, so a new tone also needs a style rule of that
 * name.
 */
export type SettingsIconTone = 'accent' | 'success' | 'warning' | 'danger' | 'muted' | 'violet' | 'blue';

export interface SettingsRowProps {
  label: ReactNode;
  sub?: ReactNode;
  /**
   * Hidden only when null or undefined, so a value of 0 is still shown.
   */
  value?: ReactNode;
  valueColor?: string;
  icon?: ReactNode;
  iconTone?: SettingsIconTone;
  labelColor?: string;
  right?: ReactNode;
  onClick?: () => void;
  chevron?: boolean;
  disabled?: boolean;
}

export function SettingsRow({
  label,
  sub,
  value,
  valueColor,
  icon,
  iconTone = 'muted',
  labelColor,
  right,
  onClick,
  chevron,
  disabled = false,
}: SettingsRowProps) {
  // An explicit chevron wins over the default: false hides it on a tappable row, true shows it on
  // a plain one. With || instead of ??, false would fall through to onClick.
  const showChevron = chevron ?? Boolean(onClick);
  const body = (
    <>
      {icon && (
        <span className={`v-settings-row__icon v-settings-row__icon--${iconTone}`} aria-hidden="true">
          {icon}
        </span>
      )}
      <span className="v-settings-row__text">
        <span className="v-settings-row__label" style={labelColor ? { color: labelColor } : undefined}>
          {label}
        </span>
        {sub && <span className="v-settings-row__sub">{sub}</span>}
      </span>
      {value !== undefined && value !== null && (
        <span className="v-settings-row__value" style={valueColor ? { color: valueColor } : undefined}>
          {value}
        </span>
      )}
      {right && <span className="v-settings-row__right">{right}</span>}
      {showChevron && <ChevronRightIcon className="v-settings-row__chevron" size={18} />}
    </>
  );
  const classes = `v-settings-row${disabled ? ' v-settings-row--disabled' : ''}`;
  // Only a row with onClick becomes a button. A row whose right element is itself a control should
  // come without onClick, since HTML does not allow a button inside a button.
  if (onClick) {
    return (
      <button type="button" className={`${classes} v-settings-row--tappable`} onClick={onClick} disabled={disabled}>
        {body}
      </button>
    );
  }
  // A div has no disabled attribute, so the state is given by class and aria-disabled. The element
  // on the right is not disabled by it and needs its own flag.
  return (
    <div className={classes} aria-disabled={disabled || undefined}>
      {body}
    </div>
  );
}
