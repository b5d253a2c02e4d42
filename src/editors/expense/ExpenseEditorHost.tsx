// Owns the one expense editor of the app: what it is open on, the count of openings (each opening gets
// an editor of its own) and the vehicle of the screen on show; it draws the editor sheet while open.

import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type EditorTarget,
  type ExpenseEditorActions,
  ExpenseEditorActionsContext,
  ExpenseEditorStateContext,
  type ExpensePrefill,
  LazySheet,
  lazyChunk,
} from '../../shell';
import type { Expense } from '../../store';

// The sheet comes in a chunk of its own, kept out of the start. It is fetched once the first screen has had
// time to draw: a chunk still arriving at the first tap would hold the sheet back by React's reveal delay.
const { Component: ExpenseEditor, preload } = lazyChunk(() => import('./ExpenseEditor').then((m) => m.ExpenseEditor));
const preloadAfterMs = 1500;

export function ExpenseEditorHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<EditorTarget>(null);
  const [openings, setOpenings] = useState(0);
  const [contextVehicle, setContextVehicleState] = useState<string | null>(null);
  // Read by `create` at call time, so the actions never need to change.
  const contextRef = useRef<string | null>(null);

  const [actions] = useState<ExpenseEditorActions>(() => {
    const open = (next: EditorTarget) => {
      setTarget(next);
      setOpenings((n) => n + 1);
    };
    const setContextVehicle = (id: string | null) => {
      contextRef.current = id;
      setContextVehicleState(id);
    };
    return {
      create: (prefill: ExpensePrefill = {}) =>
        open({ kind: 'new', prefill: { ...prefill, vehicleId: prefill.vehicleId ?? contextRef.current ?? null } }),
      edit: (row: Expense) => open({ kind: 'edit', row, convert: false }),
      complete: (plan: Expense) => open({ kind: 'edit', row: plan, convert: true }),
      setContextVehicle,
      releaseContextVehicle: (id: string) => {
        if (contextRef.current === id) setContextVehicle(null);
      },
      close: () => setTarget(null),
    };
  });

  useEffect(() => {
    const timer = setTimeout(() => preload().catch(() => undefined), preloadAfterMs);
    return () => clearTimeout(timer);
  }, []);

  const state = useMemo(() => ({ target, openings, contextVehicle }), [target, openings, contextVehicle]);
  return (
    <ExpenseEditorActionsContext.Provider value={actions}>
      <ExpenseEditorStateContext.Provider value={state}>
        {children}
        <LazySheet open={target !== null}>
          {target && <ExpenseEditor key={openings} target={target} onClose={actions.close} />}
        </LazySheet>
      </ExpenseEditorStateContext.Provider>
    </ExpenseEditorActionsContext.Provider>
  );
}
