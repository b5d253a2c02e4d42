// The consumption-over-time cards of the vehicle screen: one for fills, one for charges, each shown when
// it has two windows; a car that fills gas and liquid fuel switches between the two inside the fills card.

import {
  type ConsumptionWindow,
  chargeWindows,
  dayKey,
  type EnergyUnit,
  type FuelFamily,
  formatDay,
  formatKm,
  formatNumber,
  fuelWindows,
  oldestFirst,
  type PeriodStats,
  yearAgoStart,
} from '../../calc';
import type { Expense, RecordDate } from '../../store';

export type UseRange = 'year' | 'all';

export interface UseSeries {
  key: 'fuel' | FuelFamily | 'charge';
  /** The name on the family switch. */
  label: string;
  unit: EnergyUnit;
  colorKey: string;
  /** Oldest first by the closing fill's date. */
  windows: ConsumptionWindow[];
  /** The all-time figure of the vehicle screen, per 100 km. */
  allTime: number | null;
}

export interface UseCard {
  kind: 'fuel' | 'charge';
  title: string;
  /** What one dot stands for, in the legend. */
  pointName: string;
  /** The button that opens a picked window's closing record ("Открыть заправку"). */
  openText: string;
  /** The card's records by their date: a window closes at the record of its date. */
  records: ReadonlyMap<RecordDate, Expense>;
  /** Each with at least two windows; two for a car that fills gas and liquid fuel and measures both. */
  series: UseSeries[];
}

/** Cards need two windows: one dot says nothing about change. */
export const minWindows = 2;

/** A window this short says little: a few litres more or less in the tank swing it widely. */
export const shortWindowKm = 100;

/** The fills (or charges) with an odometer by their date; of two at one minute, the first kept. */
function byDay(own: readonly Expense[], has: (e: Expense) => boolean): Map<RecordDate, Expense> {
  const map = new Map<RecordDate, Expense>();
  for (const e of own) if (e.odometer && has(e) && !map.has(e.date)) map.set(e.date, e);
  return map;
}

const familyLooks: Record<FuelFamily, { label: string; colorKey: string }> = {
  gas: { label: 'Газ', colorKey: 'blue' },
  liquid: { label: 'Бензин', colorKey: 'amber' },
};

/**
 * The cards of a vehicle from its spent records and its all-time figures, whose consumption the windows
 * add up to; the fills card comes first.
 */
export function consumptionCards(own: readonly Expense[], allTime: PeriodStats): UseCard[] {
  const fuel: UseSeries[] =
    allTime.familyUse.length > 0
      ? allTime.familyUse.map(({ family, use, unit }) => ({
          key: family,
          ...familyLooks[family],
          unit,
          windows: oldestFirst(fuelWindows(own, family)),
          allTime: use?.per100 ?? null,
        }))
      : [
          {
            key: 'fuel',
            label: 'Топливо',
            unit: allTime.fuelUnit,
            colorKey: 'amber',
            windows: oldestFirst(fuelWindows(own)),
            allTime: allTime.fuelUse?.per100 ?? null,
          },
        ];
  const charge: UseSeries = {
    key: 'charge',
    label: 'Электричество',
    unit: 'кВт·ч',
    colorKey: 'green',
    windows: oldestFirst(chargeWindows(own)),
    allTime: allTime.chargeUse?.per100 ?? null,
  };
  const cards: UseCard[] = [
    {
      kind: 'fuel',
      title: 'Расход по заправкам',
      pointName: 'заправка',
      openText: 'Открыть заправку',
      records: byDay(own, (e) => e.fuel !== undefined),
      series: fuel,
    },
    {
      kind: 'charge',
      title: 'Расход по зарядкам',
      pointName: 'зарядка',
      openText: 'Открыть зарядку',
      records: byDay(own, (e) => e.charge !== undefined),
      series: [charge],
    },
  ];
  return cards
    .map((card) => ({ ...card, series: card.series.filter((s) => s.windows.length >= minWindows) }))
    .filter((card) => card.series.length > 0);
}

/** The windows of the range: for "year", those closing within the last twelve months. */
export function rangeWindows(windows: readonly ConsumptionWindow[], range: UseRange, now: Date): ConsumptionWindow[] {
  if (range === 'all') return windows.slice();
  const from = yearAgoStart(now);
  return windows.filter((w) => w.date >= from);
}

/**
 * "12 марта: 7,8 л на 100 км · 540 км · 42,1 л", with the year when it is not the current one, and a
 * warning when the window is under 100 km.
 */
export function windowText(window: ConsumptionWindow, unit: string, now: Date): string {
  const day = formatDay(dayKey(window.date), now);
  const figure = `${formatNumber(window.per100, 1)} ${unit} на 100 км`;
  const text = `${day}: ${figure} · ${formatKm(window.distance)} · ${formatNumber(window.volume, 1)} ${unit}`;
  return window.distance < shortWindowKm ? `${text} · мало километров — неточно` : text;
}
