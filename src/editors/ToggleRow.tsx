// A switch on a tinted panel with its title and an explaining sub-line, as the editors use for one option.

import type { ReactNode } from 'react';
import { Toggle } from '../shell/controls';
import './ToggleRow.css';

export interface ToggleRowProps {
  title: string;
  sub: ReactNode;
  checked: boolean;
  onChange(checked: boolean): void;
}

export function ToggleRow({ title, sub, checked, onChange }: ToggleRowProps) {
  return (
    <div className="editor-toggle-row">
      <div>
        <p className="editor-toggle-row__title">{title}</p>
        <p className="editor-toggle-row__sub">{sub}</p>
      </div>
      <Toggle label={title} checked={checked} onChange={onChange} />
    </div>
  );
}
