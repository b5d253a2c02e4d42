// What another app's backup holds, read into this app's terms: units converted to km, litres and
// kopecks, dates as record dates, costs named by this app's default categories where their meaning is
// known. Shared by the Fuelio and Drivvo readers.

import { isRecordDate } from '../base';
import { fuelFamily, gradeUnit } from '../calc';
import { type ChargeType, type Currency, fuelGradesFor, limits, type Powertrain } from '../store';

export type ForeignApp = 'Fuelio' | 'Drivvo';

export interface ForeignVehicle {
  name: string;
  brand: string;
  model: string;
  year: number | null;
  plate: string;
  vin: string;
  powertrain: Powertrain;
  tankLiters: number | null;
}

export interface ForeignFill {
  line: number;
  date: string;
  odometer: number | null;
  /** Litres, m³ of methane, or kWh for a charge. */
  quantity: number;
  /** Kopecks. */
  amount: number;
  /** Kopecks per litre, m³ or kWh. */
  unitPrice: number;
  full: boolean;
  /** The file's own fuel name or type code, matched to a grade later. */
  fuel: string;
  energy: 'fuel' | 'charge';
  chargeType: ChargeType;
  /** The file says a fill before this one was not recorded. */
  missed: boolean;
  place: string;
  comment: string;
}

export interface ForeignCost {
  line: number;
  date: string;
  odometer: number | null;
  amount: number;
  /** A default category's name when the meaning is known, else the file's own name. */
  category: string;
  place: string;
  comment: string;
  service?: { parts: number; labor: number };
}

/**
 * A free line that names a task of the reminder templates (the MOT, an oil change): the task was done that
 * day, so it is kept as a done reminder rather than as an expense of nothing.
 */
export interface ForeignReminder {
  line: number;
  date: string;
  odometer: number | null;
  /** The title of the reminder template the line names. */
  template: string;
  /** The file's repeat of the task, where it gives one. */
  repeatKm: number | null;
  repeatMonths: number | null;
  comment: string;
}

/** A line that carries only an odometer reading, kept as a mileage mark. */
export interface ForeignMark {
  line: number;
  date: string;
  /** Km. */
  odometer: number;
}

export interface BadLine {
  line: number;
  reason: string;
}

export interface ForeignFile {
  app: ForeignApp;
  /** Fuelio names its vehicle; Drivvo does not. */
  vehicle: ForeignVehicle | null;
  /** The conversions applied, in words ("мили → км"); empty when the file was in km and litres. */
  conversions: string[];
  fills: ForeignFill[];
  costs: ForeignCost[];
  marks: ForeignMark[];
  reminders: ForeignReminder[];
  badLines: BadLine[];
  /** The currency the file states its money in, when it states one. */
  currency: string | null;
}

/** A reading lower than one dated earlier in the same file, with the date of that earlier reading. */
export interface OdometerDrop {
  line: number;
  /** The record date of the greatest earlier reading. */
  earlier: string;
}

/**
 * The lines whose odometer is below a reading of an earlier date: such a file makes a distance look
 * odd, so the preview names them, though they are imported as they are.
 */
export function odometerDrops(file: Pick<ForeignFile, 'fills' | 'costs' | 'marks'>): OdometerDrop[] {
  const readings = [...file.fills, ...file.costs, ...file.marks]
    .flatMap((r) => (r.odometer === null ? [] : [{ line: r.line, date: r.date, km: r.odometer }]))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.line - b.line));
  const drops: OdometerDrop[] = [];
  // The greatest reading of the dates before the current one; readings of one minute do not judge each other.
  let best: { date: string; km: number } | null = null;
  let pending: { date: string; km: number } | null = null;
  for (const r of readings) {
    if (pending && pending.date < r.date) {
      if (!best || pending.km > best.km) best = pending;
      pending = null;
    }
    if (best && r.km < best.km) drops.push({ line: r.line, earlier: best.date });
    if (!pending || r.km > pending.km) pending = { date: r.date, km: r.km };
  }
  return drops.sort((a, b) => a.line - b.line);
}

/** Whether a currency the file names is the rouble, whose amounts need no word of warning. */
export const isRoubles = (currency: string): boolean => /^(rub|rur|₽|руб)/i.test(currency.trim());

/** Codes and signs of the money symbols the settings offer, as other apps write them. */
const currencyWords: readonly (readonly [RegExp, Currency])[] = [
  [/^(rub|rur|₽|руб)/i, '₽'],
  [/^(kzt|₸|тенге|тг)/i, '₸'],
  [/^(byn|byr|br\b|бел)/i, 'Br'],
  [/^(kgs|сом)/i, 'сом'],
  [/^(amd|֏|драм)/i, '֏'],
  [/^(gel|₾|лари)/i, '₾'],
  [/^(eur|€|евро)/i, '€'],
  [/^(usd|\$|us\$|доллар)/i, '$'],
];

/** The money symbol of the settings a currency named by a file stands for, or null when none does. */
export function currencyOfFile(currency: string | null): Currency | null {
  const text = (currency ?? '').trim();
  return currencyWords.find(([pattern]) => pattern.test(text))?.[1] ?? null;
}

export const kmPerMile = 1.609344;
export const litresPerUsGallon = 3.785411784;
export const litresPerImperialGallon = 4.54609;
/** Methane is sold by volume here and by weight elsewhere: a kilogram is taken as 1.4 m³ at the pump. */
export const cubicMetresPerKgOfMethane = 1.4;
/** The words of that conversion in the preview. */
export const methaneKilogramsConversion = 'килограммы метана → м³ (1 кг = 1,4 м³)';

/** Whether another app's fuel name or Fuelio's type code (5xx, CNG) is methane. */
export function isMethaneFuel(fuel: string): boolean {
  const text = fuel.trim();
  return /^5\d{2}$/.test(text) || gradeUnit(text) === 'м³';
}

/** A fault of one line; the reader reports it with the line number and goes on. */
export class LineFault extends Error {}

/**
 * Reads rows one at a time into `badLines`: a row whose reading fails with a line fault is reported by
 * its line and gives nothing; any other failure is a fault of the reader and goes on up.
 */
export function lineReader(badLines: BadLine[]) {
  return <T>(row: { line: number }, read: () => T[]): T[] => {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof LineFault)) throw error;
      badLines.push({ line: row.line, reason: error.message });
      return [];
    }
  };
}

/** A number cell: "212477.0", "6,5"; empty is null. */
export function cellNumber(cell: string | undefined): number | null {
  const text = (cell ?? '').trim();
  if (text === '') return null;
  const value = Number(text.includes('.') ? text : text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" as a record date; a day alone is at midnight. */
export function cellDate(cell: string | undefined): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(
    (cell ?? '').trim(),
  );
  if (!match) throw new LineFault('нет даты');
  const [year, month, day, hours, minutes] = [1, 2, 3, 4, 5].map((i) => pad2(Number(match[i] ?? 0)));
  const date = `${year}-${month}-${day}T${hours}:${minutes}`;
  if (!isRecordDate(date)) throw new LineFault('неверная дата');
  return date;
}

/** Money in the file's currency taken as roubles, in kopecks; must be above zero. */
export function cellAmount(value: number | null): number {
  if (value === null || value <= 0) throw new LineFault('нет суммы');
  const kopecks = Math.round(value * 100);
  if (kopecks > limits.kopecks) throw new LineFault('слишком большая сумма');
  return kopecks;
}

/** An odometer reading in km, converted from the file's unit; 0 or none is no reading. */
export function cellOdometer(value: number | null, kmPerUnit: number): number | null {
  if (value === null || value <= 0) return null;
  const km = Math.round(value * kmPerUnit);
  if (km > limits.km) throw new LineFault('неверный пробег');
  return km > 0 ? km : null;
}

/** A volume in litres (or kWh), rounded to millilitres. */
export function cellQuantity(value: number | null, litresPerUnit: number): number {
  if (value === null || value <= 0) throw new LineFault('нет объёма');
  const quantity = Math.round(value * litresPerUnit * 1000) / 1000;
  if (quantity > limits.volume || quantity <= 0) throw new LineFault('неверный объём');
  return quantity;
}

/** Words and codes of the other apps' cost types, mapped to this app's default categories by meaning. */
const categoryMeanings: readonly (readonly [RegExp, string])[] = [
  [/insur|assicura|seguro|versicher|ubezpiecz|страх|осаго|каско/i, 'Страховка'],
  [/tax|tass|bollo|impuest|impost|steuer|podat|налог/i, 'Налог'],
  [/parking|parchegg|parque|estacion|parken|parkow|парков|стоянк/i, 'Парковка'],
  [/wash|clean|lavag|lavad|limpez|wäsche|mycie|мойк|чистк/i, 'Мойка и уход'],
  [/toll|pedag|peaje|maut|opłat|платн/i, 'Платные дороги'],
  [/fine|ticket|multa|strafe|mandat|штраф/i, 'Штрафы'],
  [/tire|tyre|gomm|pneu|neumát|reifen|opon|шин|резин/i, 'Шины и диски'],
  [/regist|mot\b|inspec|revision|vistoria|itv|tüv|przegl|техосмотр|документ/i, 'Техосмотр и документы'],
  [/tuning|modific/i, 'Тюнинг'],
  [/accessor|acessór|zubehör|akcesor|аксессуар|расходник/i, 'Аксессуары и расходники'],
  [/loan|leas|financ|kredit|credit|кредит|лизинг/i, 'Кредит и лизинг'],
  [/garage|storage|garag|хранен|гараж/i, 'Гараж и хранение'],
  [/tow|roadside|reboque|grua|abschlepp|эвакуат/i, 'Эвакуатор и помощь'],
  [/^(other|altr|otro|outro|sonstig|inne|проч|друг)/i, 'Прочее'],
  [/repair|ripara|repara|reparatur|napraw|ремонт/i, 'Ремонт'],
  [/servi[cçz]|mainten|manuten|mantenim|tagliand|inspektion|wartung|serwis|обслуж/i, 'Плановое ТО'],
  // "\b" sees no word edge beside Cyrillic letters, so the abbreviation is bounded by hand.
  [/(?:^|\s)то(?=$|[\s\d-])/iu, 'Плановое ТО'],
];

/** The default category a cost type of another app means, or null when its meaning is unknown. */
export function categoryMeaning(name: string): string | null {
  const text = name.trim();
  for (const [pattern, category] of categoryMeanings) {
    if (pattern.test(text)) return category;
  }
  return null;
}

/**
 * Words of the tasks the reminder templates name, by template title. Only tasks a driver has done on a
 * date: a word as wide as "maintenance" or "oil" (a top-up) names none.
 */
const reminderMeanings: readonly (readonly [RegExp, string])[] = [
  [
    /\bmot\b|inspection|revision[ei]|vistoria|\bitv\b|tüv|hauptuntersuchung|przegl[aą]d|техосмотр|диагностическ/i,
    'Техосмотр',
  ],
  [
    /oil change|cambio (?:de )?(?:olio|aceite)|troca de [oó]leo|[öo]lwechsel|vidange|wymiana oleju|замена масла/i,
    'Замена масла',
  ],
  [/каско|kasko|casco/i, 'КАСКО'],
  [/осаго|insurance|assicurazion|seguro|versicherung|ubezpieczen|страховк/i, 'ОСАГО'],
  [
    /tyre change|tire change|tire rotation|cambio gomme|cambio (?:de )?neum[aá]ticos|troca de pneus|reifenwechsel|wymiana opon|смена резины|шиномонтаж|переобувк/i,
    'Смена резины',
  ],
  [/brake pads?|pastiglie|pastillas|pastilhas|bremsbel[aä]g|klocki hamulc|тормозн\S* колод/i, 'Тормозные колодки'],
  [/road tax|vehicle tax|\bbollo\b|kfz-steuer|транспортн\S* налог/i, 'Транспортный налог'],
];

/** The title of the reminder template a line's text names, or null. */
export function reminderMeaning(text: string): string | null {
  for (const [pattern, template] of reminderMeanings) {
    if (pattern.test(text)) return template;
  }
  return null;
}

/** The grade of the vehicle's powertrain nearest to another app's fuel name or three-digit type code. */
export function nearestGrade(fuel: string, powertrain: string): string {
  const grades = fuelGradesFor(powertrain);
  const text = fuel.trim().toLowerCase();
  let wanted: string | null = null;
  if (/^\d{3}$/.test(text)) {
    // Fuelio's codes: hundreds of petrol, diesel, LPG and CNG types; the exact type is not kept.
    wanted = { '1': 'АИ-95', '2': 'ДТ', '4': 'Пропан', '5': 'Метан' }[text[0] ?? ''] ?? null;
  } else {
    const octane = /(?:^|\D)(92|95|98|100)(?:\D|$)/.exec(text)?.[1];
    if (octane) wanted = `АИ-${octane}`;
    else if (/diesel|дизел|\bдт\b|gasoil|gasolio|gazole/.test(text)) wanted = 'ДТ';
    else if (/lpg|gpl|glp|autogas|пропан|propan/.test(text)) wanted = 'Пропан';
    else if (/cng|gnv|metan|метан|erdgas/.test(text)) wanted = 'Метан';
    else if (/premium|super|plus|power|ultimate|aditivada/.test(text)) wanted = 'АИ-98';
    else if (/gasolin|petrol|benzin|бензин|unleaded|essence/.test(text)) wanted = 'АИ-95';
  }
  if (wanted && grades.includes(wanted)) return wanted;
  // A gas car has a petrol tank too: a fuel named as liquid stays liquid, never the gas heading its list.
  if (powertrain === 'gas' && wanted && fuelFamily(wanted) === 'liquid') return 'АИ-95';
  return powertrain === 'gas' || powertrain === 'diesel' ? (grades[0] ?? '') : 'АИ-95';
}
