// Everything the home dashboard shows, as one pure function of the delivered records (through their
// per-delivery index), the screen state and now: the selection, the period, the summary figures, the cards,
// the splits, the plans, the chart months, the price rows and the latest records.

import {
  type BreakdownRow,
  canGoForward,
  type DashboardPeriod,
  type DateRange,
  dayKey,
  formatKm,
  formatNumber,
  formatPerKm,
  formatRoubles,
  gradeUnit,
  isCurrentPeriod,
  lastMonths,
  type MonthPrice,
  type MonthTotal,
  monthlyPrices,
  oldestFirst,
  type PeriodStats,
  type PriceKind,
  type PriceSummary,
  periodLabel,
  periodRange,
  pluralRu,
  pricePoints,
  priceSummary,
  priceText,
  shiftPeriod,
  yearAgoStart,
} from '../../calc';
import type { JournalFilters } from '../../shell';
import type { Currency, Expense, Reminder, SettingsRecord, Vehicle } from '../../store';
import { type EnergyShown, energyShown, energyTexts, type ReminderStatus, reminderStatus } from '../rows';
import type { HomeIndex } from './homeIndex';

export interface HomeState {
  period: DashboardPeriod;
  /** A moment inside the shown period. */
  anchor: Date;
}

export interface Figure {
  caption: string;
  value: string;
}

export interface SummaryModel {
  /** "Весь гараж · за всё время". */
  title: string;
  total: string;
  /** "12 записей" or "Расходов пока нет". */
  count: string;
  /** Accent colour key of the glow; "" for the application's own accent. */
  glow: string;
  /** The selected vehicle, or the first three active ones for the whole garage. */
  pictures: Vehicle[];
  figures: Figure[];
}

export type CardTint = 'amber' | 'green' | 'blue' | 'violet';

export interface CardModel {
  emoji: string;
  tint: CardTint;
  caption: string;
  /** One value, or two stacked in smaller figures. */
  /** `id` tells apart two values that may read alike ("—" for each fuel tank). */
  values: { value: string; unit?: string; id?: string }[];
  lines: string[];
}

export interface VehicleShareRow {
  id: string;
  /** Null for a deleted vehicle. */
  vehicle: Vehicle | null;
  label: string;
  value: number;
  colorKey: string;
  /** Width of the filled bar, per cent. */
  bar: number;
  /** "42% · пробег 81 000 км"; null for a deleted vehicle. */
  line: string | null;
}

export interface PriceRowModel {
  kind: PriceKind;
  key: string;
  label: string;
  summary: PriceSummary;
  months: MonthPrice[];
  /** The last price, "61,23", and its unit, "₽/л". */
  price: string;
  unit: string;
  trend: { text: string; tone: 'muted' | 'danger' | 'success' };
}

export interface SoonRow {
  reminder: Reminder;
  status: ReminderStatus;
  vehicle: Vehicle;
  odometer: number;
}

/** What the first paint of the screen shows: the selection, the period and its figures, plans and records. */
export interface HomePeriod {
  /** The money symbol of the settings, which every amount is shown with. */
  currency: Currency;
  /** No active vehicle: the empty-garage state. */
  empty: boolean;
  activeVehicles: Vehicle[];
  /** "all" or the id of an active vehicle. */
  selection: string;
  vehicle: Vehicle | null;
  /** Whether rows name their vehicle: the whole garage with more than one active vehicle. */
  showVehicles: boolean;
  range: DateRange;
  label: string;
  /** Null for all time. */
  navigator: { current: boolean; canGoForward: boolean } | null;
  stats: PeriodStats;
  summary: SummaryModel;
  cards: CardModel[];
  plans: { caption: string; shown: Expense[]; count: number };
  breakdown: { slices: BreakdownRow[]; total: number; caption: string } | null;
  recent: Expense[];
  /** The ids of the recent records whose reading is left out of the figures (a list: it is saved for the next start). */
  recentOutOfOrder: string[];
  /** Journal filters of the selection and period, without category. */
  journal: JournalFilters;
}

/** The sections that walk more of the records (odometers, twelve months, prices), drawn right after. */
export interface HomeOutlook {
  /** Empty unless the whole garage is shown and more than one vehicle spent in the period. */
  vehicleShares: VehicleShareRow[];
  /** The three most urgent open reminders of active vehicles in the selection. */
  soon: SoonRow[];
  /** The twelve months ending with the current one; null when all are empty. */
  months: MonthTotal[] | null;
  prices: PriceRowModel[];
}

export interface HomeModel extends HomePeriod, HomeOutlook {}

const absent = '—';
const shownPlans = 4;
const shownReminders = 3;

/** The dashboard's vehicle: the stored one while it is active, else the only active one, else the whole garage. */
export function homeSelection(stored: string, active: readonly Vehicle[]): string {
  if (stored !== 'all' && active.some((v) => v.id === stored)) return stored;
  if (active.length === 1) return (active[0] as Vehicle).id;
  return 'all';
}

export const allTime: Readonly<DateRange> = Object.freeze({ from: '0000-01-01T00:00', to: '9999-12-31T23:59' });

export function homeRange(state: HomeState): DateRange {
  return state.period === 'all' ? allTime : periodRange(state.period, state.anchor);
}

/**
 * The periods a next tap would ask for: the current ones of the other two kinds, then the one before the
 * shown period.
 */
export function rangesToWarm(state: HomeState, now: Date): DateRange[] {
  const kinds: DashboardPeriod[] = ['month', 'year', 'all'];
  const ranges = kinds.filter((k) => k !== state.period).map((k) => homeRange({ period: k, anchor: now }));
  if (state.period !== 'all') ranges.push(periodRange(state.period, shiftPeriod(state.period, state.anchor, -1)));
  return ranges;
}

export function homeLabel(state: HomeState, now: Date): string {
  return state.period === 'all' ? 'За всё время' : periodLabel(state.period, state.anchor, now);
}

const oneDigit = (x: number) => formatNumber(x, 1);
const unitPrice = (kopecks: number) => formatNumber(kopecks / 100, 2);

function driveCard(stats: PeriodStats, shown: EnergyShown, currency: Currency): CardModel {
  const both = shown.fuel && shown.charge;
  const chargeOnly = shown.charge && !shown.fuel;
  const lines: string[] = [];
  if (stats.fuelByFamily.length > 0) {
    // Gas and petrol litres and prices never add up: a line each.
    for (const { family, totals, unit } of stats.fuelByFamily)
      lines.push(
        `⛽ ${family === 'gas' ? 'газ' : 'бензин'} ${oneDigit(totals.liters)} ${unit} · ${unitPrice(totals.avgPrice)} ${currency}/${unit}`,
      );
  } else if (stats.fuel.fills > 0) {
    const unit = stats.fuelUnit;
    lines.push(`⛽ ${oneDigit(stats.fuel.liters)} ${unit} · ${unitPrice(stats.fuel.avgPrice)} ${currency}/${unit}`);
  }
  if (stats.charge.sessions > 0) {
    lines.push(`⚡ ${oneDigit(stats.charge.kwh)} кВт·ч · ${unitPrice(stats.charge.avgPrice)} ${currency}`);
  }
  return {
    emoji: chargeOnly ? '⚡' : '⛽',
    tint: 'amber',
    caption: both ? 'Топливо и зарядка' : chargeOnly ? 'Зарядка' : 'Топливо',
    values: [{ value: formatRoubles(stats.driveSpent, currency) }],
    lines: lines.length > 0 ? lines : ['нет заправок'],
  };
}

function consumptionCard(stats: PeriodStats, vehicle: Vehicle | null, shown: EnergyShown) {
  const card: CardModel = { emoji: '📈', tint: 'green', caption: 'Расход', values: [], lines: [] };
  if (vehicle && stats.familyUse.length > 0) {
    // Gas and liquid fuel are separate tanks: one figure each, a line under each naming which.
    return {
      ...card,
      values: stats.familyUse.map(({ family, use, unit }) => ({
        id: family,
        value: use ? oneDigit(use.per100) : absent,
        unit: `${unit}/100 км`,
      })),
      // The narrow card has room for the names alone; a missing figure already reads "—".
      lines: stats.familyUse.map(({ family }) => energyTexts.familyUse[family]),
    };
  }
  const rows: { value: string; unit: string; note: string }[] = [];
  if (vehicle && shown.fuel) {
    const use = stats.fuelUse;
    const unit = `${stats.fuelUnit}/100 км`;
    rows.push(
      use
        ? { value: oneDigit(use.per100), unit, note: energyTexts.fuelUseNote(use) }
        : { value: absent, unit, note: energyTexts.noFuelUse },
    );
  }
  if (vehicle && shown.charge) {
    const use = stats.chargeUse;
    rows.push(
      use
        ? { value: oneDigit(use.per100), unit: 'кВт·ч/100', note: 'по зарядкам' }
        : { value: absent, unit: 'кВт·ч/100', note: energyTexts.noChargeUse },
    );
  }
  if (rows.length === 0) return { ...card, values: [{ value: absent }], lines: ['выберите машину'] };
  if (rows.length === 1) {
    const row = rows[0] as (typeof rows)[number];
    return { ...card, values: [{ value: row.value, unit: row.unit }], lines: [row.note] };
  }
  return {
    ...card,
    values: rows.map(({ value, unit }) => ({ value, unit })),
    lines: ['в среднем на 100 км всего пробега'],
  };
}

/** The whole of the service spending; the line splits only what was entered as parts and labour. */
function serviceCard(stats: PeriodStats, currency: Currency): CardModel {
  const { total, parts, labor } = stats.service;
  let line = 'ТО, ремонт, тюнинг';
  if (parts + labor > 0) line = `запчасти ${formatRoubles(parts, currency)} · работа ${formatRoubles(labor, currency)}`;
  else if (total > 0) line = 'без разбивки на запчасти и работу';
  return {
    emoji: '🛠️',
    tint: 'blue',
    caption: 'Сервис',
    values: [{ value: formatRoubles(total, currency) }],
    lines: [line],
  };
}

function checkCard(stats: PeriodStats, currency: Currency): CardModel {
  const top = stats.categories[0];
  return {
    emoji: '🧾',
    tint: 'violet',
    caption: 'Средний чек',
    values: [{ value: stats.count > 0 ? formatRoubles(stats.total / stats.count, currency) : absent }],
    // The category's name as the user wrote it: lower-casing would turn "ТО" into a word.
    lines: [top ? `больше всего: ${top.label}` : 'нет записей'],
  };
}

function summary(
  stats: PeriodStats,
  state: HomeState,
  label: string,
  vehicle: Vehicle | null,
  active: readonly Vehicle[],
  span: { months: number; days: number },
  currency: Currency,
): SummaryModel {
  const perDay = state.period === 'month';
  const average =
    stats.total === 0 ? absent : formatRoubles(stats.total / (perDay ? span.days : span.months), currency);
  return {
    title: `${vehicle ? vehicle.name : 'Весь гараж'} · ${label.toLowerCase()}`,
    total: formatRoubles(stats.total, currency),
    count: stats.count > 0 ? pluralRu(stats.count, 'запись', 'записи', 'записей') : 'Расходов пока нет',
    glow: vehicle ? vehicle.color : '',
    pictures: vehicle ? [vehicle] : active.slice(0, 3),
    figures: [
      { caption: 'Км владения', value: stats.perKm === null ? absent : formatPerKm(stats.perKm, currency) },
      { caption: 'Км движения', value: stats.perKmDrive === null ? absent : formatPerKm(stats.perKmDrive, currency) },
      { caption: 'Пробег', value: stats.distance === 0 ? absent : formatKm(stats.distance) },
      { caption: perDay ? 'В день' : 'В месяц', value: average },
    ],
  };
}

function vehicleShares(
  stats: PeriodStats,
  selection: string,
  vehicles: readonly Vehicle[],
  odometers: ReadonlyMap<string, number>,
): VehicleShareRow[] {
  if (selection !== 'all' || stats.vehicles.length < 2) return [];
  const byId = new Map(vehicles.map((v) => [v.id, v]));
  return stats.vehicles.map((slice) => {
    const vehicle = byId.get(slice.id) ?? null;
    return {
      id: slice.id,
      vehicle,
      label: slice.label,
      value: slice.value,
      colorKey: slice.colorKey,
      bar: Math.max(2, 100 * slice.share),
      line: vehicle ? `${Math.round(100 * slice.share)}% · пробег ${formatKm(odometers.get(slice.id) ?? 0)}` : null,
    };
  });
}

/** The plans of active vehicles in the selection, earliest first, whatever their date. */
function openPlans(index: HomeIndex, selection: string, active: readonly Vehicle[], currency: Currency) {
  const activeIds = new Set(active.map((v) => v.id));
  const plans = oldestFirst(
    index.plans.filter((p) => activeIds.has(p.vehicleId) && (selection === 'all' || p.vehicleId === selection)),
  );
  const sum = plans.reduce((acc, p) => acc + p.amount, 0);
  return {
    caption: sum > 0 ? `Запланировано · ≈ ${formatRoubles(sum, currency)}` : 'Запланировано',
    shown: plans.slice(0, shownPlans),
    count: plans.length,
  };
}

/** "+2,5% за 6 мес." in the danger colour, "−1% за 3 мес." in the success colour, or the plain average. */
export function priceTrend(summary: PriceSummary, months: number, currency: Currency = '₽'): PriceRowModel['trend'] {
  if (months <= 1) return { text: `средняя ${priceText(summary.avg)} ${currency}`, tone: 'muted' };
  if (summary.change === 0) return { text: `без изменений за ${months} мес.`, tone: 'muted' };
  const p = formatNumber(100 * Math.abs(summary.changePct), 1);
  return summary.change > 0
    ? { text: `+${p}% за ${months} мес.`, tone: 'danger' }
    : { text: `\u2212${p}% за ${months} мес.`, tone: 'success' };
}

function soonRows(
  reminders: readonly Reminder[],
  selection: string,
  active: readonly Vehicle[],
  odometers: ReadonlyMap<string, number>,
  now: Date,
): SoonRow[] {
  const byId = new Map(active.map((v) => [v.id, v]));
  const today = dayKey(now);
  const rows: SoonRow[] = [];
  for (const reminder of reminders) {
    const vehicle = byId.get(reminder.vehicleId);
    if (reminder.doneAt || !vehicle || (selection !== 'all' && vehicle.id !== selection)) continue;
    const odometer = odometers.get(vehicle.id) ?? 0;
    const status = reminderStatus(reminder, odometer, today);
    // "Скоро" is a reminder inside its warning window or past due; one a year away waits on the vehicle's screen.
    if (status.tone === 'success') continue;
    rows.push({ reminder, vehicle, odometer, status });
  }
  return rows.sort((a, b) => a.status.urgency - b.status.urgency).slice(0, shownReminders);
}

/**
 * At most one fuel and one charge series, the selection's most used; their prices are the whole garage's
 * over the last year, or all ever when the year has none.
 */
export function priceRows(index: HomeIndex, selection: string, now: Date, currency: Currency = '₽'): PriceRowModel[] {
  const series = index.series(selection);
  const kept = [series.find((s) => s.kind === 'fuel'), series.find((s) => s.kind === 'charge')];
  const everything = index.priced.get('all') ?? [];
  const since = yearAgoStart(now);
  const rows: PriceRowModel[] = [];
  for (const s of kept) {
    if (!s) continue;
    let points = pricePoints(everything, s.kind, s.key, since);
    if (points.length === 0) points = pricePoints(everything, s.kind, s.key);
    const found = priceSummary(points);
    if (!found) continue;
    const months = monthlyPrices(points);
    rows.push({
      kind: s.kind,
      key: s.key,
      label: s.label,
      summary: found,
      months,
      price: priceText(found.last.price),
      unit: `${currency}/${s.kind === 'fuel' ? gradeUnit(s.key) : 'кВт·ч'}`,
      trend: priceTrend(found, months.length, currency),
    });
  }
  return rows;
}

/** The part of the home model the first paint needs: one period's figures, plans and records from the index. */
export function homePeriod(index: HomeIndex, settings: SettingsRecord, state: HomeState, now: Date): HomePeriod {
  const { vehicles } = index.records;
  const activeVehicles = vehicles.filter((v) => v.isArchived === 0);
  const selection = homeSelection(settings.dashboardVehicle, activeVehicles);
  const vehicle = activeVehicles.find((v) => v.id === selection) ?? null;
  const range = homeRange(state);
  const label = homeLabel(state, now);
  const stats = index.stats(selection, range);
  const span = index.span(selection, state.period, range, now);
  const shown = energyShown(stats, vehicle);
  const recent = stats.expenses.slice(0, Math.max(0, settings.recentCount));
  const currency = settings.currency ?? '₽';
  return {
    currency,
    empty: activeVehicles.length === 0,
    activeVehicles,
    selection,
    vehicle,
    showVehicles: selection === 'all' && activeVehicles.length > 1,
    range,
    label,
    navigator:
      state.period === 'all'
        ? null
        : {
            current: isCurrentPeriod(state.period, state.anchor, now),
            canGoForward: canGoForward(state.period, state.anchor, now),
          },
    stats,
    summary: summary(stats, state, label, vehicle, activeVehicles, span, currency),
    cards: [
      driveCard(stats, shown, currency),
      consumptionCard(stats, vehicle, shown),
      serviceCard(stats, currency),
      checkCard(stats, currency),
    ],
    plans: openPlans(index, selection, activeVehicles, currency),
    breakdown: stats.count > 0 ? { slices: stats.categories, total: stats.total, caption: label.toLowerCase() } : null,
    recent,
    recentOutOfOrder: recent.filter((e) => index.outOfOrder.has(e.id)).map((e) => e.id),
    journal: {
      vehicle: selection === 'all' ? null : selection,
      from: state.period === 'all' ? null : range.from.slice(0, 10),
      to: state.period === 'all' ? null : range.to.slice(0, 10),
    },
  };
}

/** The part drawn right after: vehicle shares, soon-due reminders, twelve months and prices, from `first`'s selection. */
export function homeOutlook(
  index: HomeIndex,
  reminders: readonly Reminder[],
  first: HomePeriod,
  now: Date,
): HomeOutlook {
  const { selection, activeVehicles, stats } = first;
  const twelve = index.months(selection, lastMonths(12, now));
  return {
    vehicleShares: vehicleShares(stats, selection, index.records.vehicles, index.odometers),
    soon: soonRows(reminders, selection, activeVehicles, index.odometers, now),
    months: twelve.some((m) => m.total > 0) ? twelve : null,
    prices: priceRows(index, selection, now, first.currency),
  };
}

export function homeModel(
  index: HomeIndex,
  reminders: readonly Reminder[],
  settings: SettingsRecord,
  state: HomeState,
  now: Date,
): HomeModel {
  const first = homePeriod(index, settings, state, now);
  return { ...first, ...homeOutlook(index, reminders, first, now) };
}
