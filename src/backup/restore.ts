// The restore step of the dump import: any text in, either a clean set of records or a Russian error
// naming the first bad record. Each record is rebuilt from its known fields only, so nothing a file adds
// (`__proto__`, `constructor`, stray fields) reaches the store, and a value that breaks the record rules
// refuses the whole file before anything is written.

import type {
  Category,
  ChargeDetails,
  DataTables,
  Expense,
  FuelDetails,
  MileageMark,
  Reminder,
  ServiceDetails,
  Vehicle,
} from '../store';
import {
  categoryKinds,
  chargeTypes,
  driveNames,
  isDayDate,
  isPhotoDataUrl,
  isRecordDate,
  limits,
  powertrains,
  transmissions,
} from '../store';

export const notJsonMessage = 'Файл не похож на JSON: не удалось прочитать';
export const notDumpMessage = 'Это не резервная копия «Верстолога»';

type Raw = Record<string, unknown>;

class BadField extends Error {}

const isObject = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Own properties only: a key inherited through a file's `__proto__` is never read. */
const own = (raw: Raw, key: string): unknown => (Object.hasOwn(raw, key) ? raw[key] : undefined);

const bad = (key: string): never => {
  throw new BadField(`неверное поле «${key}»`);
};

function requiredText(raw: Raw, key: string): string {
  const value = own(raw, key);
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BadField(value === undefined ? `нет поля «${key}»` : `неверное поле «${key}»`);
  }
  return value;
}

/** A text that older records may lack: absent or null reads as the fallback. */
function text(raw: Raw, key: string, fallback = ''): string {
  const value = own(raw, key);
  if (value == null) return fallback;
  return typeof value === 'string' ? value : bad(key);
}

function oneOf<T extends string>(raw: Raw, key: string, values: readonly T[]): T {
  const value = own(raw, key);
  return values.includes(value as T) ? (value as T) : bad(key);
}

function optionalOneOf<T extends string>(raw: Raw, key: string, values: readonly T[]): T | null {
  return own(raw, key) == null ? null : oneOf(raw, key, values);
}

interface NumberRule {
  integer?: boolean;
  /** Smallest allowed value, inclusive unless `above` is set. */
  min: number;
  above?: boolean;
  max: number;
}

function isNumberIn(value: unknown, rule: NumberRule): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (rule.integer && !Number.isInteger(value)) return false;
  return (rule.above ? value > rule.min : value >= rule.min) && value <= rule.max;
}

function numberIn(raw: Raw, key: string, rule: NumberRule): number {
  const value = own(raw, key);
  return isNumberIn(value, rule) ? value : bad(key);
}

function optionalNumberIn(raw: Raw, key: string, rule: NumberRule): number | null {
  return own(raw, key) == null ? null : numberIn(raw, key, rule);
}

const kopecks: NumberRule = { integer: true, min: 0, max: limits.kopecks };
const positiveKopecks: NumberRule = { integer: true, min: 0, above: true, max: limits.kopecks };
const km: NumberRule = { integer: true, min: 0, above: true, max: limits.km };
const quantity: NumberRule = { min: 0, above: true, max: limits.volume };
const order: NumberRule = { integer: true, min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER };
const timestamp: NumberRule = { min: 0, max: 8.64e15 };

function recordDate(raw: Raw, key: string): string {
  const value = own(raw, key);
  return isRecordDate(value) ? value : bad(key);
}

function optionalDay(raw: Raw, key: string): string | null {
  const value = own(raw, key);
  if (value == null) return null;
  return isDayDate(value) ? value : bad(key);
}

function archived(raw: Raw): 0 | 1 {
  const value = own(raw, 'isArchived');
  if (value === undefined) return 0;
  return value === 0 || value === 1 ? value : bad('isArchived');
}

function nested(raw: Raw, key: string): Raw | null {
  const value = own(raw, key);
  if (value == null) return null;
  return isObject(value) ? value : bad(key);
}

const drives = Object.keys(driveNames) as (keyof typeof driveNames)[];

function restoreVehicle(raw: Raw): Vehicle {
  const kind = optionalOneOf(raw, 'kind', ['car', 'moto'] as const);
  const photo = own(raw, 'photo');
  return {
    id: requiredText(raw, 'id'),
    ...(kind ? { kind } : {}),
    icon: text(raw, 'icon', kind === 'moto' ? 'moto-naked' : 'sedan'),
    color: text(raw, 'color', 'slate'),
    name: requiredText(raw, 'name'),
    brand: text(raw, 'brand'),
    model: text(raw, 'model'),
    trim: text(raw, 'trim'),
    year: optionalNumberIn(raw, 'year', {
      integer: true,
      min: limits.yearAfter,
      above: true,
      max: limits.yearBefore - 1,
    }),
    bodyColor: text(raw, 'bodyColor'),
    plate: text(raw, 'plate'),
    vin: text(raw, 'vin'),
    powertrain: own(raw, 'powertrain') === undefined ? 'petrol' : oneOf(raw, 'powertrain', powertrains),
    engine: text(raw, 'engine'),
    engineVolume: optionalNumberIn(raw, 'engineVolume', { min: 0, above: true, max: limits.engineVolume }),
    power: optionalNumberIn(raw, 'power', { integer: true, min: 0, above: true, max: limits.power }),
    transmission: optionalOneOf(raw, 'transmission', transmissions),
    drive: optionalOneOf(raw, 'drive', drives),
    // A broken photo costs only the photo, never the vehicle.
    photo: isPhotoDataUrl(photo) ? photo : null,
    tankLiters: optionalNumberIn(raw, 'tankLiters', quantity),
    batteryKwh: optionalNumberIn(raw, 'batteryKwh', quantity),
    initialOdometer: optionalNumberIn(raw, 'initialOdometer', { integer: true, min: 0, max: limits.km }) ?? 0,
    purchaseDate: optionalDay(raw, 'purchaseDate'),
    purchasePrice: optionalNumberIn(raw, 'purchasePrice', positiveKopecks) as Vehicle['purchasePrice'],
    notes: text(raw, 'notes'),
    order: numberIn(raw, 'order', order),
    isArchived: archived(raw),
    createdAt: numberIn(raw, 'createdAt', timestamp),
  };
}

function restoreCategory(raw: Raw): Category {
  return {
    id: requiredText(raw, 'id'),
    // A category may be left without a name; only vehicles and reminders must have one.
    name: text(raw, 'name'),
    icon: text(raw, 'icon', '📝'),
    color: text(raw, 'color', 'slate'),
    kind: own(raw, 'kind') == null ? 'plain' : oneOf(raw, 'kind', categoryKinds),
    order: numberIn(raw, 'order', order),
    isArchived: archived(raw),
    createdAt: numberIn(raw, 'createdAt', timestamp),
  };
}

/** The missed-fill flag: kept only when true, so a restored record reads like a saved one. */
function missed(raw: Raw): { missed?: true } {
  const flag = own(raw, 'missed');
  if (flag === true) return { missed: true };
  return flag === undefined || flag === false ? {} : bad('missed');
}

function restoreFuel(raw: Raw): FuelDetails {
  const full = own(raw, 'full');
  return {
    liters: numberIn(raw, 'liters', quantity),
    pricePerLiter: numberIn(raw, 'pricePerLiter', kopecks) as FuelDetails['pricePerLiter'],
    grade: text(raw, 'grade'),
    full: typeof full === 'boolean' ? full : bad('full'),
    ...missed(raw),
  };
}

function restoreCharge(raw: Raw): ChargeDetails {
  return {
    kwh: numberIn(raw, 'kwh', quantity),
    pricePerKwh: numberIn(raw, 'pricePerKwh', kopecks) as ChargeDetails['pricePerKwh'],
    type: oneOf(raw, 'type', chargeTypes),
    ...missed(raw),
  };
}

function restoreService(raw: Raw): ServiceDetails {
  return {
    parts: numberIn(raw, 'parts', kopecks) as ServiceDetails['parts'],
    labor: numberIn(raw, 'labor', kopecks) as ServiceDetails['labor'],
  };
}

function restoreExpense(raw: Raw): Expense {
  const status = own(raw, 'status');
  if (status != null && status !== 'planned') bad('status');
  const planned = status === 'planned';
  const fuel = nested(raw, 'fuel');
  const charge = nested(raw, 'charge');
  const service = nested(raw, 'service');
  if ([fuel, charge, service].filter(Boolean).length > 1) {
    throw new BadField('больше одного вида подробностей');
  }
  const odometer = planned ? null : optionalNumberIn(raw, 'odometer', km);
  if (planned && own(raw, 'odometer') != null) bad('odometer');
  return {
    id: requiredText(raw, 'id'),
    vehicleId: requiredText(raw, 'vehicleId'),
    categoryId: requiredText(raw, 'categoryId'),
    amount: numberIn(raw, 'amount', planned ? kopecks : positiveKopecks) as Expense['amount'],
    date: recordDate(raw, 'date'),
    odometer,
    place: text(raw, 'place'),
    comment: text(raw, 'comment'),
    ...(planned ? { status: 'planned' as const } : {}),
    ...(fuel ? { fuel: restoreFuel(fuel) } : {}),
    ...(charge ? { charge: restoreCharge(charge) } : {}),
    ...(service ? { service: restoreService(service) } : {}),
    createdAt: numberIn(raw, 'createdAt', timestamp),
    updatedAt: numberIn(raw, 'updatedAt', timestamp),
  };
}

function restoreMark(raw: Raw): MileageMark {
  return {
    id: requiredText(raw, 'id'),
    vehicleId: requiredText(raw, 'vehicleId'),
    odometer: numberIn(raw, 'odometer', km),
    date: recordDate(raw, 'date'),
    createdAt: numberIn(raw, 'createdAt', timestamp),
  };
}

function restoreReminder(raw: Raw): Reminder {
  const reminder: Reminder = {
    id: requiredText(raw, 'id'),
    vehicleId: requiredText(raw, 'vehicleId'),
    title: requiredText(raw, 'title'),
    icon: text(raw, 'icon', '🔔'),
    dueDate: optionalDay(raw, 'dueDate'),
    dueOdometer: optionalNumberIn(raw, 'dueOdometer', km),
    repeatKm: optionalNumberIn(raw, 'repeatKm', km),
    repeatMonths: optionalNumberIn(raw, 'repeatMonths', {
      integer: true,
      min: 0,
      above: true,
      max: limits.repeatMonths,
    }),
    comment: text(raw, 'comment'),
    doneAt: optionalNumberIn(raw, 'doneAt', timestamp),
    createdAt: numberIn(raw, 'createdAt', timestamp),
  };
  if (reminder.dueDate === null && reminder.dueOdometer === null) throw new BadField('нет ни даты, ни пробега');
  return reminder;
}

const tableNames: Record<keyof DataTables, string> = {
  vehicles: 'машины',
  categories: 'категории',
  expenses: 'расходы',
  mileage: 'отметки пробега',
  reminders: 'напоминания',
};

function restoreTable<T extends { id: string }>(
  table: keyof DataTables,
  items: unknown,
  restore: (raw: Raw) => T,
): T[] {
  const seen = new Set<string>();
  return ((items ?? []) as unknown[]).map((item, index) => {
    try {
      if (!isObject(item)) throw new BadField('не объект');
      const record = restore(item);
      if (seen.has(record.id)) throw new BadField(`id «${record.id}» повторяется`);
      seen.add(record.id);
      return record;
    } catch (error) {
      if (!(error instanceof BadField)) throw error;
      throw new Error(`Файл повреждён: ${tableNames[table]}, запись ${index + 1}: ${error.message}`);
    }
  });
}

/** Turns the text of a file into clean records, or fails with the message to show. */
export function restoreDump(text: string): DataTables {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(notJsonMessage);
  }
  const optionalArray = (value: unknown) => value === undefined || Array.isArray(value);
  if (
    !isObject(parsed) ||
    own(parsed, 'app') !== 'garage' ||
    !Array.isArray(own(parsed, 'vehicles')) ||
    !Array.isArray(own(parsed, 'categories')) ||
    !Array.isArray(own(parsed, 'expenses')) ||
    !optionalArray(own(parsed, 'mileage')) ||
    !optionalArray(own(parsed, 'reminders'))
  ) {
    throw new Error(notDumpMessage);
  }
  return restoreRecords(parsed);
}

/** Every record of the five tables checked and rebuilt; fails naming the first bad one. */
export function restoreRecords(tables: Readonly<Record<string, unknown>>): DataTables {
  const of = (key: keyof DataTables) => own(tables as Raw, key);
  return {
    vehicles: restoreTable('vehicles', of('vehicles'), restoreVehicle),
    categories: restoreTable('categories', of('categories'), restoreCategory),
    expenses: restoreTable('expenses', of('expenses'), restoreExpense),
    mileage: restoreTable('mileage', of('mileage'), restoreMark),
    reminders: restoreTable('reminders', of('reminders'), restoreReminder),
  };
}
