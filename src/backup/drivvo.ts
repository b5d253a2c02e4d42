// Drivvo's export: sections "##Refuelling", "##Expense" and "##Service" (also under translated names);
// other sections such as income and routes are skipped. Header cells break the quoting rules and repeat
// their names, so columns are read by position. The file names no vehicle.

import { unitPrice } from '../store';
import { type CsvRow, type CsvSection, cell, findSection } from './csvSections';
import {
  type BadLine,
  categoryMeaning,
  cellAmount,
  cellDate,
  cellNumber,
  cellOdometer,
  cellQuantity,
  cubicMetresPerKgOfMethane,
  type ForeignCost,
  type ForeignFile,
  type ForeignFill,
  type ForeignReminder,
  isMethaneFuel,
  kmPerMile,
  lineReader,
  litresPerUsGallon,
  methaneKilogramsConversion,
  reminderMeaning,
} from './foreign';

/**
 * findSection compares whole names in any letter case, so singular and plural spellings need their
 * own entries: "Gastos" matches, "Gastos fixos" would not.
 */
const sectionNames = {
  refuelling: ['refuelling', 'refueling', 'abastecimento', 'abastecimentos', 'repostaje', 'заправка', 'заправки'],
  expense: ['expense', 'expenses', 'despesa', 'despesas', 'gasto', 'gastos', 'расход', 'расходы'],
  service: ['service', 'services', 'serviço', 'serviços', 'servicio', 'servicios', 'обслуживание', 'сервис'],
};

/**
 * One refuelling or expense section is enough, even an empty one. A file with nothing but a
 * service section is not recognised, although readDrivvo could read it.
 */
export function isDrivvo(sections: CsvSection[]): boolean {
  return findSection(sections, ...sectionNames.refuelling, ...sectionNames.expense) !== undefined;
}

/**
 * Anchored at both ends, so the whole cell must be one of these words; an empty cell means the
 * tank was not filled up.
 */
const yes = /^(yes|y|si|sí|sim|tak|ja|да|oui|1|true)$/i;

export function readDrivvo(sections: CsvSection[]): ForeignFile {
  const refuelling = findSection(sections, ...sectionNames.refuelling);
  const expense = findSection(sections, ...sectionNames.expense);
  const service = findSection(sections, ...sectionNames.service);
  const headers = [refuelling, expense, service].map((s) => cell(s?.header ?? undefined, 0));
  const miles = headers.some((h) => /\(mi\)|mile/i.test(h));
  const gallons = /gal/i.test(cell(refuelling?.header ?? undefined, 3));
  const kmPerUnit = miles ? kmPerMile : 1;
  const litresPerUnit = gallons ? litresPerUsGallon : 1;
  // Methane priced per kilogram is turned into m³, the unit its fills are stored in.
  const kilograms = /\bkg\b/i.test(cell(refuelling?.header ?? undefined, 3));
  let methaneKg = false;
  const conversions = [...(miles ? ['мили → км'] : []), ...(gallons ? ['галлоны США → литры'] : [])];

  const badLines: BadLine[] = [];
  const attempt = lineReader(badLines);

  const fills = (refuelling?.rows ?? []).flatMap((row) =>
    attempt(row, (): ForeignFill[] => {
      const date = cellDate(cell(row, 1));
      const odometer = cellOdometer(cellNumber(cell(row, 0)), kmPerUnit);
      // Up to three fuels in one stop, five columns each from the third: fuel, price, total, volume, full.
      return [2, 7, 12].flatMap((at, block) => {
        const volume = cellNumber(cell(row, at + 3));
        if (block > 0 && !(volume !== null && volume > 0)) return [];
        const methane = kilograms && isMethaneFuel(cell(row, at));
        const quantity = cellQuantity(volume, methane ? cubicMetresPerKgOfMethane : litresPerUnit);
        methaneKg ||= methane;
        const price = cellNumber(cell(row, at + 1));
        const amount = cellAmount(cellNumber(cell(row, at + 2)) ?? (price !== null ? price * (volume ?? 0) : null));
        return [
          {
            line: row.line,
            date,
            odometer,
            quantity,
            amount,
            unitPrice: unitPrice(amount, quantity),
            full: yes.test(cell(row, at + 4)),
            fuel: cell(row, at),
            energy: 'fuel' as const,
            chargeType: 'dc' as const,
            missed: false,
            place: cell(row, 18),
            comment: cell(row, 20),
          },
        ];
      });
    }),
  );

  const reminders: ForeignReminder[] = [];
  const expenses = (expense?.rows ?? []).flatMap((row) =>
    attempt(row, (): ForeignCost[] => {
      const type = cell(row, 3);
      const date = cellDate(cell(row, 1));
      const odometer = cellOdometer(cellNumber(cell(row, 0)), kmPerUnit);
      // A free inspection or oil change is a task done that day, not an expense of nothing.
      const template = cellNumber(cell(row, 2)) === 0 ? reminderMeaning(type) : null;
      if (template) {
        const comment = cell(row, 6);
        reminders.push({ line: row.line, date, odometer, template, repeatKm: null, repeatMonths: null, comment });
        return [];
      }
      return [
        {
          line: row.line,
          date,
          odometer,
          amount: cellAmount(cellNumber(cell(row, 2))),
          category: categoryMeaning(type) ?? (type || 'Прочее'),
          place: cell(row, 4),
          comment: cell(row, 6),
        },
      ];
    }),
  );

  return {
    app: 'Drivvo',
    vehicle: null,
    conversions: methaneKg ? [...conversions, methaneKilogramsConversion] : conversions,
    fills,
    costs: [...expenses, ...joinServiceVisits(service?.rows ?? [], kmPerUnit, badLines)],
    marks: [],
    reminders,
    badLines: badLines.sort((a, b) => a.line - b.line),
    currency: null,
  };
}

/**
 * Matches anywhere in the item type; an item that does not match counts as parts.
 */
const laborItem = /man-?hours?|labou?r|m[aã]o de obra|mano de obra|работ/i;

/** One service expense per visit: the item rows of one date and odometer joined, item types in the comment. */
function joinServiceVisits(rows: CsvRow[], kmPerUnit: number, badLines: BadLine[]): ForeignCost[] {
  // Keyed by date and odometer. A Map keeps insertion order, so visits come out in the order of
  // their first rows.
  const visits = new Map<string, ForeignCost & { items: string[]; notes: string[] }>();
  const attempt = lineReader(badLines);
  for (const row of rows) {
    attempt(row, () => {
      const date = cellDate(cell(row, 1));
      const odometer = cellOdometer(cellNumber(cell(row, 0)), kmPerUnit);
      // An item may be free (an inspection done with the oil change); the visit as a whole must cost something.
      const total = cellNumber(cell(row, 2));
      // A zero skips cellAmount; any other value, an unreadable null included, goes through it.
      const amount = total === 0 ? 0 : cellAmount(total);
      const type = cell(row, 3);
      // The date holds the time too, so rows of one day at different times are separate visits.
      // Rows without an odometer join on the date alone.
      const key = `${date}|${odometer ?? ''}`;
      const visit = visits.get(key) ?? {
        line: row.line,
        date,
        odometer,
        amount: 0,
        category: 'Плановое ТО',
        place: cell(row, 4),
        comment: '',
        service: { parts: 0, labor: 0 },
        items: [],
        notes: [],
      };
      // Parts and labor always add up to the amount: items of 3000 for oil and 1500 for man-hours
      // give 4500, split 3000 and 1500.
      visit.amount += amount;
      if (visit.service && laborItem.test(type)) visit.service.labor += amount;
      else if (visit.service) visit.service.parts += amount;
      if (type) visit.items.push(type);
      if (cell(row, 5)) visit.notes.push(cell(row, 5));
      // Stored last, after the cells that can fail were read, so a bad row leaves no empty visit
      // behind.
      visits.set(key, visit);
      return [];
    });
  }
  return [...visits.values()].flatMap(({ items, notes, ...visit }) => {
    // Reported once for the whole visit, at the line of its first row.
    if (visit.amount === 0) {
      badLines.push({ line: visit.line, reason: 'нет суммы' });
      return [];
    }
    // Types are joined by commas, then notes by dashes: "Oil, Filter — under warranty". The filter
    // drops an empty type list, so no dash leads.
    return [{ ...visit, comment: [items.join(', '), ...notes].filter(Boolean).join(' — ') }];
  });
}
