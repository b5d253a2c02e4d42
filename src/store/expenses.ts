// Saving and deleting expenses and plans.

import { db } from './db';
import type { DataTables } from './dump';
import { type ExpenseInput, expenseRecord } from './expenseRule';
import { newId } from './ids';
import type { Expense } from './records';
import { recordSet } from './undo';

export async function saveExpense(input: ExpenseInput): Promise<Expense> {
  const id = input.id || newId();
  // Checked before the read, so that a refused expense reads and writes nothing; the times are the store's own.
  const checked = expenseRecord(input, { id, createdAt: 0, updatedAt: 0 });
  const stored = input.id ? await db.expenses.get(input.id) : undefined;
  const now = Date.now();
  const record: Expense = { ...checked, createdAt: stored ? stored.createdAt : now, updatedAt: now };
  await db.expenses.put(record);
  return record;
}

/** Deletes the expense or plan; gives what it removed (nothing when it was gone already), for an undo. */
export async function deleteExpense(id: string): Promise<DataTables> {
  return db.transaction('rw', db.expenses, async () => {
    const expense = await db.expenses.get(id);
    if (!expense) return recordSet();
    await db.expenses.delete(id);
    return recordSet({ expenses: [expense] });
  });
}
