// Everything the prices screen shows, from the delivered expenses and vehicles, the user's choice of
// kind, series and period, and now. The expenses are split by series once per delivery, so switching the
// series or the period reads one series' expenses rather than the whole table.

import {
  formatDay,
  formatNumber,
  gradeUnit,
  type MonthPrice,
  monthlyPrices,
  type PriceKind,
  type PricePoint,
  type PriceSeries,
  pricePoints,
  priceSeries,
  priceSeriesKey,
  priceSummary,
  priceText,
  yearAgoStart,
} from '../../calc';
import type { AccentColorKey, Currency, Expense, Vehicle } from '../../store';

export type PricePeriod = 'year' | 'all';

export interface PricesChoice {
  kind: PriceKind | null;
  key: string | null;
  period: PricePeriod;
}

export interface KindLook {
  unit: string;
  color: AccentColorKey;
  subtitle: string;
  /** The switch's pictogram before the subtitle; decoration, not read out. */
  switchIcon: string;
  /** One fill or charge, in the chart's legend. */
  pointName: string;
  latestCaption: string;
  /** Why a series shows nothing even over all time. */
  missing: string;
}

export const kindLooks: Readonly<Record<PriceKind, KindLook>> = {
  fuel: {
    unit: 'л',
    color: 'amber',
    subtitle: 'Топливо',
    switchIcon: '⛽',
    pointName: 'заправка',
    latestCaption: 'Последние заправки',
    missing: 'В этих заправках нет литров или цены литра.',
  },
  charge: {
    unit: 'кВт·ч',
    color: 'green',
    subtitle: 'Электричество',
    switchIcon: '⚡',
    pointName: 'зарядка',
    latestCaption: 'Последние зарядки',
    missing: 'В этих зарядках нет кВт·ч или цены.',
  },
};

const kinds: readonly PriceKind[] = ['fuel', 'charge'];
const MINUS = '\u2212';
const latestCount = 12;

/** The series of every kind, and each series' own expenses, built once per delivery. */
export interface PriceIndex {
  series: readonly PriceSeries[];
  expensesOf: ReadonlyMap<string, readonly Expense[]>;
}

const seriesId = (kind: PriceKind, key: string) => `${kind}\u0000${key}`;

export function priceIndex(expenses: readonly Expense[], locale?: string): PriceIndex {
  const expensesOf = new Map<string, Expense[]>();
  for (const e of expenses) {
    for (const kind of kinds) {
      const key = priceSeriesKey(e, kind);
      if (key === null) continue;
      const id = seriesId(kind, key);
      const list = expensesOf.get(id);
      if (list) list.push(e);
      else expensesOf.set(id, [e]);
    }
  }
  return { series: priceSeries(expenses, locale), expensesOf };
}

export type ChangeTone = 'danger' | 'success' | 'neutral';

export interface PriceChangeView {
  /** "+10%", "−2,5%", "0%". */
  percent: string;
  /** "+0,50 ₽/л". */
  amount: string;
  tone: ChangeTone;
}

export interface PriceSummaryView {
  lastPrice: string;
  lastDay: string;
  periodCaption: string;
  /** Null while the period has points in one month only. */
  change: PriceChangeView | null;
  avg: string;
  min: string;
  max: string;
}

export interface LatestRow {
  id: string;
  day: string;
  /** "40 л", with " · {vehicle}" when the garage holds several vehicles. */
  details: string;
  price: string;
}

export interface PricesView {
  /** Kinds that have at least one series, fuel first. */
  kinds: PriceKind[];
  /** Null when there is no series at all. */
  kind: PriceKind | null;
  look: KindLook | null;
  /** The shown kind's series, most used first. */
  series: PriceSeries[];
  key: string | null;
  points: PricePoint[];
  months: MonthPrice[];
  /** Null when the period has no points. */
  summary: PriceSummaryView | null;
  /** The last fills or charges of the period, newest first. */
  latest: LatestRow[];
}

function changeView(change: number, changePct: number, unit: string, currency: Currency): PriceChangeView {
  const sign = change > 0 ? '+' : change < 0 ? MINUS : '';
  return {
    percent: `${sign}${formatNumber(100 * Math.abs(changePct), 1)}%`,
    amount: `${sign}${priceText(Math.abs(change))} ${currency}/${unit}`,
    tone: change > 0 ? 'danger' : change < 0 ? 'success' : 'neutral',
  };
}

/** The kind's look in the unit of the series: a methane series is priced per м³. */
function seriesLook(kind: PriceKind, key: string | null): KindLook {
  const look = kindLooks[kind];
  return kind === 'fuel' && key !== null && gradeUnit(key) !== look.unit ? { ...look, unit: gradeUnit(key) } : look;
}

export function pricesView(
  index: PriceIndex,
  vehicles: readonly Vehicle[],
  choice: PricesChoice,
  now: Date,
  currency: Currency = '₽',
): PricesView {
  const present = kinds.filter((k) => index.series.some((s) => s.kind === k));
  const kind = choice.kind && present.includes(choice.kind) ? choice.kind : (present[0] ?? null);
  const series = index.series.filter((s) => s.kind === kind);
  const key = series.find((s) => s.key === choice.key)?.key ?? series[0]?.key ?? null;
  const empty: PricesView = {
    kinds: present,
    kind,
    look: kind ? seriesLook(kind, key) : null,
    series,
    key,
    points: [],
    months: [],
    summary: null,
    latest: [],
  };
  if (kind === null || key === null) return empty;

  const look = seriesLook(kind, key);
  const from = choice.period === 'year' ? yearAgoStart(now) : undefined;
  const points = pricePoints(index.expensesOf.get(seriesId(kind, key)) ?? [], kind, key, from);
  const summary = priceSummary(points);
  if (!summary) return empty;

  const months = monthlyPrices(points);
  const names = vehicles.length > 1 ? new Map(vehicles.map((v) => [v.id, v.name])) : null;
  const latest: LatestRow[] = [];
  for (let i = points.length - 1; i >= 0 && latest.length < latestCount; i--) {
    const p = points[i] as PricePoint;
    const volume = `${formatNumber(p.volume, 2)} ${look.unit}`;
    const name = names?.get(p.vehicleId);
    latest.push({
      id: `${p.date}|${i}`,
      day: formatDay(p.date.slice(0, 10), now),
      details: name ? `${volume} · ${name}` : volume,
      price: `${priceText(p.price)} ${currency}`,
    });
  }

  return {
    ...empty,
    points,
    months,
    summary: {
      lastPrice: priceText(summary.last.price),
      lastDay: formatDay(summary.last.date.slice(0, 10), now),
      periodCaption: choice.period === 'year' ? 'За год' : 'За всё время',
      change: months.length > 1 ? changeView(summary.change, summary.changePct, look.unit, currency) : null,
      avg: `${priceText(summary.avg)} ${currency}`,
      min: `${priceText(summary.min)} ${currency}`,
      max: `${priceText(summary.max)} ${currency}`,
    },
    latest,
  };
}
