// Owns the one expense editor of the app: what it is open on, the count of openings (each opening gets
// an editor of its own) and the vehicle of the screen on show. The editor sheet itself is not built yet,
// so an opening is recorded here and nothing is drawn.

import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { type EditorTarget, ExpenseEditorContext, type ExpensePrefill } from '../shell';
import type { Expense } from '../store';

export function ExpenseEditorHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<EditorTarget>(null);
  const [openings, setOpenings] = useState(0);
  const [contextVehicle, setContextVehicle] = useState<string | null>(null);

  const open = useCallback((next: EditorTarget) => {
    setTarget(next);
    setOpenings((n) => n + 1);
  }, []);

  const create = useCallback(
    (prefill: ExpensePrefill = {}) =>
      open({ kind: 'new', prefill: { ...prefill, vehicleId: prefill.vehicleId ?? contextVehicle ?? null } }),
    [open, contextVehicle],
  );
  const edit = useCallback((row: Expense) => open({ kind: 'edit', row, convert: false }), [open]);
  const complete = useCallback((plan: Expense) => open({ kind: 'edit', row: plan, convert: true }), [open]);
  const close = useCallback(() => setTarget(null), []);

  const api = useMemo(
    () => ({ target, openings, contextVehicle, create, edit, complete, setContextVehicle, close }),
    [target, openings, contextVehicle, create, edit, complete, close],
  );
  return <ExpenseEditorContext.Provider value={api}>{children}</ExpenseEditorContext.Provider>;
}
