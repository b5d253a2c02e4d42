// Screens draw the bottom bar, whose add button needs the expense editor's actions: tests that render a
// screen without the editor host wrap it in these stand-ins.

import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type ExpenseEditorActions, ExpenseEditorActionsContext } from '../src/shell';

export function fakeEditorActions(): ExpenseEditorActions {
  return {
    create: vi.fn(),
    edit: vi.fn(),
    complete: vi.fn(),
    setContextVehicle: vi.fn(),
    releaseContextVehicle: vi.fn(),
    close: vi.fn(),
  };
}

export function WithEditorActions({
  children,
  actions = fakeEditorActions(),
}: {
  children: ReactNode;
  actions?: ExpenseEditorActions;
}) {
  return <ExpenseEditorActionsContext.Provider value={actions}>{children}</ExpenseEditorActionsContext.Provider>;
}
