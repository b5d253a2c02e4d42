// The one rule of an expense or plan and of its details: how typed values become a stored record (defaults,
// rounding, trimming), and the check every stored record passes, for the data operations and for records
// restored from a file.

import { figureBounds, roundedKopecks, trimmedText } from './limits';
import {
  type FieldReader,
  fieldReader,
  kmRule,
  kopecksRule,
  type Labels,
  type Messages,
  positiveKopecksRule,
  quantityRule,
  type Raw,
  RecordFault,
  textBounds,
} from './recordFields';
import {
  type ChargeDetails,
  type ChargeType,
  chargeTypes,
  type Expense,
  type FuelDetails,
  type Kopecks,
  type RecordDate,
  type ServiceDetails,
  type Timestamp,
} from './records';

/**
 * Names for the id and the free texts; the fields of `messages` have whole sentences of their own.
 */
const labels: Labels = { id: 'Идентификатор', place: 'Место', comment: 'Комментарий', grade: 'Марка топлива' };

/**
 * One flat map serves the expense and its nested details alike, so a field name used at both
 * levels would share its wording.
 */
const messages: Messages = {
  amount: { invalid: 'Сумма должна быть больше нуля', tooLarge: 'Сумма слишком большая' },
  vehicleId: { invalid: 'Не выбрана машина' },
  categoryId: { invalid: 'Не выбрана категория' },
  date: { invalid: 'Неверная дата' },
  odometer: { invalid: 'Неверный пробег', tooLarge: 'Пробег слишком большой' },
  status: { invalid: 'Неверный статус' },
  liters: figureBounds.liters,
  pricePerLiter: figureBounds.pricePerLiter,
  full: { invalid: 'Неверная отметка полного бака' },
  missed: { invalid: 'Неверная отметка пропуска' },
  kwh: figureBounds.kwh,
  pricePerKwh: figureBounds.pricePerKwh,
  type: { invalid: 'Неверный тип зарядки' },
  parts: figureBounds.parts,
  labor: figureBounds.labor,
};

/**
 * Lifts only the upper bound and keeps the rule's other checks, so an amount of 1e12 + 1 passes
 * the first read in `validateExpense` and is refused at the second.
 */
const unbounded = (rule: typeof kopecksRule) => ({ ...rule, max: Number.POSITIVE_INFINITY });

/** The flag of a fill or charge that follows unrecorded ones: stored only when true. */
function missedFlag(f: FieldReader): { missed?: true } {
  // Absent and false both store no key, so the two cannot be told apart later. Any other value
  // except true goes to `f.bad`.
  const missed = f.get('missed');
  if (missed === undefined || missed === false) return {};
  return missed === true ? { missed } : f.bad('missed');
}

function fuelDetails(raw: Raw): FuelDetails {
  const f = fieldReader(raw, messages, labels);
  // Unlike `missed`, this flag has no default: a fill without it is refused, not taken as partial.
  const full = f.get('full');
  return {
    liters: f.number('liters', quantityRule),
    pricePerLiter: f.number('pricePerLiter', kopecksRule) as Kopecks,
    grade: f.text('grade', textBounds.name),
    full: typeof full === 'boolean' ? full : f.bad('full'),
    ...missedFlag(f),
  };
}

function chargeDetails(raw: Raw): ChargeDetails {
  const f = fieldReader(raw, messages, labels);
  return {
    kwh: f.number('kwh', quantityRule),
    pricePerKwh: f.number('pricePerKwh', kopecksRule) as Kopecks,
    type: f.oneOf('type', chargeTypes),
    ...missedFlag(f),
  };
}

/**
 * The two sums are checked one by one and never against the expense's amount: 100 001 and 50 000
 * may stand beside an amount of 150 000.
 */
function serviceDetails(raw: Raw): ServiceDetails {
  const f = fieldReader(raw, messages, labels);
  return {
    parts: f.number('parts', kopecksRule) as Kopecks,
    labor: f.number('labor', kopecksRule) as Kopecks,
  };
}

export function validateExpense(value: unknown): Expense {
  const f = fieldReader(value, messages, labels);
  const status = f.get('status');
  if (status != null && status !== 'planned') f.bad('status');
  const planned = status === 'planned';
  const amountRule = planned ? kopecksRule : positiveKopecksRule;
  // The sign of the amount, the vehicle, the category, then the amount's bound: the editor's order.
  f.number('amount', unbounded(amountRule));
  const vehicleId = f.requiredText('vehicleId', textBounds.id);
  const categoryId = f.requiredText('categoryId', textBounds.id);
  const amount = f.number('amount', amountRule) as Kopecks;
  const date = f.recordDate('date');
  if (planned && f.get('odometer') != null) f.bad('odometer');
  const odometer = planned ? null : f.optionalNumber('odometer', kmRule);
  const fuel = f.nested('fuel');
  const charge = f.nested('charge');
  const service = f.nested('service');
  // One kind of details per expense, as every reader expects.
  if ([fuel, charge, service].filter(Boolean).length > 1) {
    throw new RecordFault(
      'details',
      'invalid',
      'Расход не может быть двух видов сразу',
      'больше одного вида подробностей',
    );
  }
  return {
    id: f.requiredText('id', textBounds.id),
    vehicleId,
    categoryId,
    amount,
    date,
    odometer,
    place: f.text('place', textBounds.name),
    comment: f.text('comment', textBounds.note),
    ...(planned ? { status: 'planned' as const } : {}),
    ...(fuel ? { fuel: fuelDetails(fuel) } : {}),
    ...(charge ? { charge: chargeDetails(charge) } : {}),
    ...(service ? { service: serviceDetails(service) } : {}),
    ...f.stamps(),
  };
}

/** The charge type of a new charge, and of a charge handed over without one. */
export const defaultChargeType: ChargeType = 'dc';

/**
 * The nearest kopeck, halves up, of a product or quotient of typed figures, read as written rather than as its
 * binary neighbour: 10.29 × 5050 is 51964.49999999999 in binary and must still round to 51965.
 */
export const nearestKopeck = (x: number): Kopecks => Math.round(Number(x.toPrecision(12))) as Kopecks;

/** What one litre or kWh cost: the amount divided by the quantity, to the nearest kopeck. */
export const unitPrice = (amount: number, quantity: number): Kopecks => nearestKopeck(amount / quantity);

/** A fill-up as typed; without a unit price the price is what the amount paid per litre. */
export interface FuelInput {
  liters: number;
  pricePerLiter?: number | null;
  grade?: string;
  full?: boolean;
  missed?: boolean;
}

/** A charge as typed; without a unit price the price is what the amount paid per kWh. */
export interface ChargeInput {
  kwh: number;
  pricePerKwh?: number | null;
  type?: ChargeType;
  missed?: boolean;
}

export interface ServiceInput {
  parts?: number;
  labor?: number;
}

/** An expense or plan as its editor hands it over: typed values, in kopecks, km and units; `id` when editing. */
export interface ExpenseInput {
  id?: string;
  vehicleId: string;
  categoryId: string;
  amount: number;
  date: RecordDate;
  /** The reading typed; 0 or none is no reading, and a plan keeps none. */
  odometer?: number | null;
  place?: string;
  comment?: string;
  status?: 'planned';
  fuel?: FuelInput;
  charge?: ChargeInput;
  service?: ServiceInput;
}

/** Details given as null, as no object or as an empty one are no details. */
function detailFields<T>(value: T | null | undefined): Partial<T> | undefined {
  if (value == null || typeof value !== 'object' || Object.keys(value).length === 0) return undefined;
  return value;
}

/** A unit price as typed, or, when none was entered, the amount divided by the quantity. */
const typedOrUnitPrice = (value: unknown, amount: number, per: unknown) =>
  value != null ? roundedKopecks(value) : typeof per === 'number' ? unitPrice(amount, per) : Number.NaN;

const missedInput = (missed: unknown) => (missed === true ? { missed } : {});

const fuelFields = (fields: Partial<FuelInput>, amount: number) => ({
  liters: fields.liters,
  pricePerLiter: typedOrUnitPrice(fields.pricePerLiter, amount, fields.liters),
  grade: trimmedText(fields.grade),
  full: Boolean(fields.full),
  ...missedInput(fields.missed),
});

const chargeFields = (fields: Partial<ChargeInput>, amount: number) => ({
  kwh: fields.kwh,
  pricePerKwh: typedOrUnitPrice(fields.pricePerKwh, amount, fields.kwh),
  type: fields.type ?? defaultChargeType,
  ...missedInput(fields.missed),
});

const serviceFields = (fields: Partial<ServiceInput>) => ({
  parts: roundedKopecks(fields.parts ?? 0),
  labor: roundedKopecks(fields.labor ?? 0),
});

/**
 * The stored record of typed values, checked once by `validateExpense`: the one place an expense gets its
 * defaults and rounding. Kopecks are whole, halves up; texts trimmed; a missing unit price is the amount per
 * unit; a plan and a reading below half a kilometre keep no reading.
 */
export function expenseRecord(
  input: ExpenseInput,
  stamps: { id: string; createdAt: Timestamp; updatedAt: Timestamp },
): Expense {
  // Halves upwards; adding 0 turns a rounded -0 into 0.
  const amount = Math.round(Number(input.amount)) + 0;
  const planned = input.status === 'planned';
  // Rounded first, so that a reading below half a kilometre is no reading rather than a stored 0.
  const odometer = planned ? 0 : Math.round(Number(input.odometer));
  const fuel = detailFields(input.fuel);
  const charge = detailFields(input.charge);
  const service = detailFields(input.service);
  return validateExpense({
    id: stamps.id,
    vehicleId: input.vehicleId,
    categoryId: input.categoryId,
    amount,
    date: input.date,
    odometer: odometer > 0 ? odometer : null,
    place: trimmedText(input.place),
    comment: trimmedText(input.comment),
    ...(planned ? { status: 'planned' } : {}),
    ...(fuel ? { fuel: fuelFields(fuel, amount) } : {}),
    ...(charge ? { charge: chargeFields(charge, amount) } : {}),
    ...(service ? { service: serviceFields(service) } : {}),
    createdAt: stamps.createdAt,
    updatedAt: stamps.updatedAt,
  });
}
