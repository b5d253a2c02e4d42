// The expense and plan editor's working values and every rule over them: the start of each opening,
// the choices made once the data arrives, the two-of-three arithmetic of quantity, price and total,
// the hints, and the fields handed to `saveExpense`. Pure: the records and `now` are arguments.

import {
  dateTimeKey,
  dayKey,
  formatKm,
  formatMoney,
  formatNumber,
  formatShortDay,
  isPlanned,
  kopecksToInput,
  type OdometerConflict,
  type OdometerPoint,
  odometerConflict,
  odometerConflictText,
  odometerQuestion,
  odometerTimeline,
  parseMoney,
  parseNumber,
  parseWhole,
  readMoney,
  readNumber,
} from '../../calc';
import type { EditorTarget } from '../../shell';
import {
  type Bounded,
  burnsFuel,
  type Category,
  type CategoryKind,
  type ChargeType,
  type Currency,
  type DayDate,
  defaultChargeType,
  type Expense,
  type ExpenseInput,
  figureBounds,
  fuelGradesFor,
  hasBattery,
  type MileageMark,
  nearestKopeck,
  type SettingsRecord,
  unitPrice,
  type Vehicle,
} from '../../store';
import { rankAtOpening, shownTiles } from './tileRanking';

export type ExpenseMode = 'spent' | 'plan';
/** The three fields that compute each other for a fill-up or a charge. */
export type LinkedField = 'quantity' | 'price' | 'total';

export interface ExpenseDraft {
  mode: ExpenseMode;
  vehicleId: string | null;
  categoryId: string | null;
  total: string;
  quantity: string;
  price: string;
  /** The two fields edited last, latest first; the third is computed from them. */
  lastEdited: readonly LinkedField[];
  grade: string;
  full: boolean;
  /** A fill or charge before this one went unrecorded; never carried over from another record. */
  missed: boolean;
  chargeType: ChargeType;
  parts: string;
  labor: string;
  place: string;
  odometer: string;
  day: DayDate;
  /** "HH:mm". */
  time: string;
  comment: string;
}

export type OpenTarget = Exclude<EditorTarget, null>;

/** Changes the working values: a few fields, or a rule applied to the whole draft. */
export type UpdateExpenseDraft = (change: Partial<ExpenseDraft> | ((current: ExpenseDraft) => ExpenseDraft)) => void;

/** What each section of the sheet receives. */
export interface ExpenseSectionProps {
  draft: ExpenseDraft;
  update: UpdateExpenseDraft;
}

/** The time a new plan starts at, and the time "Сделать планом?" sets. */
export const planTime = '10:00';

const timeOf = (now: Date) => dateTimeKey(now).slice(11, 16);
const moneyText = (kopecks: number | null | undefined) => (kopecks && kopecks > 0 ? kopecksToInput(kopecks) : '');

/** A quantity as an input text: at most two decimals, halves up, no trailing zeros, "." as the point. */
export function quantityText(value: number): string {
  return formatNumber(value, 2).replace(/\s/g, '').replace(',', '.');
}

/** The working values an opening starts with. */
export function expenseDraft(target: OpenTarget, now: Date): ExpenseDraft {
  const today = dayKey(now);
  if (target.kind === 'new') {
    const planned = target.prefill.planned === true;
    return {
      mode: planned ? 'plan' : 'spent',
      vehicleId: null,
      categoryId: target.prefill.categoryId ?? null,
      total: '',
      quantity: '',
      price: '',
      lastEdited: [],
      grade: '',
      full: true,
      missed: false,
      chargeType: defaultChargeType,
      parts: '',
      labor: '',
      place: '',
      odometer: '',
      day: today,
      time: planned ? planTime : timeOf(now),
      comment: '',
    };
  }
  const { row, convert } = target;
  const plan = isPlanned(row);
  // A plan completed ahead of its day is recorded as done now, not on the planned day.
  const early = plan && convert && row.date.slice(0, 10) > today;
  const quantity = row.fuel?.liters ?? row.charge?.kwh;
  return {
    mode: plan && !convert ? 'plan' : 'spent',
    vehicleId: row.vehicleId,
    categoryId: row.categoryId,
    total: moneyText(row.amount),
    quantity: quantity !== undefined && quantity > 0 ? quantityText(quantity) : '',
    price: moneyText(row.fuel?.pricePerLiter ?? row.charge?.pricePerKwh),
    lastEdited: ['quantity', 'price'],
    grade: row.fuel?.grade ?? '',
    full: row.fuel?.full ?? true,
    missed: row.fuel?.missed ?? row.charge?.missed ?? false,
    chargeType: row.charge?.type ?? defaultChargeType,
    parts: moneyText(row.service?.parts),
    labor: moneyText(row.service?.labor),
    place: row.place,
    odometer: row.odometer && row.odometer > 0 ? String(row.odometer) : '',
    day: early ? today : row.date.slice(0, 10),
    time: early ? timeOf(now) : row.date.slice(11, 16),
    comment: row.comment,
  };
}

/** The edited record, or none for a new one. */
export const editedRow = (target: OpenTarget): Expense | null => (target.kind === 'edit' ? target.row : null);

/** A plan is being turned into a spent expense. */
export function isCompleting(target: OpenTarget, draft: ExpenseDraft): boolean {
  const row = editedRow(target);
  return row !== null && isPlanned(row) && draft.mode === 'spent';
}

/** Every vehicle in use, plus the edited record's own even when archived, in the given order. */
export function offeredVehicles(vehicles: readonly Vehicle[], row: Expense | null): Vehicle[] {
  return vehicles.filter((v) => v.isArchived !== 1 || v.id === row?.vehicleId);
}

/** The vehicle a new record starts on: prefill, the home screen's vehicle, the newest record's, the first. */
export function chooseVehicle(
  prefillId: string | null | undefined,
  vehicles: readonly Vehicle[],
  settings: Pick<SettingsRecord, 'dashboardVehicle'>,
  expenses: readonly Expense[],
): string | null {
  const usable = (id: string | null | undefined) =>
    id != null && vehicles.some((v) => v.id === id && v.isArchived !== 1) ? id : null;
  return (
    usable(prefillId) ??
    usable(settings.dashboardVehicle) ??
    usable(expenses[0]?.vehicleId) ??
    vehicles.find((v) => v.isArchived !== 1)?.id ??
    null
  );
}

/** Categories that can be chosen: the visible ones, plus the chosen one; fuel and charge only where they apply. */
export function offeredCategories(
  categories: readonly Category[],
  chosenId: string | null,
  vehicle: Vehicle | undefined,
): Category[] {
  return categories.filter((c) => {
    if (c.isArchived === 1 && c.id !== chosenId) return false;
    if (!vehicle) return true;
    if (c.kind === 'fuel') return burnsFuel(vehicle.powertrain);
    if (c.kind === 'charge') return hasBattery(vehicle.powertrain);
    return true;
  });
}

export const kindOf = (category: Category | undefined): CategoryKind => category?.kind ?? 'plain';

/**
 * The category tiles in one go: the offered categories most used lately on the vehicle, with the one chosen
 * last and the chosen category among them (`tileRanking.ts`; the editor keeps its opening ranking).
 */
export function rankCategoryTiles(
  expenses: readonly Expense[],
  offered: readonly Category[],
  vehicleId: string | null,
  chosen: Category | undefined,
): Category[] {
  return shownTiles(rankAtOpening(expenses, offered, vehicleId), offered, chosen);
}

/** The grade a fill-up starts with when the vehicle has no earlier one. */
export function defaultGrade(vehicle: Vehicle | undefined): string {
  if (!vehicle) return 'АИ-95';
  const grades = fuelGradesFor(vehicle.powertrain);
  return (vehicle.powertrain === 'petrol' ? grades[1] : grades[0]) ?? '';
}

/** The newest spent record of the vehicle with details of the kind, in any category. */
function lastRecordOfKind(expenses: readonly Expense[], vehicleId: string | null, kind: 'fuel' | 'charge') {
  if (vehicleId === null) return undefined;
  return expenses.find((e) => e.vehicleId === vehicleId && !isPlanned(e) && e[kind] !== undefined);
}

/** A fill-up's price per litre or a charge's price per kWh. */
const unitPriceOf = (e: Expense | undefined) => e?.fuel?.pricePerLiter ?? e?.charge?.pricePerKwh;

/** Fills grade, charge type, unit price and place from the vehicle's last fill-up or charge. */
export function fillFromLastRecord(
  draft: ExpenseDraft,
  kind: CategoryKind,
  vehicle: Vehicle | undefined,
  expenses: readonly Expense[],
): ExpenseDraft {
  if (kind !== 'fuel' && kind !== 'charge') return draft;
  const last = lastRecordOfKind(expenses, vehicle?.id ?? null, kind);
  const next = { ...draft };
  if (kind === 'fuel') next.grade = last?.fuel ? last.fuel.grade : defaultGrade(vehicle);
  if (kind === 'charge' && last?.charge) next.chargeType = last.charge.type;
  const price = unitPriceOf(last);
  if (last && price !== undefined && draft.price === '') {
    next.price = kopecksToInput(price);
    next.lastEdited = ['price'];
  }
  if (last?.place && draft.place === '') next.place = last.place;
  return next;
}

/**
 * A grade chip or a charge-type chip. On a new record whose unit price is empty or still the one the last fill
 * put there, the price follows the choice: that of the vehicle's newest fill of the grade (a gas car fills gas
 * and petrol at prices far apart) or charge of the type, when there is one; the linked figure follows it.
 */
export function chooseEnergyType(
  draft: ExpenseDraft,
  choice: { grade: string } | { chargeType: ChargeType },
  editing: boolean,
  vehicleId: string | null,
  expenses: readonly Expense[],
): ExpenseDraft {
  const chosen = { ...draft, ...choice };
  if (editing || vehicleId === null) return chosen;
  const kind = 'grade' in choice ? 'fuel' : 'charge';
  const filled = unitPriceOf(lastRecordOfKind(expenses, vehicleId, kind));
  if (draft.price !== '' && (filled === undefined || draft.price !== kopecksToInput(filled))) return chosen;
  const same = expenses.find(
    (e) =>
      e.vehicleId === vehicleId &&
      !isPlanned(e) &&
      ('grade' in choice ? e.fuel?.grade === choice.grade : e.charge?.type === choice.chargeType),
  );
  const price = unitPriceOf(same);
  return price === undefined ? chosen : twoOfThree(chosen, 'price', kopecksToInput(price));
}

/** A tile tap or a picker pick: the category is chosen and, for a new record, the details are filled. */
export function chooseCategory(
  draft: ExpenseDraft,
  category: Category,
  editing: boolean,
  vehicle: Vehicle | undefined,
  expenses: readonly Expense[],
): ExpenseDraft {
  const chosen = { ...draft, categoryId: category.id };
  return editing ? chosen : fillFromLastRecord(chosen, category.kind, vehicle, expenses);
}

/** Past the store's bound, or past any finite number. */
const pastBound = (value: number, bound: Bounded) => !(value <= bound.max);

/**
 * The start's vehicle, once the data has arrived. A category the opener gave (a quick tile on the vehicle
 * screen) is then filled just as a tile tap inside the editor fills it.
 */
export function startOnVehicle(
  draft: ExpenseDraft,
  vehicle: Vehicle,
  prefilled: Category | undefined,
  expenses: readonly Expense[],
): ExpenseDraft {
  const picked = { ...draft, vehicleId: vehicle.id };
  return prefilled ? chooseCategory(picked, prefilled, false, vehicle, expenses) : picked;
}

/** Stores the typed text and recomputes the field not among the two edited last. */
export function twoOfThree(draft: ExpenseDraft, field: LinkedField, text: string): ExpenseDraft {
  const lastEdited = [field, ...draft.lastEdited.filter((f) => f !== field)].slice(0, 2);
  const next: ExpenseDraft = { ...draft, [field]: text, lastEdited };
  if (lastEdited.length < 2) return next;
  // A figure past its bound is refused on saving; nothing is computed from it meanwhile.
  const within = (value: number, bound: Bounded) => (pastBound(value, bound) ? 0 : value);
  const q = within(parseNumber(next.quantity), figureBounds.liters);
  const p = within(parseMoney(next.price), figureBounds.pricePerLiter);
  const t = within(parseMoney(next.total), figureBounds.amount);
  if (!lastEdited.includes('total')) next.total = q > 0 && p > 0 ? kopecksToInput(nearestKopeck(q * p)) : '';
  else if (!lastEdited.includes('quantity')) next.quantity = t > 0 && p > 0 ? quantityText(t / p) : '';
  else next.price = t > 0 && q > 0 ? kopecksToInput(unitPrice(t, q)) : '';
  return next;
}

/** Parts plus labour in kopecks; Infinity when one of them has too many digits to read. */
export const serviceSum = (draft: ExpenseDraft): number => readMoney(draft.parts) + readMoney(draft.labor);

/** The amount to store: parts and labour for a service that has them, else the total. */
export function draftAmount(draft: ExpenseDraft, kind: CategoryKind): number {
  const service = serviceSum(draft);
  return kind === 'service' && service > 0 ? service : readMoney(draft.total);
}

/** The fields of the sheet that hold a typed figure. */
export type FigureField = 'quantity' | 'price' | 'total' | 'parts' | 'labor' | 'odometer';

export type FigureProblems = Readonly<Partial<Record<FigureField, string>>>;

/**
 * The refusal of each shown figure past the store's bound (or past any finite number), keyed by field, as
 * the store would word it; a hidden field is not saved and so not judged.
 */
export function figureProblems(draft: ExpenseDraft, kind: CategoryKind): FigureProblems {
  const problems: Partial<Record<FigureField, string>> = {};
  const check = (field: FigureField, value: number, bound: Bounded) => {
    if (pastBound(value, bound)) problems[field] = bound.tooLarge;
  };
  const serviceSplit = kind === 'service' && serviceSum(draft) > 0;
  if (kind === 'fuel' || kind === 'charge') {
    check('quantity', readNumber(draft.quantity), kind === 'fuel' ? figureBounds.liters : figureBounds.kwh);
    check('price', readMoney(draft.price), kind === 'fuel' ? figureBounds.pricePerLiter : figureBounds.pricePerKwh);
  }
  if (kind === 'service') {
    check('parts', readMoney(draft.parts), figureBounds.parts);
    check('labor', readMoney(draft.labor), figureBounds.labor);
  }
  if (!serviceSplit) check('total', readMoney(draft.total), figureBounds.amount);
  if (draft.mode === 'spent') check('odometer', odometerNumber(draft), figureBounds.km);
  return problems;
}

/** The first refusal in the order of the sheet: the figures, then the amount they add up to. */
function figureProblem(draft: ExpenseDraft, kind: CategoryKind): string | null {
  const problems = figureProblems(draft, kind);
  const order: readonly FigureField[] = ['quantity', 'price', 'total', 'parts', 'labor', 'odometer'];
  const first = order.find((field) => problems[field] !== undefined);
  if (first !== undefined) return problems[first] ?? null;
  return pastBound(draftAmount(draft, kind), figureBounds.amount) ? figureBounds.amount.tooLarge : null;
}

/**
 * A switch between "Потратил" and "Планирую". A new record also moves its time; a plan row keeps its date.
 * Tapping the mode already chosen is no switch and leaves a typed time alone.
 */
export function switchMode(draft: ExpenseDraft, mode: ExpenseMode, isNew: boolean, now: Date): ExpenseDraft {
  if (draft.mode === mode) return draft;
  if (!isNew) return { ...draft, mode };
  return { ...draft, mode, time: mode === 'plan' ? planTime : timeOf(now) };
}

/** The plan banner's "Выполнено": done now, unless the planned day has already come. */
export function markDone(draft: ExpenseDraft, now: Date): ExpenseDraft {
  const today = dayKey(now);
  if (draft.day <= today) return { ...draft, mode: 'spent' };
  return { ...draft, mode: 'spent', day: today, time: timeOf(now) };
}

/** "Сделать планом?" under a future date. */
export const turnIntoPlan = (draft: ExpenseDraft): ExpenseDraft => ({ ...draft, mode: 'plan', time: planTime });

/** A spent record dated after today. */
export const isFutureDate = (draft: ExpenseDraft, now: Date): boolean =>
  draft.mode === 'spent' && draft.day > dayKey(now);

/** The vehicle's readings, the edited record's own left out; their greatest is the current odometer. */
export function otherReadings(
  vehicle: Vehicle | undefined,
  expenses: readonly Expense[],
  mileage: readonly MileageMark[],
  rowId: string | null,
): OdometerPoint[] {
  if (!vehicle) return [];
  const others = rowId === null ? expenses : expenses.filter((e) => e.id !== rowId);
  return odometerTimeline(vehicle, others, mileage);
}

/** The whole kilometres typed; a fraction is dropped, never joined on. */
const odometerNumber = (draft: ExpenseDraft) => parseWhole(draft.odometer);

/**
 * The reading of a spent record judged by the readings around its own date, so an older receipt is
 * compared with its days, not with today's odometer. An edited record's own reading is not among them.
 */
export function odometerCheck(draft: ExpenseDraft, readings: readonly OdometerPoint[]): OdometerConflict | null {
  if (draft.mode !== 'spent') return null;
  return odometerConflict(readings, `${draft.day}T${draft.time}`, odometerNumber(draft));
}

/**
 * What to ask before saving the typed reading, judged as the hint is; null when nothing is. A stored
 * record whose reading and moment were left as they were is not asked about again.
 */
export function odometerAsk(
  draft: ExpenseDraft,
  readings: readonly OdometerPoint[],
  row: Expense | null,
  now: Date,
): string | null {
  if (draft.mode !== 'spent') return null;
  const date = `${draft.day}T${draft.time}`;
  const km = odometerNumber(draft);
  if (row && row.status !== 'planned' && row.odometer === km && row.date === date) return null;
  return odometerQuestion(readings, date, km, now);
}

export function odometerHint(conflict: OdometerConflict | null, current: number): string {
  if (conflict?.latest) return `Меньше последнего показания (${formatKm(conflict.point.km)}) — проверьте`;
  if (conflict) return odometerConflictText(conflict);
  if (current > 0) return `Последнее показание: ${formatKm(current)}. Пробег нужен для цены километра и расхода`;
  return 'Нужен для цены километра и расхода';
}

/** What stops a save before the store is asked, or null. A plan may have no amount yet. */
export function saveProblem(draft: ExpenseDraft, kind: CategoryKind): string | null {
  if (draft.vehicleId === null) return 'Выберите машину';
  if (draft.categoryId === null) return 'Выберите категорию';
  const tooLarge = figureProblem(draft, kind);
  if (tooLarge !== null) return tooLarge;
  if (draft.mode === 'spent' && !(draftAmount(draft, kind) > 0)) return 'Введите сумму';
  return null;
}

/**
 * The typed values handed to `saveExpense`, which gives them their stored form (rounding, trimming, the unit
 * price of an untyped one, no reading on a plan); a completed plan keeps its id and so becomes the spent expense.
 */
export function saveFields(draft: ExpenseDraft, kind: CategoryKind, rowId: string | null): ExpenseInput {
  const plan = draft.mode === 'plan';
  const amount = draftAmount(draft, kind);
  const q = parseNumber(draft.quantity);
  const p = parseMoney(draft.price);
  const fields: ExpenseInput = {
    ...(rowId !== null ? { id: rowId } : {}),
    vehicleId: draft.vehicleId ?? '',
    categoryId: draft.categoryId ?? '',
    amount,
    date: `${draft.day}T${draft.time}`,
    odometer: odometerNumber(draft),
    place: draft.place,
    comment: draft.comment,
    ...(plan ? { status: 'planned' as const } : {}),
  };
  // A plan has no fill before it to miss.
  const missed = !plan && draft.missed;
  // A price left empty (or 0) is no price: the store takes what the total paid per unit.
  const price = p > 0 ? p : null;
  if (kind === 'fuel' && q > 0) {
    fields.fuel = { liters: q, pricePerLiter: price, grade: draft.grade, full: draft.full, missed };
  } else if (kind === 'charge' && q > 0) {
    fields.charge = { kwh: q, pricePerKwh: price, type: draft.chargeType, missed };
  } else if (kind === 'service' && serviceSum(draft) > 0) {
    fields.service = { parts: parseMoney(draft.parts), labor: parseMoney(draft.labor) };
  }
  return fields;
}

/** The date button: "5 мар.", with the year when it is not now's. */
export function dateButtonText(day: DayDate, now: Date): string {
  const year = day.slice(0, 4);
  return year === dayKey(now).slice(0, 4) ? formatShortDay(day) : `${formatShortDay(day)} ${year}`;
}

/** The sheet's title for the mode and the target. */
export function editorTitle(draft: ExpenseDraft, isNew: boolean, completing: boolean): string {
  if (draft.mode === 'plan') return isNew ? 'Новый план' : 'План';
  if (completing) return 'Выполнено';
  return isNew ? 'Новый расход' : 'Расход';
}

/** The save button's text, with the amount when there is one that can be saved. */
export function saveButtonText(
  draft: ExpenseDraft,
  kind: CategoryKind,
  isNew: boolean,
  completing: boolean,
  currency: Currency = '₽',
): string {
  const amount = draftAmount(draft, kind);
  const sum = amount > 0 && !pastBound(amount, figureBounds.amount) ? ` · ${formatMoney(amount, currency)}` : '';
  if (draft.mode === 'plan') return isNew ? `Запланировать${sum}` : 'Сохранить план';
  return completing ? `В расходы${sum}` : `Сохранить${sum}`;
}

/** The success toast of a save. */
export function savedMessage(mode: ExpenseMode, isNew: boolean, completing: boolean): string {
  if (mode === 'plan') return isNew ? 'Запланировано' : 'План сохранён';
  if (completing) return 'Выполнено — расход записан';
  return isNew ? 'Расход записан' : 'Запись обновлена';
}

/** The place field's label and placeholder for each kind. */
export const placeTexts: Readonly<Record<CategoryKind, { label: string; placeholder: string }>> = {
  fuel: { label: 'АЗС', placeholder: 'Лукойл, Газпромнефть…' },
  charge: { label: 'Станция', placeholder: 'Вольфуль, Россети, дом…' },
  service: { label: 'Сервис', placeholder: 'СЦ Рыцарь, гаражный сервис…' },
  plain: { label: 'Место', placeholder: 'Необязательно' },
};

export function commentPlaceholder(kind: CategoryKind, mode: ExpenseMode): string {
  if (kind !== 'service') return 'Необязательно';
  return mode === 'plan' ? 'Что сделать: ТО-120, заменить колодки…' : 'Что сделали: поменял колодки, масло 5W-30…';
}

/** The grade chips: the vehicle's grades, and the current grade when it is not among them. */
export function gradeChoices(vehicle: Vehicle | undefined, grade: string): string[] {
  const grades = vehicle ? [...fuelGradesFor(vehicle.powertrain)] : [];
  if (grade !== '' && !grades.includes(grade)) grades.push(grade);
  return grades;
}
