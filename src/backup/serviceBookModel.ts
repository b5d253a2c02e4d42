// What the service book of one vehicle says, as texts ready to lay out: the vehicle's facts, the period and
// odometer it covers, the listed records with their columns, the done reminders, the totals by category and
// the records whose photos are attached.
// A pure function of the records, the options and `now`; the PDF drawing only places these texts.

import { dayKey, formatKm, formatMoney, isPlanned, maxOdometer, odometerTimeline } from '../calc';
import {
  type Category,
  type Currency,
  type Expense,
  engineSummary,
  type MileageMark,
  type Reminder,
  type Vehicle,
} from '../store';

export interface ServiceBookOptions {
  /** Amounts, the parts and labour split and the totals are shown. */
  showAmounts: boolean;
  /** Every spent expense is listed, not only those of "service" categories. */
  allExpenses: boolean;
  /** The money symbol of the settings; the rouble when not given. */
  currency?: Currency;
  /** The listed records' photos follow the tables; off when not given. */
  attachPhotos?: boolean;
}

export interface ServiceBookInput {
  vehicle: Vehicle;
  categories: readonly Category[];
  expenses: readonly Expense[];
  mileage: readonly MileageMark[];
  reminders: readonly Reminder[];
}

export type ServiceBookColumnKey = 'date' | 'odometer' | 'category' | 'place' | 'amount';

export interface ServiceBookColumn {
  key: ServiceBookColumnKey;
  title: string;
  /** Share of the table's width. */
  width: number;
  align: 'left' | 'right';
}

export interface ServiceBookRow {
  date: string;
  odometer: string;
  category: string;
  place: string;
  amount: string;
  /**
   * The line under the row, in parts joined by " · ": the parts and labour split, then the comment; no parts
   * when there is neither. Kept apart so the drawing can tell a comment it cannot draw from an absent one.
   */
  details: string[];
}

export interface ServiceBookFact {
  label: string;
  value: string;
}

export interface ServiceBookTotal {
  category: string;
  count: number;
  amount: string;
}

/** A listed record whose photos go into the book, and the caption each of them bears. */
export interface ServiceBookReceipt {
  expenseId: string;
  /** The record's day, its category and, with amounts shown, its amount, as the table writes them. */
  caption: string[];
}

export interface ServiceBookModel {
  vehicleName: string;
  /** The document's title: make and model with the vehicle's own name, "Lada Vesta «Ласточка»". */
  title: string;
  /** Brand and model, trim and year: the parts of one line joined by " · "; none when all are empty. */
  subtitle: string[];
  facts: ServiceBookFact[];
  /** "05.03.2024 — 25.12.2026", from the first listed record to the day it is made; null without records. */
  period: string | null;
  /** "31 500 км → 48 200 км" from the first to the current reading, or null without readings. */
  odometer: string | null;
  recordsTitle: string;
  columns: ServiceBookColumn[];
  rows: ServiceBookRow[];
  reminders: { date: string; title: string }[];
  /** Null when amounts are hidden. */
  totals: { rows: ServiceBookTotal[]; total: string } | null;
  /** In the order of the rows; none unless photos are attached. */
  receipts: ServiceBookReceipt[];
  madeOn: string;
  fileName: string;
}

export const serviceBookFooter = 'Создано в приложении «Верстолог»';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2025-03-05" or "2025-03-05T10:00" as "05.03.2025", the way dates are written in documents. */
export function documentDate(date: string): string {
  return `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}`;
}

// Characters that file systems refuse or read as folder separators.
const unsafeInFileName = /[\\/:*?"<>|]+/g;

/** "Сервисная книжка {name} {yyyy-MM-dd}.pdf", the day written as in the dump's name. */
export function serviceBookFileName(name: string, now: Date): string {
  const safe = name.replace(unsafeInFileName, ' ').replace(/\s+/g, ' ').trim();
  const day = `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `Сервисная книжка ${safe || 'машина'} ${day}.pdf`;
}

function vehicleFacts(vehicle: Vehicle): ServiceBookFact[] {
  const facts: [string, string][] = [
    ['Марка', vehicle.brand],
    ['Модель', vehicle.model],
    ['Комплектация', vehicle.trim],
    ['Год выпуска', vehicle.year == null ? '' : String(vehicle.year)],
    ['Госномер', vehicle.plate],
    ['VIN', vehicle.vin],
    ['Двигатель', engineSummary(vehicle)],
  ];
  return facts.filter(([, value]) => value.trim() !== '').map(([label, value]) => ({ label, value: value.trim() }));
}

function subtitleOf(vehicle: Vehicle): string[] {
  const makeModel = [vehicle.brand, vehicle.model]
    .map((s) => s.trim())
    .filter(Boolean)
    .join(' ');
  return [makeModel, vehicle.trim.trim(), vehicle.year == null ? '' : String(vehicle.year)].filter(Boolean);
}

/** Make and model, and the name in quotes when it is a name of its own; the name alone without make and model. */
function titleOf(vehicle: Vehicle): string {
  const makeModel = [vehicle.brand, vehicle.model]
    .map((s) => s.trim())
    .filter(Boolean)
    .join(' ');
  const name = vehicle.name.trim();
  if (!makeModel || name.toLowerCase() === makeModel.toLowerCase()) return name;
  return name ? `${makeModel} «${name}»` : makeModel;
}

function split(expense: Expense, currency: Currency): string {
  const service = expense.service;
  if (!service || (service.parts <= 0 && service.labor <= 0)) return '';
  const parts: string[] = [];
  if (service.parts > 0) parts.push(`запчасти ${formatMoney(service.parts, currency)}`);
  if (service.labor > 0) parts.push(`работа ${formatMoney(service.labor, currency)}`);
  return parts.join(' · ');
}

const byDateThenCreation = (a: Expense, b: Expense): number =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : a.createdAt - b.createdAt;

export function serviceBookModel(input: ServiceBookInput, options: ServiceBookOptions, now: Date): ServiceBookModel {
  const { vehicle } = input;
  const currency = options.currency ?? '₽';
  const categoryById = new Map(input.categories.map((c) => [c.id, c]));
  const listed = input.expenses
    .filter(
      (e) =>
        e.vehicleId === vehicle.id &&
        !isPlanned(e) &&
        (options.allExpenses || categoryById.get(e.categoryId)?.kind === 'service'),
    )
    .sort(byDateThenCreation);
  const categoryName = (id: string) => categoryById.get(id)?.name ?? 'Без категории';

  const rows = listed.map(
    (e): ServiceBookRow => ({
      date: documentDate(e.date),
      odometer: e.odometer != null && e.odometer > 0 ? formatKm(e.odometer) : '—',
      category: categoryName(e.categoryId),
      place: e.place.trim(),
      amount: options.showAmounts ? formatMoney(e.amount, currency) : '',
      details: [options.showAmounts ? split(e, currency) : '', e.comment.trim()].filter(Boolean),
    }),
  );

  const columns: ServiceBookColumn[] = [
    { key: 'date', title: 'Дата', width: 0.14, align: 'left' },
    { key: 'odometer', title: 'Пробег', width: 0.15, align: 'right' },
    { key: 'category', title: 'Категория', width: 0.25, align: 'left' },
  ];
  if (rows.some((r) => r.place)) columns.push({ key: 'place', title: 'Место', width: 0.28, align: 'left' });
  if (options.showAmounts) columns.push({ key: 'amount', title: 'Сумма', width: 0.18, align: 'right' });
  // The columns present share the whole width in their proportions.
  const widthSum = columns.reduce((sum, c) => sum + c.width, 0);
  for (const c of columns) c.width /= widthSum;

  const timeline = odometerTimeline(vehicle, input.expenses, input.mileage);
  const first = timeline[0];
  const current = maxOdometer(timeline);

  const reminders = input.reminders
    .filter((r): r is Reminder & { doneAt: number } => r.vehicleId === vehicle.id && r.doneAt != null)
    .sort((a, b) => a.doneAt - b.doneAt)
    .map((r) => ({ date: documentDate(dayKey(r.doneAt)), title: r.title }));

  let totals: ServiceBookModel['totals'] = null;
  if (options.showAmounts) {
    const sums = new Map<string, { count: number; kopecks: number }>();
    for (const e of listed) {
      const name = categoryName(e.categoryId);
      const sum = sums.get(name) ?? { count: 0, kopecks: 0 };
      sum.count += 1;
      sum.kopecks += e.amount;
      sums.set(name, sum);
    }
    const sorted = [...sums].sort((a, b) => b[1].kopecks - a[1].kopecks || a[0].localeCompare(b[0], 'ru'));
    totals = {
      rows: sorted.map(([category, s]) => ({ category, count: s.count, amount: formatMoney(s.kopecks, currency) })),
      total: formatMoney(
        listed.reduce((sum, e) => sum + e.amount, 0),
        currency,
      ),
    };
  }

  const today = dayKey(now);
  const firstListed = listed[0];
  return {
    vehicleName: vehicle.name,
    title: titleOf(vehicle),
    subtitle: subtitleOf(vehicle),
    facts: vehicleFacts(vehicle),
    period: firstListed ? `${documentDate(firstListed.date)} — ${documentDate(today)}` : null,
    odometer: first && current > 0 ? `${formatKm(first.km)} → ${formatKm(current)}` : null,
    recordsTitle: options.allExpenses ? 'Расходы' : 'Обслуживание',
    columns,
    rows,
    reminders,
    totals,
    receipts: options.attachPhotos
      ? listed.map((e, i) => {
          const row = rows[i] as ServiceBookRow;
          return { expenseId: e.id, caption: [row.date, row.category, row.amount].filter(Boolean) };
        })
      : [],
    madeOn: documentDate(today),
    fileName: serviceBookFileName(vehicle.name, now),
  };
}
