// Saving and deleting expenses and plans.

import { db } from './db';
import { deleting } from './deletions';
import type { DataTables } from './dump';
import { type ExpenseInput, expenseRecord } from './expenseRule';
import { newId } from './ids';
import type { Expense } from './records';
import { changeStamp } from './settings';
import { recordSet } from './undo';

export async function saveExpense(input: ExpenseInput): Promise<Expense> {
  const id = input.id || newId();
  // Checked before the read, so that a refused expense reads and writes nothing; the times are the store's own.
  const checked = expenseRecord(input, { id, createdAt: 0, updatedAt: 0 });
  const stored = input.id ? await db.expenses.get(input.id) : undefined;
  const change = await changeStamp();
  const record: Expense = { ...checked, createdAt: stored ? stored.createdAt : change.updatedAt, ...change };
  await db.expenses.put(record);
  return record;
}

/**
 * Deletes the expense or plan, leaving its trace for a merge; gives what it removed (nothing when it was gone
 * already), for an undo.
 */
export async function deleteExpense(id: string): Promise<DataTables> {
  return deleting([db.expenses], async (note) => {
    const expense = await db.expenses.get(id);
    if (!expense) return recordSet();
    await db.expenses.delete(id);
    note('expenses', [id]);
    return recordSet({ expenses: [expense] });
  });
}
