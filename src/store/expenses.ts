// Saving and deleting expenses and plans.

import { db } from './db';
import type { DataTables } from './dump';
import { newId } from './ids';
import { roundedKopecks, trimmedText } from './limits';
import type { ChargeDetails, Expense, FuelDetails, ServiceDetails } from './records';
import { recordSet } from './undo';
import { validateExpense } from './validate';

/** What the expense editor gives; `id` when editing or completing a plan. */
export interface ExpenseFields extends Partial<Omit<Expense, 'status' | 'fuel' | 'charge' | 'service'>> {
  /** "planned" makes a plan; anything else (absent, null, "") a spent expense. */
  status?: string | null;
  fuel?: Partial<FuelDetails> | null;
  charge?: Partial<ChargeDetails> | null;
  service?: Partial<ServiceDetails> | null;
}

/** Details given as null, as no object or as an empty one are no details. */
function detailFields<T>(value: T | null | undefined): Partial<T> | undefined {
  if (value == null || typeof value !== 'object' || Object.keys(value).length === 0) return undefined;
  return value;
}

/** A unit price as typed, or, when none was entered, the amount divided by the quantity. */
const unitPrice = (value: unknown, amount: number, per: unknown) =>
  roundedKopecks(value ?? (typeof per === 'number' ? amount / per : Number.NaN));

const missedFlag = (missed: unknown) => (missed === true ? { missed } : {});

function fuelDraft(fields: Partial<FuelDetails>, amount: number) {
  return {
    liters: fields.liters,
    pricePerLiter: unitPrice(fields.pricePerLiter, amount, fields.liters),
    grade: trimmedText(fields.grade),
    full: Boolean(fields.full),
    ...missedFlag(fields.missed),
  };
}

function chargeDraft(fields: Partial<ChargeDetails>, amount: number) {
  return {
    kwh: fields.kwh,
    pricePerKwh: unitPrice(fields.pricePerKwh, amount, fields.kwh),
    type: fields.type ?? 'dc',
    ...missedFlag(fields.missed),
  };
}

const serviceDraft = (fields: Partial<ServiceDetails>) => ({
  parts: roundedKopecks(fields.parts ?? 0),
  labor: roundedKopecks(fields.labor ?? 0),
});

export async function saveExpense(fields: ExpenseFields): Promise<Expense> {
  // Halves upwards; adding 0 turns a rounded -0 into 0.
  const amount = Math.round(Number(fields.amount)) + 0;
  const planned = fields.status === 'planned';
  // Rounded first, so that a reading below half a kilometre is no reading rather than a stored 0.
  const odometer = planned ? 0 : Math.round(Number(fields.odometer));
  const fuel = detailFields(fields.fuel);
  const charge = detailFields(fields.charge);
  const service = detailFields(fields.service);
  const id = fields.id || newId();
  const draft = (createdAt: number, updatedAt: number) => ({
    id,
    vehicleId: fields.vehicleId,
    categoryId: fields.categoryId,
    amount,
    date: fields.date,
    odometer: odometer > 0 ? odometer : null,
    place: trimmedText(fields.place),
    comment: trimmedText(fields.comment),
    ...(planned ? { status: 'planned' } : {}),
    ...(fuel ? { fuel: fuelDraft(fuel, amount) } : {}),
    ...(charge ? { charge: chargeDraft(charge, amount) } : {}),
    ...(service ? { service: serviceDraft(service) } : {}),
    createdAt,
    updatedAt,
  });
  // Checked before the read, so that a refused expense reads and writes nothing.
  validateExpense(draft(0, 0));
  const stored = fields.id ? await db.expenses.get(fields.id) : undefined;
  const now = Date.now();
  const record = validateExpense(draft(stored ? stored.createdAt : now, now));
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
