// Saving and deleting expenses and plans.

import { db } from './db';
import { type ExpenseInput, expenseRecord } from './expenseRule';
import { newId } from './ids';
import type { Expense } from './records';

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

export async function deleteExpense(id: string): Promise<void> {
  await db.expenses.delete(id);
}
