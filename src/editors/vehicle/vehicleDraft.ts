// The vehicle editor's working values: made afresh at each opening, turned into saved fields on save.
// Texts are kept as typed; hidden fields keep their values while the editor is open but are not saved.

import { kopecksToInput, parseMoney, parseNumber, parseWhole, readMoney, readNumber } from '../../calc';
import {
  type AccentColorKey,
  type BodyType,
  type Bounded,
  bodyKind,
  bodyOf,
  bodyTypeNames,
  burnsFuel,
  type DayDate,
  type DriveType,
  drivesFor,
  fallbackBodyHex,
  figureBounds,
  findVehicleColor,
  hasBattery,
  isPhotoDataUrl,
  type Powertrain,
  plateProblem,
  type Transmission,
  type Vehicle,
  type VehicleColorKey,
  type VehicleFields,
  type VehicleKind,
  vehicleColors,
} from '../../store';

export interface VehicleDraft {
  kind: VehicleKind;
  body: BodyType;
  bodyColor: VehicleColorKey | null;
  /** Older free colour text that matches no colour; saved when no colour is picked. */
  freeColor: string;
  color: string;
  colorChosen: boolean;
  brand: string;
  model: string;
  trim: string;
  name: string;
  plate: string;
  vin: string;
  engine: string;
  notes: string;
  year: string;
  power: string;
  engineVolume: string;
  tankLiters: string;
  batteryKwh: string;
  initialOdometer: string;
  powertrain: Powertrain;
  transmission: Transmission | null;
  drive: DriveType | null;
  purchaseDate: DayDate | null;
  purchasePrice: string;
  photo: string | null;
}

const numberText = (value: number | null | undefined) => (value ? String(value) : '');

export function newVehicleDraft(): VehicleDraft {
  return {
    kind: 'car',
    body: 'sedan',
    bodyColor: 'white',
    freeColor: '',
    color: 'slate',
    colorChosen: false,
    brand: '',
    model: '',
    trim: '',
    name: '',
    plate: '',
    vin: '',
    engine: '',
    notes: '',
    year: '',
    power: '',
    engineVolume: '',
    tankLiters: '',
    batteryKwh: '',
    initialOdometer: '',
    powertrain: 'petrol',
    transmission: null,
    drive: null,
    purchaseDate: null,
    purchasePrice: '',
    photo: null,
  };
}

export function vehicleDraft(vehicle: Vehicle | 'new'): VehicleDraft {
  if (vehicle === 'new') return newVehicleDraft();
  const match = findVehicleColor(vehicle.bodyColor);
  return {
    kind: vehicle.kind === 'moto' ? 'moto' : 'car',
    body: bodyOf(vehicle),
    bodyColor: match?.key ?? null,
    freeColor: match ? '' : (vehicle.bodyColor ?? ''),
    color: vehicle.color || 'slate',
    colorChosen: true,
    brand: vehicle.brand ?? '',
    model: vehicle.model ?? '',
    trim: vehicle.trim ?? '',
    name: vehicle.name ?? '',
    plate: vehicle.plate ?? '',
    vin: vehicle.vin ?? '',
    engine: vehicle.engine ?? '',
    notes: vehicle.notes ?? '',
    year: numberText(vehicle.year),
    power: numberText(vehicle.power),
    engineVolume: numberText(vehicle.engineVolume),
    tankLiters: numberText(vehicle.tankLiters),
    batteryKwh: numberText(vehicle.batteryKwh),
    initialOdometer: numberText(vehicle.initialOdometer),
    powertrain: vehicle.powertrain ?? 'petrol',
    transmission: vehicle.transmission ?? null,
    drive: vehicle.drive ?? null,
    purchaseDate: vehicle.purchaseDate ?? null,
    purchasePrice: vehicle.purchasePrice ? kopecksToInput(vehicle.purchasePrice) : '',
    photo: isPhotoDataUrl(vehicle.photo) ? vehicle.photo : null,
  };
}

/** A motorcycle has no car bodies or wheel drives, and the other way round. */
export function changeKind(draft: VehicleDraft, kind: VehicleKind): VehicleDraft {
  const body = bodyKind(draft.body) === kind ? draft.body : kind === 'moto' ? 'moto-naked' : 'sedan';
  const drive = draft.drive && drivesFor(kind).includes(draft.drive) ? draft.drive : null;
  return { ...draft, kind, body, drive };
}

/** The label colour follows the body colour until the user picks one. */
export function pickBodyColor(draft: VehicleDraft, key: VehicleColorKey): VehicleDraft {
  const entry = vehicleColors.find((c) => c.key === key);
  return { ...draft, bodyColor: key, color: draft.colorChosen || !entry ? draft.color : entry.accent };
}

export function pickLabelColor(draft: VehicleDraft, color: AccentColorKey): VehicleDraft {
  return { ...draft, color, colorChosen: true };
}

export function pictureHex(draft: VehicleDraft, stored?: Vehicle): string {
  const picked = vehicleColors.find((c) => c.key === draft.bodyColor);
  return picked?.hex ?? findVehicleColor(stored?.bodyColor)?.hex ?? fallbackBodyHex;
}

export function displayName(draft: VehicleDraft): string {
  const name = draft.name.trim();
  if (name) return name;
  const joined = [draft.brand.trim(), draft.model.trim()].filter(Boolean).join(' ');
  return joined || (draft.kind === 'moto' ? 'Мой мотоцикл' : 'Моя машина');
}

export function draftSubtitle(draft: VehicleDraft): string {
  const year = Number.parseInt(draft.year, 10);
  const colorName = vehicleColors.find((c) => c.key === draft.bodyColor)?.name ?? draft.freeColor.trim();
  return [bodyTypeNames[draft.body], year > 1900 ? String(year) : '', colorName].filter(Boolean).join(' · ');
}

export function vinWarning(vin: string): boolean {
  const v = vin.trim().toUpperCase();
  return v !== '' && (v.length !== 17 || /[IOQ]/.test(v));
}

/** The VIN hint under the field, or none. */
export function vinHint(vin: string): string | undefined {
  if (vinWarning(vin)) return `VIN обычно 17 символов без I, O, Q (сейчас ${vin.trim().length})`;
  return vin.trim().length === 17 ? 'Выглядит правильно' : undefined;
}

/** A whole-number field: a typed fraction is dropped, never joined on. */
const wholeNumber = (text: string) => {
  const value = parseWhole(text);
  return value > 0 ? value : null;
};

/** The figures of the editor that can be typed past the store's bounds. */
export type VehicleFigure =
  'engineVolume' | 'power' | 'tankLiters' | 'batteryKwh' | 'initialOdometer' | 'purchasePrice';

/**
 * The refusal of each figure that would be saved and is past the store's bound (or past any finite
 * number), as the store words it; a field hidden for the powertrain is not saved and so not judged.
 */
export function figureProblems(draft: VehicleDraft): Partial<Record<VehicleFigure, string>> {
  const problems: Partial<Record<VehicleFigure, string>> = {};
  const check = (field: VehicleFigure, value: number, bound: Bounded) => {
    if (!(value <= bound.max)) problems[field] = bound.tooLarge;
  };
  if (draft.powertrain !== 'electric') check('engineVolume', readNumber(draft.engineVolume), figureBounds.engineVolume);
  check('power', parseWhole(draft.power), figureBounds.power);
  if (burnsFuel(draft.powertrain)) check('tankLiters', readNumber(draft.tankLiters), figureBounds.tankLiters);
  if (hasBattery(draft.powertrain)) check('batteryKwh', readNumber(draft.batteryKwh), figureBounds.batteryKwh);
  check('initialOdometer', parseWhole(draft.initialOdometer), figureBounds.km);
  check('purchasePrice', readMoney(draft.purchasePrice), figureBounds.purchasePrice);
  return problems;
}

/** What stops a save before the store is asked, in the order of the sheet, or null. */
export function saveProblem(draft: VehicleDraft): string | null {
  if (isNameless(draft)) return 'Укажите марку, модель или название';
  return plateProblem(draft.plate) ?? Object.values(figureProblems(draft))[0] ?? null;
}

/** The fields handed to `saveVehicle`; only those that apply to the powertrain carry values. */
export function draftToFields(draft: VehicleDraft, id?: string): VehicleFields {
  const year = parseWhole(draft.year);
  const electric = draft.powertrain === 'electric';
  const volume = parseNumber(draft.engineVolume);
  const tank = parseNumber(draft.tankLiters);
  const battery = parseNumber(draft.batteryKwh);
  const price = parseMoney(draft.purchasePrice);
  return {
    ...(id ? { id } : {}),
    kind: draft.kind,
    icon: draft.body,
    color: draft.color,
    name: draft.name,
    brand: draft.brand,
    model: draft.model,
    trim: draft.trim,
    year: year > 1900 && year < 2100 ? year : null,
    bodyColor: draft.bodyColor ?? draft.freeColor,
    plate: draft.plate,
    vin: draft.vin,
    powertrain: draft.powertrain,
    engine: draft.engine,
    engineVolume: electric || !volume ? null : volume,
    power: wholeNumber(draft.power),
    transmission: electric ? null : draft.transmission,
    drive: draft.drive,
    photo: draft.photo,
    tankLiters: burnsFuel(draft.powertrain) && tank > 0 ? tank : null,
    batteryKwh: hasBattery(draft.powertrain) && battery > 0 ? battery : null,
    initialOdometer: parseWhole(draft.initialOdometer),
    purchaseDate: draft.purchaseDate,
    purchasePrice: price ? price : null,
    notes: draft.notes,
  };
}

/** Brand, model and name all blank: nothing to call the vehicle. */
export function isNameless(draft: VehicleDraft): boolean {
  return !draft.brand.trim() && !draft.model.trim() && !draft.name.trim();
}

/** How a section of the editor changes the draft: a patch of fields, or a rule applied to the current draft. */
export type UpdateVehicleDraft = (change: Partial<VehicleDraft> | ((current: VehicleDraft) => VehicleDraft)) => void;
