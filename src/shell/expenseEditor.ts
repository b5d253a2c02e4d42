// The contract of the one expense editor of the app. The host that holds it is mounted by the composition
// root; screens and the add button open the editor through these operations.

import { createContext, useContext } from 'react';
import type { Expense } from '../store';

export interface ExpensePrefill {
  vehicleId?: string | null;
  categoryId?: string | null;
  /** Start as a plan. */
  planned?: boolean;
}

/** What the editor is open on; null while it is closed. */
export type EditorTarget =
  { kind: 'new'; prefill: ExpensePrefill } | { kind: 'edit'; row: Expense; convert: boolean } | null;

export interface ExpenseEditorApi {
  target: EditorTarget;
  /** Counts openings, so each opening gets an editor of its own. */
  openings: number;
  /** The vehicle of the screen on show. */
  contextVehicle: string | null;
  create(prefill?: ExpensePrefill): void;
  edit(row: Expense): void;
  /** Opens a plan to turn it into a spent expense. */
  complete(plan: Expense): void;
  setContextVehicle(id: string | null): void;
  close(): void;
}

export const ExpenseEditorContext = createContext<ExpenseEditorApi | null>(null);

export function useExpenseEditor(): ExpenseEditorApi {
  const api = useContext(ExpenseEditorContext);
  if (!api) throw new Error('useExpenseEditor needs an ExpenseEditorHost above it');
  return api;
}
