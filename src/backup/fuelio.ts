// Fuelio's backup: one vehicle per file in sections "## Vehicle", "## Log", "## CostCategories" and
// "## Costs". Columns are read by position, since the header labels carry the user's units.

import { type Powertrain, unitPrice } from '../store';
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
  type ForeignMark,
  type ForeignReminder,
  type ForeignVehicle,
  isMethaneFuel,
  kmPerMile,
  lineReader,
  litresPerImperialGallon,
  litresPerUsGallon,
  methaneKilogramsConversion,
  reminderMeaning,
} from './foreign';

/** Fuelio's own cost types; ids from 32 up are the user's, named in the file. */
const fuelioCostTypes: Readonly<Record<string, string>> = {
  '1': 'Ремонт',
  '2': 'Плановое ТО',
  '4': 'Техосмотр и документы',
  '5': 'Парковка',
  '6': 'Мойка и уход',
  '7': 'Платные дороги',
  '8': 'Штрафы',
  '9': 'Тюнинг',
  '31': 'Страховка',
};

function powertrainOf(tank1: string, tank2: string): Powertrain {
  const kinds = [tank1, tank2].map((t) => t.charAt(0));
  if (kinds[0] === '6') return kinds[1] === '1' ? 'phev' : 'electric';
  if (kinds[1] === '6') return 'phev';
  // Gas beside a petrol tank is a petrol car with gas equipment; gas alone, or beside diesel, a gas car.
  const gas = kinds.includes('4') || kinds.includes('5');
  if (gas && kinds.includes('1')) return 'petrol-gas';
  if (gas) return 'gas';
  if (kinds[0] === '2') return 'diesel';
  return 'petrol';
}

/** Litres in one unit of Fuelio's fuel unit code: 0 litres, 1 US gallons, 2 imperial gallons. */
const litresPerFuelUnit = (code: string): number =>
  code === '1' ? litresPerUsGallon : code === '2' ? litresPerImperialGallon : 1;

const fuelUnitConversions: Readonly<Record<string, string>> = {
  '1': 'галлоны США → литры',
  '2': 'британские галлоны → литры',
};

/** Fuel type codes by their hundreds: 4 is LPG, 5 CNG, 6 electricity; 0 or none is no tank. */
const isLiquidTank = (type: string): boolean => /^[1-3]/.test(type);

/**
 * The tank size for `tankLiters`: of a two-tank car the liquid fuel's tank, the gas tank being a
 * separate cylinder; of one tank, that tank.
 */
function tankSize(row: CsvRow | undefined): number | null {
  const tanks = [
    { type: cell(row, 13), size: cellNumber(cell(row, 16)) },
    { type: cell(row, 14), size: cellNumber(cell(row, 17)) },
  ];
  const liquid = cell(row, 12) === '2' ? tanks.find((t) => isLiquidTank(t.type)) : undefined;
  const size = (liquid ?? tanks[0])?.size ?? null;
  return size !== null && size > 0 && size <= 10_000 ? size : null;
}

function readVehicle(row: CsvRow | undefined): ForeignVehicle {
  const year = cellNumber(cell(row, 11));
  return {
    name: cell(row, 0) || [cell(row, 9), cell(row, 10)].filter(Boolean).join(' ') || 'Машина из Fuelio',
    brand: cell(row, 9),
    model: cell(row, 10),
    year: year !== null && year > 1900 && year < 2100 ? Math.round(year) : null,
    plate: cell(row, 8),
    vin: cell(row, 6).toUpperCase(),
    powertrain: powertrainOf(cell(row, 13), cell(row, 14)),
    tankLiters: tankSize(row),
  };
}

/** The vehicle section's currency column, where the file has one. */
function fileCurrency(header: CsvRow | undefined, row: CsvRow | undefined): string | null {
  const at = header?.cells.findIndex((label) => /^\s*currency\s*$/i.test(label)) ?? -1;
  const currency = at >= 0 ? cell(row, at) : '';
  return currency === '' ? null : currency;
}

export function isFuelio(sections: CsvSection[]): boolean {
  return findSection(sections, 'Vehicle') !== undefined && findSection(sections, 'Log') !== undefined;
}

export function readFuelio(sections: CsvSection[]): ForeignFile {
  const vehicleRow = findSection(sections, 'Vehicle')?.rows[0];
  const distanceUnit = cell(vehicleRow, 2);
  const kmPerUnit = distanceUnit === '1' ? kmPerMile : 1;
  // A second tank (gas beside petrol) keeps its own unit; older files name only the first.
  const fuelUnits = [cell(vehicleRow, 3), cell(vehicleRow, 12) === '2' ? cell(vehicleRow, 18) : ''];
  const tankUnit = (row: CsvRow): string => (cell(row, 11) === '2' && fuelUnits[1] ? fuelUnits[1] : fuelUnits[0]) ?? '';
  // Gas may be kept in kilograms: methane's become m³, the unit its fills are stored in; other gas stays as it is.
  const kilograms = /\bkg\b/i.test(cell(findSection(sections, 'Log')?.header ?? undefined, 2));
  const methaneKg = (row: CsvRow): boolean => kilograms && isMethaneFuel(cell(row, 12));
  const logRows = findSection(sections, 'Log')?.rows ?? [];
  const anyMethaneKg = logRows.some(methaneKg);
  const conversions = [
    ...(kmPerUnit !== 1 ? ['мили → км'] : []),
    ...new Set(fuelUnits.flatMap((code) => fuelUnitConversions[code] ?? [])),
    ...(anyMethaneKg ? [methaneKilogramsConversion] : []),
    ...(kilograms && !anyMethaneKg ? ['килограммы газа записаны как литры'] : []),
  ];
  const badLines: BadLine[] = [];
  const attempt = lineReader(badLines);

  const fills = logRows.flatMap((row) =>
    attempt(row, (): ForeignFill[] => {
      const date = cellDate(cell(row, 0));
      const fuelType = cell(row, 12);
      const charge = fuelType.startsWith('6');
      // A charge is counted in kWh, never in gallons.
      const perUnit = charge ? 1 : methaneKg(row) ? cubicMetresPerKgOfMethane : litresPerFuelUnit(tankUnit(row));
      const quantity = cellQuantity(cellNumber(cell(row, 2)), perUnit);
      const unit = cellNumber(cell(row, 13));
      const total = cellNumber(cell(row, 4)) ?? (unit !== null ? unit * (cellNumber(cell(row, 2)) ?? 0) : null);
      const amount = cellAmount(total);
      const fill: ForeignFill = {
        line: row.line,
        date,
        odometer: cellOdometer(cellNumber(cell(row, 1)), kmPerUnit),
        quantity,
        amount,
        unitPrice: unitPrice(amount, quantity),
        // "0" is a partial fill and "2" a partial one with the tank's level noted; "1" (or nothing) is a full tank.
        full: cell(row, 3) !== '0' && cell(row, 3) !== '2',
        fuel: fuelType,
        energy: charge ? 'charge' : 'fuel',
        chargeType: fuelType === '601' ? 'ac' : 'dc',
        missed: cell(row, 10) === '1',
        place: cell(row, 8),
        comment: cell(row, 9),
      };
      return [fill];
    }),
  );

  const typeNames = new Map(
    (findSection(sections, 'CostCategories')?.rows ?? []).map((row) => [cell(row, 0), cell(row, 1)] as const),
  );
  const marks: ForeignMark[] = [];
  const reminders: ForeignReminder[] = [];
  const costs = (findSection(sections, 'Costs')?.rows ?? []).flatMap((row) =>
    attempt(row, (): ForeignCost[] => {
      // Templates and income are no spending.
      if (cell(row, 11) === '1' || cell(row, 14) === '1') return [];
      const typeId = cell(row, 3);
      // A name may carry a stray byte-order mark or trailing spaces.
      const ownName = (typeNames.get(typeId) ?? '').replace(/\uFEFF/g, '').trim();
      const title = cell(row, 0);
      const notes = cell(row, 4);
      const comment = [title, notes].filter(Boolean).join(' — ');
      const date = cellDate(cell(row, 1));
      const odometer = cellOdometer(cellNumber(cell(row, 2)), kmPerUnit);
      if (cellNumber(cell(row, 5)) === 0) {
        // A free MOT or oil change is a task done that day; its title says so before its type does.
        const template = reminderMeaning(title) ?? reminderMeaning(ownName);
        if (template) {
          const repeat = (at: number) => {
            const value = cellNumber(cell(row, at));
            return value !== null && value > 0 ? Math.round(value) : null;
          };
          const repeatKm = repeat(12);
          reminders.push({
            line: row.line,
            date,
            odometer,
            template,
            repeatKm: repeatKm === null ? null : Math.round(repeatKm * kmPerUnit),
            repeatMonths: repeat(13),
            comment: comment === template || comment === ownName ? '' : comment,
          });
        }
        // A free entry (an oil top-up, a check) still tells where the odometer stood that day.
        if (odometer !== null) marks.push({ line: row.line, date, odometer });
        if (template || odometer !== null) return [];
      }
      const cost: ForeignCost = {
        line: row.line,
        date,
        odometer,
        amount: cellAmount(cellNumber(cell(row, 5))),
        // The type's own name says what it is; a name the word table does not know is kept as it stands
        // (it may be the user's own, or Fuelio's in a language not listed), and the type's number speaks
        // only when the file names no type.
        category: categoryMeaning(ownName) ?? (ownName || fuelioCostTypes[typeId] || 'Прочее'),
        place: '',
        comment,
      };
      return [cost];
    }),
  );

  return {
    app: 'Fuelio',
    vehicle: readVehicle(vehicleRow),
    conversions,
    fills,
    costs,
    marks,
    reminders,
    badLines: badLines.sort((a, b) => a.line - b.line),
    currency: fileCurrency(findSection(sections, 'Vehicle')?.header ?? undefined, vehicleRow),
  };
}
