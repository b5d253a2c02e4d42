// Saving and deleting expenses and plans.

import { chargeTypes } from './catalogs';
import { db } from './db';
import { newId } from './ids';
import {
  type Bounded,
  checkedAmount,
  checkedChoice,
  checkedId,
  checkedKopecks,
  figureBounds,
  isRecordDate,
  type Refusals,
  trimmedText,
} from './limits';
import type { ChargeDetails, Expense, FuelDetails, Kopecks, ServiceDetails } from './records';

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

/** A quantity of litres or kWh: above 0 and within the bound. */
function quantity(value: unknown, bound: Bounded): number {
  const checked = checkedAmount(value, bound.max, bound);
  if (!(checked > 0)) throw new Error(bound.invalid);
  return checked;
}

/** A unit price as typed, or, when none was entered, the amount divided by the quantity. */
function unitPrice(value: unknown, amount: number, per: number, refusals: Refusals): Kopecks {
  return checkedKopecks(value ?? amount / per, refusals) as Kopecks;
}

function fuelRecord(fields: Partial<FuelDetails>, amount: number): FuelDetails {
  const amountOfFuel = quantity(fields.liters, figureBounds.liters);
  return {
    liters: amountOfFuel,
    pricePerLiter: unitPrice(fields.pricePerLiter, amount, amountOfFuel, figureBounds.pricePerLiter),
    grade: trimmedText(fields.grade),
    full: Boolean(fields.full),
    // Stored only when set, so records without the flag read as before.
    ...(fields.missed === true ? { missed: true } : {}),
  };
}

function chargeRecord(fields: Partial<ChargeDetails>, amount: number): ChargeDetails {
  const energy = quantity(fields.kwh, figureBounds.kwh);
  return {
    kwh: energy,
    pricePerKwh: unitPrice(fields.pricePerKwh, amount, energy, figureBounds.pricePerKwh),
    type: checkedChoice(fields.type, chargeTypes, 'dc', 'Неверный тип зарядки'),
    ...(fields.missed === true ? { missed: true } : {}),
  };
}

function serviceRecord(fields: Partial<ServiceDetails>): ServiceDetails {
  return {
    parts: checkedKopecks(fields.parts ?? 0, figureBounds.parts) as Kopecks,
    labor: checkedKopecks(fields.labor ?? 0, figureBounds.labor) as Kopecks,
  };
}

export async function saveExpense(fields: ExpenseFields): Promise<Expense> {
  // Halves upwards; adding 0 turns a rounded -0 into 0.
  const amount = Math.round(Number(fields.amount)) + 0;
  const planned = fields.status === 'planned';
  if (planned ? !(amount >= 0) : !(amount > 0)) throw new Error('Сумма должна быть больше нуля');
  const vehicleId = checkedId(fields.vehicleId, 'Не выбрана машина');
  const categoryId = checkedId(fields.categoryId, 'Не выбрана категория');
  if (amount > figureBounds.amount.max) throw new Error(figureBounds.amount.tooLarge);
  if (!isRecordDate(fields.date)) throw new Error('Неверная дата');
  // Rounded first, so that a reading below half a kilometre is no reading rather than a stored 0.
  const odometer = planned ? 0 : Math.round(Number(fields.odometer));
  if (odometer > figureBounds.km.max) throw new Error(figureBounds.km.tooLarge);
  const fuel = detailFields(fields.fuel);
  const charge = detailFields(fields.charge);
  const service = detailFields(fields.service);
  // One kind of details per expense, as every reader and the restore of a dump expect.
  if ([fuel, charge, service].filter(Boolean).length > 1) throw new Error('Расход не может быть двух видов сразу');
  // Built before the read, so that a refused detail writes and reads nothing.
  const details = {
    ...(fuel ? { fuel: fuelRecord(fuel, amount) } : {}),
    ...(charge ? { charge: chargeRecord(charge, amount) } : {}),
    ...(service ? { service: serviceRecord(service) } : {}),
  };

  const stored = fields.id ? await db.expenses.get(fields.id) : undefined;
  const now = Date.now();
  const record: Expense = {
    id: fields.id || newId(),
    vehicleId,
    categoryId,
    amount: amount as Kopecks,
    date: fields.date,
    odometer: odometer > 0 ? odometer : null,
    place: trimmedText(fields.place),
    comment: trimmedText(fields.comment),
    ...(planned ? { status: 'planned' as const } : {}),
    ...details,
    createdAt: stored ? stored.createdAt : now,
    updatedAt: now,
  };
  await db.expenses.put(record);
  return record;
}

export async function deleteExpense(id: string): Promise<void> {
  await db.expenses.delete(id);
}
