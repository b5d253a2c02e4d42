// The vehicle editor's working values: made afresh at each opening, handed to the store as typed values on save.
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
  defaultBody,
  defaultVehicleColor,
  drivesFor,
  fallbackBodyHex,
  figureBounds,
  findVehicleColor,
  hasBattery,
  isPhotoDataUrl,
  ownVehicleName,
  type Powertrain,
  plateProblem,
  type Transmission,
  type Vehicle,
  type VehicleColorKey,
  type VehicleInput,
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
    color: defaultVehicleColor,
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
    color: vehicle.color || defaultVehicleColor,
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
  const body = bodyKind(draft.body) === kind ? draft.body : defaultBody(kind);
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

/** The name the store will give, or, before anything names the vehicle, a title of its kind. */
export function displayName(draft: VehicleDraft): string {
  return ownVehicleName(draft) || (draft.kind === 'moto' ? 'Мой мотоцикл' : 'Моя машина');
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

/**
 * The typed values handed to `saveVehicle`, which gives them their stored form (trimming, rounding, none for a
 * figure of 0 or a year out of range); a field hidden for the powertrain is handed over as none.
 */
export function draftToFields(draft: VehicleDraft, id?: string): VehicleInput {
  const electric = draft.powertrain === 'electric';
  return {
    ...(id ? { id } : {}),
    kind: draft.kind,
    icon: draft.body,
    color: draft.color,
    name: draft.name,
    brand: draft.brand,
    model: draft.model,
    trim: draft.trim,
    year: parseWhole(draft.year),
    bodyColor: draft.bodyColor ?? draft.freeColor,
    plate: draft.plate,
    vin: draft.vin,
    powertrain: draft.powertrain,
    engine: draft.engine,
    engineVolume: electric ? null : parseNumber(draft.engineVolume),
    // A whole-number field: a typed fraction is dropped, never joined on.
    power: parseWhole(draft.power),
    transmission: electric ? null : draft.transmission,
    drive: draft.drive,
    photo: draft.photo,
    tankLiters: burnsFuel(draft.powertrain) ? parseNumber(draft.tankLiters) : null,
    batteryKwh: hasBattery(draft.powertrain) ? parseNumber(draft.batteryKwh) : null,
    initialOdometer: parseWhole(draft.initialOdometer),
    purchaseDate: draft.purchaseDate,
    purchasePrice: parseMoney(draft.purchasePrice),
    notes: draft.notes,
  };
}

/** Brand, model and name all blank: nothing to call the vehicle. */
export function isNameless(draft: VehicleDraft): boolean {
  return ownVehicleName(draft) === '';
}

/** How a section of the editor changes the draft: a patch of fields, or a rule applied to the current draft. */
export type UpdateVehicleDraft = (change: Partial<VehicleDraft> | ((current: VehicleDraft) => VehicleDraft)) => void;
