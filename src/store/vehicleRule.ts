// The one rule of a vehicle: how the editor's typed values become a stored record (defaults, trimming,
// rounding), and the check every stored vehicle passes, for the data operations and for records restored
// from a file.

import { defaultBody, isBodyType } from './catalogs';
import { figureBounds, kmRefusals, limits, optionalDay, optionalPositive, trimmedText } from './limits';
import { isPhotoDataUrl } from './photo';
import { normalizePlate } from './plate';
import {
  fieldReader,
  isIcon,
  type Labels,
  type Messages,
  orderRule,
  positiveKopecksRule,
  quantityRule,
  RecordFault,
  textBounds,
} from './recordFields';
import {
  type AccentColorKey,
  type DayDate,
  type DriveType,
  driveTypes,
  type Kopecks,
  type Powertrain,
  powertrains,
  type Timestamp,
  type Transmission,
  transmissions,
  type Vehicle,
  type VehicleKind,
  vehicleKinds,
} from './records';

/** The label colour of a vehicle that names none. */
export const defaultVehicleColor: AccentColorKey = 'slate';

/**
 * Field names for the refusals of text fields; the icon check below also quotes its label
 * directly.
 */
const labels: Labels = {
  id: 'Идентификатор',
  icon: 'Значок',
  color: 'Цвет',
  name: 'Название',
  brand: 'Марка',
  model: 'Модель',
  trim: 'Комплектация',
  bodyColor: 'Цвет кузова',
  plate: 'Госномер',
  vin: 'VIN',
  engine: 'Двигатель',
  notes: 'Заметки',
};

/**
 * Refusals for the choices, numbers and the purchase day, keyed by record field. The bounds'
 * wording is shared through `limits`.
 */
const messages: Messages = {
  kind: { invalid: 'Неверный вид транспорта' },
  year: { invalid: 'Неверный год выпуска' },
  powertrain: { invalid: 'Неверный тип двигателя' },
  engineVolume: figureBounds.engineVolume,
  power: figureBounds.power,
  transmission: { invalid: 'Неверная коробка передач' },
  drive: { invalid: 'Неверный привод' },
  tankLiters: figureBounds.tankLiters,
  batteryKwh: figureBounds.batteryKwh,
  initialOdometer: kmRefusals,
  purchaseDate: { invalid: 'Неверная дата покупки' },
  purchasePrice: figureBounds.purchasePrice,
};

export function validateVehicle(value: unknown): Vehicle {
  const f = fieldReader(value, messages, labels);
  const kind = f.optionalOneOf('kind', vehicleKinds);
  const photo = f.get('photo');
  // No icon is the kind's default body, as the editor stores it.
  const icon = f.text('icon', textBounds.name) || defaultBody(kind);
  // A body type key, or one emoji from older data.
  if (icon !== '' && !isBodyType(icon) && !isIcon(icon)) {
    throw new RecordFault('icon', 'tooLong', `Поле «${labels.icon}» — не больше одного знака`);
  }
  const name = f.requiredText('name', textBounds.name);
  return {
    id: f.requiredText('id', textBounds.id),
    ...(kind ? { kind } : {}),
    icon,
    color: f.text('color', textBounds.name, defaultVehicleColor),
    name,
    brand: f.text('brand', textBounds.name),
    model: f.text('model', textBounds.name),
    trim: f.text('trim', textBounds.name),
    year: f.optionalNumber('year', { integer: true, min: limits.yearAfter, above: true, max: limits.yearBefore - 1 }),
    bodyColor: f.text('bodyColor', textBounds.name),
    plate: f.text('plate', textBounds.plate),
    vin: f.text('vin', textBounds.vin),
    powertrain: f.get('powertrain') === undefined ? 'petrol' : f.oneOf('powertrain', powertrains),
    engine: f.text('engine', textBounds.name),
    engineVolume: f.optionalNumber('engineVolume', { min: 0, above: true, max: limits.engineVolume }),
    power: f.optionalNumber('power', { integer: true, min: 0, above: true, max: limits.power }),
    transmission: f.optionalOneOf('transmission', transmissions),
    drive: f.optionalOneOf('drive', driveTypes),
    // A broken photo costs only the photo, never the vehicle.
    photo: isPhotoDataUrl(photo) ? photo : null,
    tankLiters: f.optionalNumber('tankLiters', quantityRule),
    batteryKwh: f.optionalNumber('batteryKwh', quantityRule),
    initialOdometer: f.optionalNumber('initialOdometer', { integer: true, min: 0, max: limits.km }) ?? 0,
    purchaseDate: f.optionalDay('purchaseDate'),
    purchasePrice: f.optionalNumber('purchasePrice', positiveKopecksRule) as Kopecks | null,
    notes: f.text('notes', textBounds.note),
    order: f.number('order', orderRule),
    isArchived: f.archived(),
    ...f.stamps(),
  };
}

/**
 * A vehicle as its editor hands it over: typed values, figures in km, kopecks, litres and kWh, none as null or 0;
 * `id` when editing. The order, archive flag and creation are the store's.
 */
export interface VehicleInput {
  id?: string;
  kind?: VehicleKind;
  /** The body type key; none is the kind's default body. */
  icon?: string;
  color?: string;
  name?: string;
  brand?: string;
  model?: string;
  trim?: string;
  year?: number | null;
  bodyColor?: string;
  plate?: string;
  vin?: string;
  powertrain?: Powertrain;
  engine?: string;
  engineVolume?: number | null;
  power?: number | null;
  transmission?: Transmission | null;
  drive?: DriveType | null;
  photo?: string | null;
  tankLiters?: number | null;
  batteryKwh?: number | null;
  initialOdometer?: number | null;
  purchaseDate?: DayDate | null;
  purchasePrice?: number | null;
  notes?: string;
}

/** The place of a vehicle in the garage and its creation: the store's, never typed. */
export interface VehiclePlace {
  id: string;
  order: number;
  isArchived: 0 | 1;
  createdAt: Timestamp;
}

/** Halves upwards at one decimal; the precision step keeps 1.15 from rounding down as 11.4999… tenths. */
function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

const asIs = (value: number) => value;

/** A size or power rounded when that is still above 0; anything else, 0 and below included, is none. */
function positiveRounded(value: unknown, round: (value: number) => number): number | null {
  if (typeof value !== 'number' || !(value > 0)) return null;
  const rounded = round(value);
  return rounded > 0 ? rounded : null;
}

/** Years outside the editor's range, and anything that is no whole year, are no year. */
function yearOf(value: unknown): number | null {
  if (typeof value !== 'number') return null;
  const year = Math.round(value);
  return year > limits.yearAfter && year < limits.yearBefore ? year : null;
}

/** The name typed, else the brand and model typed; empty when all three are blank. */
export function ownVehicleName(input: Pick<VehicleInput, 'name' | 'brand' | 'model'>): string {
  const name = trimmedText(input.name);
  if (name) return name;
  return [trimmedText(input.brand), trimmedText(input.model)].filter(Boolean).join(' ');
}

/**
 * The stored record of typed values, checked once by `validateVehicle`: the one place a vehicle gets its
 * defaults and rounding. Texts trimmed, the plate normalised, the VIN upper-cased; the engine volume to a tenth,
 * whole horsepower, kilometres and kopecks; a figure at or below 0, and a year outside the range, is none.
 */
export function vehicleRecord(input: VehicleInput, place: VehiclePlace): Vehicle {
  const kind = input.kind ?? 'car';
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  return validateVehicle({
    id: place.id,
    kind,
    icon: text(input.icon, defaultBody(kind)),
    color: text(input.color, defaultVehicleColor),
    name: ownVehicleName(input) || 'Машина',
    brand: trimmedText(input.brand),
    model: trimmedText(input.model),
    trim: trimmedText(input.trim),
    year: yearOf(input.year),
    bodyColor: trimmedText(input.bodyColor),
    plate: normalizePlate(typeof input.plate === 'string' ? input.plate : ''),
    vin: trimmedText(input.vin).toUpperCase(),
    powertrain: input.powertrain ?? 'petrol',
    engine: trimmedText(input.engine),
    engineVolume: positiveRounded(input.engineVolume, roundTenths),
    power: positiveRounded(input.power, Math.round),
    transmission: input.transmission ?? null,
    drive: input.drive ?? null,
    photo: input.photo ?? null,
    tankLiters: optionalPositive(input.tankLiters, asIs),
    batteryKwh: optionalPositive(input.batteryKwh, asIs),
    initialOdometer: optionalPositive(input.initialOdometer, Math.round) ?? 0,
    purchaseDate: optionalDay(input.purchaseDate),
    purchasePrice: optionalPositive(input.purchasePrice, Math.round),
    notes: trimmedText(input.notes),
    order: place.order,
    isArchived: place.isArchived,
    createdAt: place.createdAt,
  });
}
