// The CSV table of every expense and plan for spreadsheet programs: a byte-order mark, ";" between
// fields, CR LF between lines, numbers with a decimal comma.

import { gradeUnit, kopecksToRoubles } from '../calc';
import { type Currency, type DataTables, getSettings, readDataTables } from '../store';

export const csvHeader =
  'Статус;Дата;Время;Машина;Госномер;Категория;Сумма;Пробег;Место;Топливо;Литры;Цена литра;кВт·ч;Цена кВт·ч;Запчасти;Работа;Комментарий;Пропуск;Полный бак;Единица';

const moneyColumns = new Set(['Сумма', 'Цена литра', 'Цена кВт·ч', 'Запчасти', 'Работа']);

/**
 * The header for the money symbol of the settings: the money columns name any symbol but the rouble, whose
 * header stays as it always was ("Сумма, ₸").
 */
export function csvHeaderFor(currency: Currency): string {
  if (currency === '₽') return csvHeader;
  return csvHeader
    .split(';')
    .map((title) => (moneyColumns.has(title) ? `${title}, ${currency}` : title))
    .join(';');
}

/** Shortest plain decimal text with a comma; no value (or a broken one) is an empty field. */
export function csvNumber(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  return String(value).replace('.', ',');
}

const roubles = (kopecks: number | null | undefined): string =>
  csvNumber(kopecks == null ? null : kopecksToRoubles(kopecks));

/**
 * Quotes a field holding a quote, a semicolon or a line break of either kind: spreadsheet programs end
 * a row at a lone carriage return too.
 */
export function csvField(text: string): string {
  return /["\n\r;]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

// A formula sign first, after anything a spreadsheet skips or shows as nothing: spaces of any width, line
// breaks, tabs, controls and the invisible format characters (zero-width space, byte-order mark, soft hyphen…).
// The signs include the full-width, small-form and minus-sign look-alikes that spreadsheets read as the plain
// ones; a leading tab or carriage return counts as one too.
const formulaStart = /^[\s\p{Z}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*[=+\-@\t\r＝＋－＠﹦﹢﹣﹫−]/u;

/**
 * A text the user typed, made inert for spreadsheets: NULs dropped, and one whose first visible sign starts a
 * formula gets a leading apostrophe, so opening the file never runs it. Numbers are written by `csvNumber`
 * and never pass here, so a negative amount stays a number.
 */
export function csvText(text: string): string {
  const clean = text.replaceAll('\0', '');
  return formulaStart.test(clean) ? `'${clean}` : clean;
}

type CsvTables = Pick<DataTables, 'vehicles' | 'categories' | 'expenses'>;

/** The whole file for the given records, newest first. */
export function formatCsv({ vehicles, categories, expenses }: CsvTables, currency: Currency = '₽'): string {
  const vehicleById = new Map(vehicles.map((v) => [v.id, v]));
  const categoryName = new Map(categories.map((c) => [c.id, c.name]));
  const sorted = [...expenses].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const lines = sorted.map((e) => {
    const vehicle = vehicleById.get(e.vehicleId);
    const fields = [
      e.status === 'planned' ? 'План' : 'Расход',
      e.date.slice(0, 10),
      e.date.slice(11, 16),
      csvText(vehicle?.name ?? ''),
      csvText(vehicle?.plate ?? ''),
      csvText(categoryName.get(e.categoryId) ?? ''),
      roubles(e.amount),
      csvNumber(e.odometer),
      csvText(e.place),
      csvText(e.fuel?.grade ?? ''),
      csvNumber(e.fuel?.liters),
      roubles(e.fuel?.pricePerLiter),
      csvNumber(e.charge?.kwh),
      roubles(e.charge?.pricePerKwh),
      roubles(e.service?.parts),
      roubles(e.service?.labor),
      csvText(e.comment),
      // Last, so a sheet built on the earlier columns keeps its references.
      e.fuel?.missed || e.charge?.missed ? 'да' : '',
      e.fuel ? (e.fuel.full ? 'да' : 'нет') : '',
      // What Литры and Цена литра are counted in: litres, or м³ of methane.
      e.fuel ? gradeUnit(e.fuel.grade) : '',
    ];
    return fields.map(csvField).join(';');
  });
  return `\uFEFF${[csvHeaderFor(currency), ...lines].join('\r\n')}`;
}

/** Reads the vehicles, categories and expenses and the money symbol, and builds the file. */
export async function buildCsv(): Promise<string> {
  const [tables, settings] = await Promise.all([readDataTables(), getSettings()]);
  return formatCsv(tables, settings.currency);
}
