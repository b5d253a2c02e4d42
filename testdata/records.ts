// Record factories with fixed values and overrides, for tests and the garage generator:
// deterministic ids and dates, never the real clock.

import type {
  Category,
  Expense,
  Kopecks,
  MileageMark,
  RecordDate,
  Reminder,
  TyreSet,
  TyreSwap,
  Vehicle,
  VehicleDocument,
} from '../src/store';

/** 2024-01-01 00:00 UTC, the fixed creation moment of factory records. */
export const fixedTimestamp = 1_704_067_200_000;

/**
 * One counter serves every prefix and is never reset here, so a number shows how many ids came
 * before it, not how many records of that kind: a vehicle made first gets "veh-1" and a category
 * made next gets "cat-2". A test that needs a particular id should pass it in the overrides.
 */
let counter = 0;
const nextId = (prefix: string): string => `${prefix}-${++counter}`;

/**
 * Only a type cast: nothing is rounded or checked, so callers pass a whole number of kopecks.
 */
export const kopecks = (n: number): Kopecks => n as Kopecks;

/**
 * The overrides are spread last, so they win over any default, the id and timestamps included; a
 * key explicitly set to undefined also replaces its default. The counter advances even when an id
 * is passed.
 */
export function makeVehicle(overrides: Partial<Vehicle> = {}): Vehicle {
  return {
    id: nextId('veh'),
    kind: 'car',
    icon: 'sedan',
    color: 'blue',
    name: 'Машина',
    brand: '',
    model: '',
    trim: '',
    year: null,
    bodyColor: 'white',
    plate: '',
    vin: '',
    powertrain: 'petrol',
    engine: '',
    engineVolume: null,
    power: null,
    transmission: null,
    drive: null,
    photo: null,
    tankLiters: null,
    batteryKwh: null,
    initialOdometer: 0,
    purchaseDate: null,
    purchasePrice: null,
    notes: '',
    order: 0,
    isArchived: 0,
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
}

/**
 * The generated id is "cat-" plus the shared counter, so a category meant to match a fill or a
 * charge needs its id given: "cat-0" or "cat-1".
 */
export function makeCategory(overrides: Partial<Category> = {}): Category {
  return {
    id: nextId('cat'),
    name: 'Прочее',
    icon: '📝',
    color: 'slate',
    kind: 'plain',
    order: 0,
    isArchived: 0,
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
}

/**
 * The default "v1" is not an id that makeVehicle generates; to link the two, make the vehicle with
 * that id or pass its own here. The amount 100_00 is 100 roubles in kopecks.
 */
export function makeExpense(overrides: Partial<Expense> = {}): Expense {
  return {
    id: nextId('exp'),
    vehicleId: 'v1',
    categoryId: 'cat-17',
    amount: kopecks(100_00),
    date: '2025-03-10T12:00',
    odometer: null,
    place: '',
    comment: '',
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
}

/** A fuel fill in the default fuel category "cat-0"; price per litre is derived from the amount. */
export function makeFill(
  date: RecordDate,
  odometer: number | null,
  liters: number,
  options: { amount?: number; full?: boolean; grade?: string; vehicleId?: string; pricePerLiter?: number } = {},
): Expense {
  // Without an amount a litre costs 5000 kopecks: 40 litres give 200000. An explicit 0 is kept,
  // since ?? replaces only null and undefined.
  const amount = options.amount ?? Math.round(liters * 5000);
  // The derived price is rounded, so litres times price may miss the amount slightly: 200000 over
  // 45 litres gives 4444. Litres must be above zero unless a price is passed.
  return makeExpense({
    vehicleId: options.vehicleId ?? 'v1',
    categoryId: 'cat-0',
    amount: kopecks(amount),
    date,
    odometer,
    fuel: {
      liters,
      pricePerLiter: kopecks(options.pricePerLiter ?? Math.round(amount / liters)),
      grade: options.grade ?? 'АИ-95',
      full: options.full ?? true,
    },
  });
}

/** A charging session in the default charge category "cat-1". */
export function makeCharge(
  date: RecordDate,
  odometer: number | null,
  kwh: number,
  options: { amount?: number; type?: 'ac' | 'dc' | 'home'; vehicleId?: string; pricePerKwh?: number } = {},
): Expense {
  // The default is 2000 kopecks per kWh, so 30 kWh give 60000; the price is then derived back from
  // the amount, as for a fill.
  const amount = options.amount ?? Math.round(kwh * 2000);
  return makeExpense({
    vehicleId: options.vehicleId ?? 'v1',
    categoryId: 'cat-1',
    amount: kopecks(amount),
    date,
    odometer,
    charge: { kwh, pricePerKwh: kopecks(options.pricePerKwh ?? Math.round(amount / kwh)), type: options.type ?? 'dc' },
  });
}

/**
 * The overrides come after the arguments, so they can replace even the date, the amount or the
 * planned status.
 */
export function makePlan(date: RecordDate, amount: number, overrides: Partial<Expense> = {}): Expense {
  return makeExpense({ date, amount: kopecks(amount), odometer: null, status: 'planned', ...overrides });
}

export function makeMark(date: RecordDate, odometer: number, vehicleId = 'v1'): MileageMark {
  return { id: nextId('mark'), vehicleId, odometer, date, createdAt: fixedTimestamp, updatedAt: fixedTimestamp };
}

export function makeReminder(overrides: Partial<Reminder> = {}): Reminder {
  return {
    id: nextId('rem'),
    vehicleId: 'v1',
    title: 'Замена масла',
    icon: '🛢️',
    dueDate: null,
    dueOdometer: 10_000,
    repeatKm: 10_000,
    repeatMonths: 12,
    comment: '',
    doneAt: null,
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
}

export function makeTyreSet(overrides: Partial<TyreSet> = {}): TyreSet {
  return {
    id: nextId('tyres'),
    vehicleId: 'v1',
    name: 'Летние',
    season: 'summer',
    studded: false,
    size: '205/55 R16',
    year: null,
    comment: '',
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
}

/** The set `setId` goes on at that moment and reading. */
export function makeSwap(setId: string | null, date: RecordDate, odometer: number, overrides: Partial<TyreSwap> = {}) {
  // The annotation checks the literal and gives the function its return type. A null setId is
  // stored as it is.
  const swap: TyreSwap = {
    id: nextId('swap'),
    vehicleId: 'v1',
    setId,
    date,
    odometer,
    expenseId: null,
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
  return swap;
}

export function makeDocument(overrides: Partial<VehicleDocument> = {}): VehicleDocument {
  return {
    id: nextId('doc'),
    vehicleId: 'v1',
    title: 'ОСАГО',
    validUntil: '2027-01-13',
    createdAt: fixedTimestamp,
    updatedAt: fixedTimestamp,
    ...overrides,
  };
}
