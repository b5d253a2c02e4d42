// The sheet every editor opens in: the title, the fields, and a footer with the save button, after the
// stored record's own action (delete, archive) when there is one. Closing with unsaved input asks first.

import type { ReactNode } from 'react';
import { Button, Sheet } from '../shell/controls';
import './EditorSheet.css';

export interface EditorSheetProps {
  title: string;
  icon?: ReactNode;
  /** Covers the whole screen. */
  full?: boolean;
  unsaved: boolean;
  onClose(): void;
  saveText: string;
  saveIcon?: ReactNode;
  /** A save is running: the save button shows it and takes no second press. */
  saving: boolean;
  onSave(): void;
  /** The stored record's own action, drawn before the save button. */
  action?: ReactNode;
  /** The action is a square icon button beside the save button, not a full-width one above it. */
  actionBeside?: boolean;
  children: ReactNode;
}

export function EditorSheet({
  title,
  icon,
  full,
  unsaved,
  onClose,
  saveText,
  saveIcon,
  saving,
  onSave,
  action,
  actionBeside = false,
  children,
}: EditorSheetProps) {
  const footer = (
    <div className={`editor-sheet__footer${actionBeside ? ' editor-sheet__footer--beside' : ''}`}>
      {action}
      <Button full loading={saving} icon={saveIcon} onClick={onSave}>
        {saveText}
      </Button>
    </div>
  );
  return (
    <Sheet
      isOpen
      onClose={onClose}
      unsaved={unsaved}
      full={full}
      title={title}
      icon={icon}
      footer={footer}
      onSubmit={saving ? undefined : onSave}
    >
      {children}
    </Sheet>
  );
}
