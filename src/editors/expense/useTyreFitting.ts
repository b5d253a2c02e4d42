// The tyre swap a tyre-fitting expense records: the vehicle's sets offered, the one chosen (at first the one
// the edited expense recorded), what stops the save, and the save of the expense with its swap.

import { useMemo, useState } from 'react';
import { parseWhole } from '../../calc';
import {
  type Category,
  type Expense,
  type ExpenseInput,
  isTyreFitting,
  saveExpenseWithSwap,
  type TyreSet,
  useTyreSets,
  useTyreSwaps,
} from '../../store';
import type { ExpenseDraft } from './expenseDraft';

const noSets: readonly TyreSet[] = [];

export function useTyreFitting(category: Category | undefined, draft: ExpenseDraft, row: Expense | null) {
  const allSets = useTyreSets();
  const swaps = useTyreSwaps();
  // Undefined until the user taps a chip: the edited expense's own swap stands until then.
  const [picked, setPicked] = useState<string | null | undefined>(undefined);
  const offered = isTyreFitting(category) && draft.mode === 'spent';
  const sets = useMemo(
    () =>
      offered && allSets
        ? allSets.filter((s) => s.vehicleId === draft.vehicleId).sort((a, b) => a.createdAt - b.createdAt)
        : noSets,
    [offered, allSets, draft.vehicleId],
  );
  const linked = row ? (swaps?.find((s) => s.expenseId === row.id) ?? null) : null;
  const chosen = picked === undefined ? (linked?.setId ?? null) : picked;
  const chosenId = sets.some((s) => s.id === chosen) ? chosen : null;
  return {
    sets,
    chosenId,
    choose: setPicked,
    /** The save records a swap, or takes back the one the expense recorded. */
    records: offered && (chosenId !== null || linked !== null),
    problem: chosenId !== null && !(parseWhole(draft.odometer) > 0) ? 'Укажите пробег' : null,
    save: (fields: ExpenseInput) => saveExpenseWithSwap(fields, chosenId),
  };
}
