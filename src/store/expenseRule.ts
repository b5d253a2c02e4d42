// The one rule of a stored expense or plan and of its details, for the data operations and for records
// restored from a file.

import { figureBounds } from './limits';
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
  timestampRule,
} from './recordFields';
import {
  type ChargeDetails,
  chargeTypes,
  type Expense,
  type FuelDetails,
  type Kopecks,
  type ServiceDetails,
} from './records';

const labels: Labels = { id: 'Идентификатор', place: 'Место', comment: 'Комментарий', grade: 'Марка топлива' };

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

const unbounded = (rule: typeof kopecksRule) => ({ ...rule, max: Number.POSITIVE_INFINITY });

/** The flag of a fill or charge that follows unrecorded ones: stored only when true. */
function missedFlag(f: FieldReader): { missed?: true } {
  const missed = f.get('missed');
  if (missed === undefined || missed === false) return {};
  return missed === true ? { missed } : f.bad('missed');
}

function fuelDetails(raw: Raw): FuelDetails {
  const f = fieldReader(raw, messages, labels);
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
    createdAt: f.number('createdAt', timestampRule),
    updatedAt: f.number('updatedAt', timestampRule),
  };
}
