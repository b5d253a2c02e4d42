// Saving and deleting expenses and plans.

import { db } from './db';
import { newId } from './ids';
import type { ChargeDetails, Expense, FuelDetails, Kopecks, ServiceDetails } from './records';

/** What the expense editor gives; `id` when editing or completing a plan. */
export interface ExpenseFields extends Partial<Omit<Expense, 'status' | 'fuel' | 'charge' | 'service'>> {
  /** "planned" makes a plan; anything else (absent, null, "") a spent expense. */
  status?: string | null;
  fuel?: FuelDetails | null;
  charge?: ChargeDetails | null;
  service?: ServiceDetails | null;
}

const detailKeys = ['fuel', 'charge', 'service'] as const;

function isEmptyDetail(value: unknown): boolean {
  return value == null || typeof value !== 'object' || Object.keys(value).length === 0;
}

export async function saveExpense(fields: ExpenseFields): Promise<Expense> {
  // Halves upwards; adding 0 turns a rounded -0 into 0.
  const amount = Math.round(Number(fields.amount)) + 0;
  const planned = fields.status === 'planned';
  if (planned ? !(amount >= 0) : !(amount > 0)) throw new Error('Сумма должна быть больше нуля');
  if (!fields.vehicleId) throw new Error('Не выбрана машина');
  if (!fields.categoryId) throw new Error('Не выбрана категория');

  const stored = fields.id ? await db.expenses.get(fields.id) : undefined;
  // Rounded first, so that a reading below half a kilometre is no reading rather than a stored 0.
  const odometer = Math.round(Number(fields.odometer));
  const now = Date.now();
  const record: Record<string, unknown> = {
    ...fields,
    id: fields.id || newId(),
    amount: amount as Kopecks,
    place: (fields.place ?? '').trim(),
    comment: (fields.comment ?? '').trim(),
    odometer: !planned && odometer > 0 ? odometer : null,
    createdAt: stored ? stored.createdAt : now,
    updatedAt: now,
  };
  if (planned) record.status = 'planned';
  else delete record.status;
  for (const key of detailKeys) {
    if (isEmptyDetail(record[key])) delete record[key];
  }
  const expense = record as unknown as Expense;
  await db.expenses.put(expense);
  return expense;
}

export async function deleteExpense(id: string): Promise<void> {
  await db.expenses.delete(id);
}
