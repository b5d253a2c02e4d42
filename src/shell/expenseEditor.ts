// The contract of the one expense editor of the app. The host that holds it is mounted by the composition
// root; screens and the add button open the editor through its actions. Actions and state live in two
// contexts: the actions never change, so opening the editor redraws only what reads the state.

import { createContext, useContext, useEffect } from 'react';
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

/** Stable for the whole life of the host. */
export interface ExpenseEditorActions {
  /** A new record; without a vehicle in `prefill` it takes the context vehicle at the moment of the call. */
  create(prefill?: ExpensePrefill): void;
  edit(row: Expense): void;
  /** Opens a plan to turn it into a spent expense. */
  complete(plan: Expense): void;
  setContextVehicle(id: string | null): void;
  /** Clears the context vehicle only while it still is `id`, so a screen never clears a newer one's. */
  releaseContextVehicle(id: string): void;
  close(): void;
}

export interface ExpenseEditorState {
  target: EditorTarget;
  /** Counts openings, so each opening gets an editor of its own. */
  openings: number;
  /** The vehicle of the screen on show. */
  contextVehicle: string | null;
}

export const ExpenseEditorActionsContext = createContext<ExpenseEditorActions | null>(null);
export const ExpenseEditorStateContext = createContext<ExpenseEditorState | null>(null);

/** The editor's actions; a component that uses only these is not redrawn when the editor opens or closes. */
export function useExpenseEditor(): ExpenseEditorActions {
  const actions = useContext(ExpenseEditorActionsContext);
  if (!actions) throw new Error('useExpenseEditor needs an ExpenseEditorHost above it');
  return actions;
}

/** What the editor is open on: for the editor sheet itself. */
export function useExpenseEditorState(): ExpenseEditorState {
  const state = useContext(ExpenseEditorStateContext);
  if (!state) throw new Error('useExpenseEditorState needs an ExpenseEditorHost above it');
  return state;
}

/** Declares the vehicle a screen shows while the screen is up (none for null). */
export function useContextVehicle(id: string | null | undefined): void {
  const { setContextVehicle, releaseContextVehicle } = useExpenseEditor();
  useEffect(() => {
    if (!id) return undefined;
    setContextVehicle(id);
    return () => releaseContextVehicle(id);
  }, [id, setContextVehicle, releaseContextVehicle]);
}
