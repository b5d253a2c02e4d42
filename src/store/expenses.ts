// Saving and deleting expenses and plans.

import { db } from './db';
import { deleting } from './deletions';
import { type ExpenseInput, expenseRecord } from './expenseRule';
import { newId } from './ids';
import { deletePhotosOf, photoTables } from './photos';
import type { Expense } from './records';
import { changeStamp } from './settings';
import { type Removal, recordSet, withPhotos } from './undo';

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
 * Deletes the expense or plan with its photos, leaving its trace for a merge; gives what it removed (nothing
 * when it was gone already), for an undo.
 */
export async function deleteExpense(id: string): Promise<Removal> {
  return deleting([db.expenses, ...photoTables()], async (note) => {
    const expense = await db.expenses.get(id);
    if (!expense) return recordSet();
    const photos = await deletePhotosOf([id]);
    await db.expenses.delete(id);
    note('expenses', [id]);
    return withPhotos(recordSet({ expenses: [expense] }), photos);
  });
}
