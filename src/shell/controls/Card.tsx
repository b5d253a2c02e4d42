// A rounded panel in one of six tones; with onClick the whole card is one button.

import type { CSSProperties, ReactNode } from 'react';
import './Card.css';

export type CardTone = 'default' | 'accent' | 'success' | 'warning' | 'danger' | 'muted';

export interface CardProps {
  tone?: CardTone;
  onClick?: () => void;
  flush?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  children?: ReactNode;
}

/**
 * `aria` gathers what is left of the props; the tappable form reads its `aria-label` as the
 * button's name.
 */
export function Card({ tone = 'default', onClick, flush = false, className, style, children, ...aria }: CardProps) {
  const classes = ['v-card', `v-card--${tone}`, flush && 'v-card--flush', onClick && 'v-card--tappable', className]
    .filter(Boolean)
    .join(' ');
  // A real button brings keyboard focus and activation with Enter and Space, which a div with a
  // click handler would lack. Its explicit type keeps a card inside a form from submitting it.
  if (onClick) {
    return (
      <button type="button" className={classes} style={style} onClick={onClick} aria-label={aria['aria-label']}>
        {children}
      </button>
    );
  }
  return (
    <div className={classes} style={style}>
      {children}
    </div>
  );
}
