// Button in six variants and three sizes; while loading it is disabled and a ring replaces the icon.

import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Spinner } from './Spinner';
import './Button.css';

export type ButtonVariant = 'primary' | 'secondary' | 'soft' | 'ghost' | 'danger' | 'danger-soft';
export type ButtonSize = 'lg' | 'md' | 'sm';

/**
 * Native button attributes not named below pass straight through to the element.
 */
export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  full?: boolean;
  loading?: boolean;
  icon?: ReactNode;
}

const spinnerSize: Record<ButtonSize, number> = { lg: 20, md: 18, sm: 14 };

/**
 * `type` defaults to "button" because the HTML default would submit a surrounding form. `disabled`
 * is taken out of `rest`, which is spread last, so a caller's `disabled={false}` cannot re-enable
 * a loading button.
 */
export function Button({
  variant = 'primary',
  size = 'lg',
  full = false,
  loading = false,
  icon,
  disabled,
  className,
  children,
  type = 'button',
  ...rest
}: ButtonProps) {
  // Options that are off leave false or undefined in the list, and the filter drops them before
  // joining.
  const classes = ['v-button', `v-button--${variant}`, `v-button--${size}`, full && 'v-button--full', className]
    .filter(Boolean)
    .join(' ');
  // A button without an icon also gains the leading slot while loading, so it may grow wider.
  const lead = loading ? <Spinner size={spinnerSize[size]} /> : icon;
  return (
    <button type={type} className={classes} disabled={disabled || loading} aria-busy={loading || undefined} {...rest}>
      {lead && <span className="v-button__icon">{lead}</span>}
      {children !== undefined && children !== null && <span className="v-button__text">{children}</span>}
    </button>
  );
}
