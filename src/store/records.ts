// The stored record formats and the keys they hold. The JSON dump writes these field for field, so names,
// types, keys and the null-versus-absent rules here are a file format, not just an in-memory shape.

/** Integer hundredths of a rouble. The brand keeps roubles from being passed where kopecks belong. */
export type Kopecks = number & { readonly __unit: 'kopecks' };

import type { DayDate, RecordDate } from '../base';

export type { DayDate, RecordDate };
/** Milliseconds since the Unix epoch. */
export type Timestamp = number;
/** Indexed flag: 0 active, 1 archived or hidden. */
export type ArchivedFlag = 0 | 1;

// Each key list is the source of its type, so a list and its type cannot disagree; the validators check
// stored keys against the same lists.

export const vehicleKinds = ['car', 'moto'] as const;
export type VehicleKind = (typeof vehicleKinds)[number];
export const carBodyTypes = [
  'sedan',
  'hatchback',
  'wagon',
  'coupe',
  'cabrio',
  'crossover',
  'suv',
  'minivan',
  'pickup',
  'van',
] as const;
export type CarBodyType = (typeof carBodyTypes)[number];
export const motoBodyTypes = ['moto-sport', 'moto-naked', 'moto-cruiser', 'moto-adventure'] as const;
export type MotoBodyType = (typeof motoBodyTypes)[number];
export type BodyType = CarBodyType | MotoBodyType;
/** Accent colour keys in swatch order. */
export const accentColorKeys = [
  'indigo',
  'blue',
  'cyan',
  'teal',
  'green',
  'lime',
  'amber',
  'orange',
  'red',
  'pink',
  'violet',
  'slate',
] as const;
export type AccentColorKey = (typeof accentColorKeys)[number];
/** Body colour keys in the order of the colour picker. */
export const vehicleColorKeys = [
  'white',
  'silver',
  'grey',
  'graphite',
  'black',
  'beige',
  'brown',
  'red',
  'burgundy',
  'orange',
  'yellow',
  'olive',
  'green',
  'darkgreen',
  'lightblue',
  'blue',
  'darkblue',
  'violet',
] as const;
export type VehicleColorKey = (typeof vehicleColorKeys)[number];
/**
 * "gas" is a car run on gas, a little petrol at most; "petrol-gas" is a petrol car with gas equipment fitted,
 * filling either fuel. Both measure each fuel family apart.
 */
export const powertrains = ['petrol', 'diesel', 'gas', 'petrol-gas', 'electric', 'hybrid', 'phev'] as const;
export type Powertrain = (typeof powertrains)[number];
export const transmissions = ['manual', 'automatic', 'robot', 'cvt'] as const;
export type Transmission = (typeof transmissions)[number];
export const carDrives = ['fwd', 'rwd', 'awd'] as const;
export type CarDrive = (typeof carDrives)[number];
export const motoDrives = ['chain', 'belt', 'shaft'] as const;
export type MotoDrive = (typeof motoDrives)[number];
export const driveTypes = [...carDrives, ...motoDrives] as const;
export type DriveType = (typeof driveTypes)[number];
export const categoryKinds = ['plain', 'fuel', 'charge', 'service'] as const;
export type CategoryKind = (typeof categoryKinds)[number];
export const chargeTypes = ['ac', 'dc', 'home'] as const;
export type ChargeType = (typeof chargeTypes)[number];
export const themes = ['light', 'dark'] as const;
/** The money symbols offered in the settings, the rouble first; amounts are never converted between them. */
export const currencies = ['₽', '₸', 'Br', 'сом', '֏', '₾', '€', '$'] as const;
export type Currency = (typeof currencies)[number];
export type Theme = (typeof themes)[number];

export interface Vehicle {
  id: string;
  /** Absent in older records, which count as cars. */
  kind?: VehicleKind;
  /** A body type key, or a vehicle emoji from older data. */
  icon: string;
  /** Accent colour key; an unknown key is drawn in the app's accent. */
  color: string;
  name: string;
  brand: string;
  model: string;
  trim: string;
  year: number | null;
  /** A vehicle colour key, or free colour text from older data. */
  bodyColor: string;
  plate: string;
  vin: string;
  powertrain: Powertrain;
  engine: string;
  engineVolume: number | null;
  power: number | null;
  transmission: Transmission | null;
  drive: DriveType | null;
  photo: string | null;
  tankLiters: number | null;
  batteryKwh: number | null;
  initialOdometer: number;
  purchaseDate: DayDate | null;
  purchasePrice: Kopecks | null;
  notes: string;
  order: number;
  isArchived: ArchivedFlag;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}

export interface Category {
  id: string;
  name: string;
  icon: string;
  color: string;
  kind: CategoryKind;
  order: number;
  isArchived: ArchivedFlag;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}

export interface FuelDetails {
  /**
   * The quantity in the grade's unit (`gradeUnit` in calc): litres, but cubic metres for methane, which
   * pumps sell by volume of gas. The name stays for the stored records.
   */
  liters: number;
  /** Kopecks per unit of `liters`: per litre, or per cubic metre of methane. */
  pricePerLiter: Kopecks;
  grade: string;
  full: boolean;
  /** A fill before this one was not recorded; stored only when true. */
  missed?: boolean;
}

export interface ChargeDetails {
  kwh: number;
  pricePerKwh: Kopecks;
  type: ChargeType;
  /** A charge before this one was not recorded; stored only when true. */
  missed?: boolean;
}

export interface ServiceDetails {
  parts: Kopecks;
  labor: Kopecks;
}

export interface Expense {
  id: string;
  vehicleId: string;
  categoryId: string;
  /** Greater than 0 when spent; 0 or more for a plan, 0 meaning the price is not yet known. */
  amount: Kopecks;
  date: RecordDate;
  /** Always null for a plan. */
  odometer: number | null;
  place: string;
  comment: string;
  /** "planned" marks a plan; a spent expense has no status key at all. */
  status?: 'planned';
  fuel?: FuelDetails;
  charge?: ChargeDetails;
  service?: ServiceDetails;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  /** The device that made the last change; absent in records older than it. */
  updatedBy?: string;
}

export interface MileageMark {
  id: string;
  vehicleId: string;
  odometer: number;
  date: RecordDate;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}

export interface Reminder {
  id: string;
  vehicleId: string;
  title: string;
  icon: string;
  dueDate: DayDate | null;
  dueOdometer: number | null;
  repeatKm: number | null;
  repeatMonths: number | null;
  comment: string;
  doneAt: Timestamp | null;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}

export interface SettingsRecord {
  key: 'app';
  theme: Theme;
  pinHash: string | null;
  pinSalt: string | null;
  biometricEnabled: boolean;
  lockTimeoutMin: number;
  seededAt: Timestamp;
  recentCount: number;
  /** "all" or the id of the vehicle the home screen shows. */
  dashboardVehicle: string;
  /** Absent or true means on; only false means off. */
  notifyEnabled?: boolean;
  notifyAsked?: boolean;
  /**
   * True until the user picks a theme: the phone's light or dark is shown instead of `theme`. Seeded
   * true; absent in records stored before it existed, whose `theme` holds as it always did.
   */
  themeFollowsSystem?: boolean;
  /** When the last dump was exported by hand; absent when never. */
  lastBackupAt?: Timestamp;
  /** When the last automatic copy was written on the phone; absent when never. */
  lastAutoBackupAt?: Timestamp;
  /** Automatic copies on the phone; absent means on. */
  autoBackupEnabled?: boolean;
  /** Until when the home screen's backup reminder stays hidden after "Позже"; absent when not hidden. */
  backupNudgeHiddenUntil?: Timestamp;
  /** The symbol amounts are shown with; absent means the rouble. */
  currency?: Currency;
  /** This phone's random id, made once: the `updatedBy` of its changes and the sender of its dumps. */
  deviceId?: string;
  /** When a copy from another phone was last merged here, and that phone's id; absent when never. */
  lastMergeAt?: Timestamp;
  lastMergeFrom?: string;
}

/** The tables whose records a dump carries and a merge orders. */
export const dataTableNames = [
  'vehicles',
  'categories',
  'expenses',
  'mileage',
  'reminders',
  'tyreSets',
  'tyreSwaps',
  'documents',
] as const;
export type DataTableName = (typeof dataTableNames)[number];

/**
 * The trace a deletion leaves (table `deletions`), so that a merge deletes the record on the other phone too
 * instead of bringing it back; dropped after 400 days.
 */
export interface Tombstone {
  id: string;
  table: DataTableName;
  deletedAt: Timestamp;
}

/** The settings readers use when no record is stored, and the base of a newly created one. */
export const defaultSettings: Readonly<SettingsRecord> = Object.freeze({
  key: 'app',
  theme: 'light',
  pinHash: null,
  pinSalt: null,
  biometricEnabled: false,
  lockTimeoutMin: 1,
  seededAt: 0,
  recentCount: 8,
  dashboardVehicle: 'all',
  themeFollowsSystem: true,
});

/** The seasons a tyre set is made for. */
export const tyreSeasons = ['summer', 'winter', 'all-season'] as const;
export type TyreSeason = (typeof tyreSeasons)[number];

/** One set of tyres of a vehicle: the swaps say when it was on the car. */
export interface TyreSet {
  id: string;
  vehicleId: string;
  name: string;
  season: TyreSeason;
  /** Studded; only ever true for a winter set. */
  studded: boolean;
  /** As typed ("205/55 R16"); may be empty. */
  size: string;
  /** Year of manufacture from the DOT code; null when not given. */
  year: number | null;
  comment: string;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}

/**
 * One swap of a vehicle's tyres: at this moment and reading the set goes on and the one on before comes off.
 * A swap without a set leaves the car without a known set: it is what the swaps of a deleted set become, so
 * the sets before them still come off where they did.
 */
export interface TyreSwap {
  id: string;
  vehicleId: string;
  setId: string | null;
  date: RecordDate;
  /** The odometer reading at the swap, km above 0. */
  odometer: number;
  /** The tyre-fitting expense the swap was recorded with, or null. */
  expenseId: string | null;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}

/**
 * A paper of a vehicle kept as photos: its registration, title, insurance policy, inspection card. The photos
 * live in the photo table under the document's id.
 */
export interface VehicleDocument {
  id: string;
  vehicleId: string;
  /** "ОСАГО", "СТС" or any text. */
  title: string;
  /** The last day it is valid ("Действует до"); null when it does not expire or none was given. */
  validUntil: DayDate | null;
  createdAt: Timestamp;
  /** The last change: set by every write of the record, the moment the merge of two phones orders changes by. */
  updatedAt: Timestamp;
  /** The device that made the last change (`deviceId` of its settings); absent in records older than it. */
  updatedBy?: string;
}
