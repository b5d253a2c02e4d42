// A group of settings rows: optional caption, one panel with the rows and thin lines, optional footer.

import type { ReactNode } from 'react';
import './Settings.css';

export interface SettingsGroupProps {
  title?: string;
  footer?: ReactNode;
  children: ReactNode;
}

export function SettingsGroup({ title, footer, children }: SettingsGroupProps) {
  return (
    <section className="v-settings-group">
      {title && <h2 className="v-settings-group__title">{title}</h2>}
      <div className="v-settings-group__panel">{children}</div>
      {footer && <p className="v-settings-group__footer">{footer}</p>}
    </section>
  );
}
