// Everything the vehicle screen shows, derived from the delivered tables and `now`: the screen state,
// the hero lines, the quick tiles, plans, the ownership figures, the passport, the spending of the
// chosen range, the last twelve months and the latest records.

import {
  allTimeRange,
  byMonth,
  type Consumption,
  currentOdometers,
  type DrivePart,
  dayKey,
  type EnergyUnit,
  type FuelUnit,
  formatDay,
  formatKm,
  formatNumber,
  formatPerKm,
  formatRoubles,
  isPlanned,
  lastMonths,
  type MonthTotal,
  type OdometerPoint,
  oldestFirst,
  ownershipDuration,
  ownershipMonths,
  type PeriodStats,
  periodRange,
  periodStats,
  pluralRu,
  vehicleReadings,
} from '../../calc';
import {
  bodyTypeNames,
  burnsFuel,
  type Category,
  type CategoryKind,
  type Currency,
  driveNames,
  type Expense,
  engineSummary,
  hasBattery,
  type MileageMark,
  powertrainIcons,
  powertrainNames,
  type Reminder,
  transmissionNames,
  type Vehicle,
  vehicleColors,
  vehicleLook,
} from '../../store';
import { energyShown, energyTexts, type ReminderStatus, reminderStatus } from '../rows';
import { consumptionCards, type UseCard } from './consumptionCards';
import { type TripBasis, tripBasis } from './tripEstimate';

export interface VehicleRecords {
  vehicles: readonly Vehicle[] | undefined;
  categories: readonly Category[] | undefined;
  expenses: readonly Expense[] | undefined;
  mileage: readonly MileageMark[] | undefined;
}

export type SpendingRange = 'all' | 'year';

export interface QuickTile {
  key: 'energy' | 'second' | 'expense' | 'plan';
  caption: string;
  icon: string;
  colorKey: string;
  categoryId: string | null;
  planned: boolean;
}

export interface FigureTile {
  caption: string;
  value: string;
  line: string;
  /** A consumption tile standing alone spans both columns. */
  wide: boolean;
}

export interface OwnershipCost {
  value: string;
  lines: [string, string, string];
}

export interface PassportRow {
  label: string;
  value: string;
  sub?: string;
  /** The toast name of a copyable value. */
  copyName?: 'VIN' | 'Номер';
  mono?: boolean;
}

export interface OpenReminder {
  reminder: Reminder;
  status: ReminderStatus;
}

export interface VehicleDetails {
  state: 'found';
  vehicle: Vehicle;
  archived: boolean;
  /** Brand and model, trim and year, or the body type's name. */
  line: string;
  /** Body type and colour names. */
  lookLine: string;
  odometer: number;
  /** Every category in its order, hidden ones included, for the charts. */
  categories: readonly Category[];
  categoryById: ReadonlyMap<string, Category>;
  tiles: QuickTile[];
  plans: Expense[];
  /** Kopecks of the plans' amounts. */
  plansSum: number;
  figures: FigureTile[];
  /** The consumption-over-time cards, fills first; each has at least two windows. */
  useCards: UseCard[];
  /** What the trip sheet estimates from. */
  trip: TripBasis;
  ownershipCost: OwnershipCost | null;
  passport: PassportRow[];
  /** The vehicle's spent records, newest first. */
  records: Expense[];
  allTime: PeriodStats;
  months: MonthTotal[];
  /** Whether any of the twelve months has spending. */
  monthsShown: boolean;
  /** The vehicle's mileage marks, newest first. */
  marks: MileageMark[];
  /** The readings that count (in order by date), oldest first, against which a new reading is judged. */
  readings: OdometerPoint[];
  /** Ids of the records and marks whose reading breaks the order and counts in no figure. */
  outOfOrder: ReadonlySet<string>;
  /** Where to record the first expense; none for an archived vehicle, which takes no new records. */
  emptyHint: string | null;
  /** The moment the figures were counted at, and its local day. */
  now: Date;
  today: string;
}

export type VehicleModel = { state: 'loading' } | { state: 'missing' } | VehicleDetails;

export const latestRecordsShown = 10;

const joinParts = (parts: readonly (string | number | null | undefined)[], separator: string) =>
  parts
    .map((part) => (part == null ? '' : String(part).trim()))
    .filter(Boolean)
    .join(separator);

/** The first visible category of a kind in the categories' order. */
function firstOfKind(categories: readonly Category[], kind: CategoryKind): Category | undefined {
  return categories.find((c) => c.isArchived !== 1 && c.kind === kind);
}

function categoryTile(key: QuickTile['key'], category: Category | undefined, caption: string): QuickTile[] {
  if (!category) return [];
  return [{ key, caption, icon: category.icon, colorKey: category.color, categoryId: category.id, planned: false }];
}

export function quickTiles(vehicle: Vehicle, categories: readonly Category[]): QuickTile[] {
  const energy = firstOfKind(categories, burnsFuel(vehicle.powertrain) ? 'fuel' : 'charge');
  const second = vehicle.powertrain === 'phev' ? firstOfKind(categories, 'charge') : firstOfKind(categories, 'service');
  const service = firstOfKind(categories, 'service');
  return [
    ...categoryTile('energy', energy, energy?.kind === 'charge' ? 'Зарядка' : 'Заправка'),
    ...categoryTile('second', second, vehicle.powertrain === 'phev' ? 'Зарядка' : 'Сервис'),
    { key: 'expense', caption: 'Расход', icon: '＋', colorKey: 'slate', categoryId: null, planned: false },
    { key: 'plan', caption: 'План', icon: '📅', colorKey: 'violet', categoryId: service?.id ?? null, planned: true },
  ];
}

/** A part's unit: kWh of a charge, else that of its fuel family's fills, or of all fills for one tank. */
function driveUnit(part: DrivePart, stats: PeriodStats): EnergyUnit {
  if (part.kind === 'charge') return 'кВт·ч';
  return stats.familyUse.find((f) => f.family === part.family)?.unit ?? stats.fuelUnit;
}

function driveLine(stats: PeriodStats, currency: Currency): string {
  if (!(stats.distance > 0)) return 'укажите пробег в записях';
  if (stats.driveParts.length === 0) return 'по тратам на топливо и зарядку';
  const parts = stats.driveParts.map(
    (p) => `${formatNumber(p.per100, 1)} ${driveUnit(p, stats)} × ${formatNumber(p.price / 100, 1)} ${currency}`,
  );
  return `${parts.join(' + ')} на 100 км`;
}

export function figureTiles(
  vehicle: Vehicle,
  stats: PeriodStats,
  months: number,
  currency: Currency = '₽',
): FigureTile[] {
  const noDistance = 'укажите пробег в записях';
  const tiles: FigureTile[] = [
    {
      caption: 'Потрачено всего',
      value: formatRoubles(stats.total, currency),
      line: pluralRu(stats.count, 'запись', 'записи', 'записей'),
      wide: false,
    },
    {
      caption: 'В месяц',
      value: formatRoubles(stats.total / months, currency),
      line: `за ${ownershipDuration(months)}`,
      wide: false,
    },
    {
      caption: 'Км владения',
      value: stats.perKm == null ? '—' : formatPerKm(stats.perKm, currency),
      line: stats.distance > 0 ? `движение + прочие траты, ${formatKm(stats.distance)}` : noDistance,
      wide: false,
    },
    {
      caption: 'Км движения',
      value: stats.perKmDrive == null ? '—' : formatPerKm(stats.perKmDrive, currency),
      line: driveLine(stats, currency),
      wide: false,
    },
  ];
  const shown = energyShown(stats, vehicle);
  const fuelTiles: { caption: string; use: Consumption | null; unit: FuelUnit }[] = [];
  if (stats.familyUse.length > 0) {
    for (const { family, use, unit } of stats.familyUse)
      fuelTiles.push({ caption: energyTexts.familyUse[family], use, unit });
  } else if (shown.fuel) {
    fuelTiles.push({ caption: 'Расход топлива', use: stats.fuelUse, unit: stats.fuelUnit });
  }
  const alone = fuelTiles.length + (shown.charge ? 1 : 0) === 1;
  const per100Line = `на 100 км${alone ? '' : ' пробега'}`;
  for (const { caption, use, unit } of fuelTiles) {
    tiles.push({
      caption,
      value: use ? `${formatNumber(use.per100, 1)} ${unit}` : '—',
      line: use ? `${per100Line}, ${energyTexts.fuelUseNote(use)}` : energyTexts.noFuelUse,
      wide: alone,
    });
  }
  if (shown.charge) {
    const use = stats.chargeUse;
    tiles.push({
      caption: 'Расход электричества',
      value: use ? `${formatNumber(use.per100, 1)} кВт·ч` : '—',
      line: use ? per100Line : energyTexts.noChargeUse,
      wide: alone,
    });
  }
  return tiles;
}

/** Days in a month of ownership; the per-day cost keeps the fraction of a day. */
const daysPerMonth = 30.4375;

export function ownershipCost(
  vehicle: Vehicle,
  total: number,
  months: number,
  currency: Currency = '₽',
): OwnershipCost | null {
  const price = vehicle.purchasePrice ?? 0;
  if (!(price > 0)) return null;
  const cost = price + total;
  return {
    value: formatRoubles(cost, currency),
    lines: [
      `покупка ${formatRoubles(price, currency)}`,
      `+ расходы ${formatRoubles(total, currency)}`,
      `≈ ${formatRoubles(cost / (daysPerMonth * months), currency)} в день`,
    ],
  };
}

function colorText(bodyColor: string): string {
  const known = vehicleColors.find((c) => c.key === bodyColor);
  return known ? known.name : bodyColor;
}

export function passportRows(vehicle: Vehicle, months: number, now: Date): PassportRow[] {
  const rows: PassportRow[] = [];
  if (vehicle.vin) rows.push({ label: 'VIN', value: vehicle.vin, copyName: 'VIN', mono: true });
  if (vehicle.plate) rows.push({ label: 'Госномер', value: vehicle.plate, copyName: 'Номер' });
  rows.push({ label: 'Тип', value: `${powertrainIcons[vehicle.powertrain]} ${powertrainNames[vehicle.powertrain]}` });
  const engine = engineSummary(vehicle);
  if (engine) rows.push({ label: 'Двигатель', value: engine });
  if (vehicle.transmission) rows.push({ label: 'Коробка', value: transmissionNames[vehicle.transmission] });
  if (vehicle.drive) rows.push({ label: 'Привод', value: driveNames[vehicle.drive] });
  if (vehicle.year) rows.push({ label: 'Год выпуска', value: String(vehicle.year) });
  if (vehicle.bodyColor) rows.push({ label: 'Цвет', value: colorText(vehicle.bodyColor) });
  if (vehicle.tankLiters) rows.push({ label: 'Бак', value: `${formatNumber(vehicle.tankLiters)} л` });
  if (vehicle.batteryKwh && hasBattery(vehicle.powertrain)) {
    rows.push({ label: 'Батарея', value: `${formatNumber(vehicle.batteryKwh)} кВт·ч` });
  }
  if (vehicle.purchaseDate) {
    rows.push({
      label: 'Куплена',
      value: formatDay(vehicle.purchaseDate, now),
      sub: `в собственности ${ownershipDuration(months)}`,
    });
  }
  if (vehicle.initialOdometer > 0)
    rows.push({ label: 'Пробег на начало учёта', value: formatKm(vehicle.initialOdometer) });
  return rows;
}

/** Names the energy tile only when there is one: an electric car's reads "Зарядка", an archived one has none. */
function emptyHint(archived: boolean, tiles: readonly QuickTile[]): string | null {
  if (archived) return null;
  const energy = tiles.find((t) => t.key === 'energy');
  return energy ? `Нажмите «+» внизу или «${energy.caption}» выше` : 'Нажмите «+» внизу';
}

export function vehicleModel(
  records: VehicleRecords,
  id: string | null,
  now: Date,
  currency: Currency = '₽',
): VehicleModel {
  const { vehicles, categories, expenses, mileage } = records;
  if (!vehicles || id === null) return { state: 'loading' };
  const vehicle = vehicles.find((v) => v.id === id);
  if (!vehicle) return { state: 'missing' };
  if (!categories || !expenses || !mileage) return { state: 'loading' };

  const own: Expense[] = [];
  const planned: Expense[] = [];
  for (const e of expenses) {
    if (e.vehicleId !== id) continue;
    (isPlanned(e) ? planned : own).push(e);
  }
  const plans = oldestFirst(planned);
  const marks = mileage
    .filter((m) => m.vehicleId === id)
    // Within one minute the reading entered later is the newer one.
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.createdAt - a.createdAt));
  const allTime = periodStats({
    vehicles: [vehicle],
    categories,
    expenses: own,
    mileage: marks,
    selection: id,
    range: allTimeRange,
  });
  const readings = vehicleReadings(vehicle, own, marks);
  // The consumption charts measure only the fills whose reading counts, as the figures do.
  const measured = readings.outOfOrder.size === 0 ? own : own.filter((e) => !readings.outOfOrder.has(e.id));
  const months = ownershipMonths(vehicle, own, now);
  const twelve = byMonth(own, lastMonths(12, now));
  const odometer = currentOdometers([vehicle], own, marks).get(id) ?? 0;
  const look = vehicleLook(vehicle);
  const archived = vehicle.isArchived === 1;
  const tiles = archived ? [] : quickTiles(vehicle, categories);

  return {
    state: 'found',
    vehicle,
    archived,
    line:
      joinParts([joinParts([vehicle.brand, vehicle.model], ' '), vehicle.trim, vehicle.year], ' · ') ||
      bodyTypeNames[look.body],
    lookLine: joinParts([bodyTypeNames[look.body], look.colorName], ' · '),
    odometer,
    categories,
    categoryById: new Map(categories.map((c) => [c.id, c])),
    tiles,
    plans,
    plansSum: plans.reduce((sum, p) => sum + p.amount, 0),
    figures: figureTiles(vehicle, allTime, months, currency),
    useCards: consumptionCards(measured, allTime),
    trip: tripBasis(own, allTime, !burnsFuel(vehicle.powertrain)),
    ownershipCost: ownershipCost(vehicle, allTime.total, months, currency),
    passport: passportRows(vehicle, months, now),
    records: own,
    allTime,
    months: twelve,
    monthsShown: twelve.some((m) => m.total > 0),
    marks,
    readings: readings.inOrder,
    outOfOrder: readings.outOfOrder,
    emptyHint: emptyHint(archived, tiles),
    now,
    today: dayKey(now),
  };
}

/**
 * The vehicle's reminders not yet done, the most urgent first, against its odometer and the model's day;
 * null until the reminders have arrived. Apart from the model, so completing a reminder does not count
 * every figure again.
 */
export function openReminders(
  reminders: readonly Reminder[] | undefined,
  details: VehicleDetails,
): OpenReminder[] | null {
  if (!reminders) return null;
  const { vehicle, odometer, today } = details;
  return (
    reminders
      .filter((r) => r.vehicleId === vehicle.id && r.doneAt == null)
      .map((reminder) => ({ reminder, status: reminderStatus(reminder, odometer, today) }))
      // Comparing, not subtracting: two reminders without any due measure are both infinitely far.
      .sort((a, b) => (a.status.urgency < b.status.urgency ? -1 : a.status.urgency > b.status.urgency ? 1 : 0))
  );
}

/** The spending of the "Расходы" range: all time reuses the all-time figures, a year is counted anew. */
export function rangeStats(details: VehicleDetails, range: SpendingRange, now: Date): PeriodStats {
  if (range === 'all') return details.allTime;
  const { from, to } = periodRange('year', now);
  const { vehicle, categories, records, marks } = details;
  return periodStats({
    vehicles: [vehicle],
    categories,
    expenses: records,
    mileage: marks,
    selection: vehicle.id,
    range: { from, to },
  });
}

/** The journal of this vehicle, of one of its categories, and of this year when the range is "year". */
export function journalFilters(vehicleId: string, categoryId: string | null, range: SpendingRange, now: Date) {
  if (!categoryId) return { vehicle: vehicleId };
  if (range === 'all') return { vehicle: vehicleId, category: categoryId };
  const year = dayKey(now).slice(0, 4);
  return { vehicle: vehicleId, category: categoryId, from: `${year}-01-01`, to: `${year}-12-31` };
}
