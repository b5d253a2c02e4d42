// Seeded garages of plain records for fixtures, screenshots, browser-test seeding and benchmarks.
// Everything comes from the seed and the `now` passed in: no Math.random, no clock. Records follow
// the stored formats: service amounts are parts plus labour, unit prices match amounts, odometers
// rise per vehicle (some expenses carry none), plans have no odometer.

import {
  type Category,
  type ChargeType,
  defaultCategories,
  type Expense,
  type Kopecks,
  type MileageMark,
  type Reminder,
  type Vehicle,
} from '../src/store';
import { mulberry32, pick, type Random, randInt } from './random';

/**
 * The tables refer to each other by id: expenses, marks and reminders carry a vehicleId, expenses
 * also a categoryId. Code that drops a vehicle or category must drop its dependants too.
 */
export interface Garage {
  vehicles: Vehicle[];
  categories: Category[];
  /** Expenses and plans, newest first (date descending, then creation descending), as the store delivers them. */
  expenses: Expense[];
  /**
   * Grouped by vehicle and in random date order within each group; unlike expenses, this table is
   * not sorted.
   */
  mileage: MileageMark[];
  reminders: Reminder[];
}

interface FuelUse {
  grade: string;
  /**
   * Litres. Fill sizes are drawn as a share of it, so no generated fill exceeds 95 % of the tank.
   */
  tank: number;
  /** Litres per 100 km. */
  per100: number;
  /** Roubles per litre at `now`. */
  priceNow: number;
}

interface ChargeUse {
  /**
   * In kWh. Charge sizes are drawn as 25 to 90 % of it.
   */
  battery: number;
  /** kWh per 100 km. */
  per100: number;
}

interface VehicleProfile {
  /**
   * The omitted fields are filled in by generate: order from the position in the profile list, the
   * timestamps from the first active day, the rest from this profile.
   */
  vehicle: Omit<Vehicle, 'order' | 'createdAt' | 'updatedAt' | 'initialOdometer' | 'isArchived'>;
  /**
   * Copied to the vehicle and also used as the first point of its odometer curve, so no reading
   * can lie below it.
   */
  initialOdometer: number;
  /**
   * An average: each riding day covers 0.2 to 1.8 times this distance.
   */
  kmPerDay: number;
  /** Days before `now` the records begin and end (0 = up to now). */
  fromDaysAgo: number;
  toDaysAgo: number;
  archived: boolean;
  /** Rides only from April to October. */
  seasonal: boolean;
  /**
   * A profile with both fuel and charge is a plug-in hybrid and gets a mix of fills and charges.
   * With neither, its energy share would turn into plain expenses.
   */
  fuel?: FuelUse;
  charge?: ChargeUse;
  /** Share of this vehicle's expenses that are fills or charges. */
  energyShare: number;
}

/** What the generator is asked for: its seed and moment, the vehicles, and how many records of each kind. */
interface GarageSettings {
  seed: number;
  now: Date;
  profiles: VehicleProfile[];
  /**
   * Spent expenses only; plans come on top, so the finished list holds expenses + plans records.
   */
  expenses: number;
  plans: number;
  mileage: number;
  reminders: number;
}

const MINUTE = 60_000;
/**
 * Fixed-width fields make the text order of dates the same as their time order, which the final
 * sort relies on.
 */
const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Day dates counted back from now's local day, computed from calendar fields. */
function dayText(now: Date, daysAgo: number): string {
  // The Date constructor carries day numbers outside the month: 15 June minus 30 is day -15 of
  // June, which becomes 16 May. A negative daysAgo gives a future day. Subtracting fixed 24-hour
  // steps instead could land on the wrong day around a clock change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** A zone-independent timestamp for a record date, reading its wall-clock fields as UTC. */
function stampOf(date: string): number {
  // Expects the fixed layout YYYY-MM-DDTHH:mm, since fields are cut out by position. Months are
  // zero-based in Date.UTC, hence the - 1. The same text gives the same number in every time zone.
  return Date.UTC(
    Number(date.slice(0, 4)),
    Number(date.slice(5, 7)) - 1,
    Number(date.slice(8, 10)),
    Number(date.slice(11, 13)),
    Number(date.slice(14, 16)),
  );
}

/**
 * Any expense that is neither a fill nor a charge. Plans draw from the same table.
 */
interface PlainKind {
  categoryId: string;
  /**
   * Relative to the sum over the table, not a percentage.
   */
  weight: number;
  /**
   * Whole roubles at today's prices, both ends inclusive; converted to kopecks when a record is
   * made.
   */
  min: number;
  max: number;
  /**
   * Must hold at least one entry, because pick throws on an empty list. An empty string is a valid
   * entry and leaves the field blank; repeating it makes blanks more frequent. The same holds for
   * comments.
   */
  places: readonly string[];
  comments: readonly string[];
  /**
   * Marks kinds whose amount is split into parts and labour, and which carry an odometer reading
   * more often.
   */
  service?: boolean;
}

const fuelPlaces = ['Лукойл', 'Роснефть', 'Газпромнефть', 'Shell', 'Татнефть', 'Teboil'];
const chargePlaces: Record<ChargeType, readonly string[]> = {
  home: ['Дома', ''],
  ac: ['ТЦ «Мега»', 'Парковка у работы', 'Sitronics'],
  dc: ['Россети', 'Sitronics', 'Лукойл'],
};
/**
 * Roubles per kWh at now; priceThen scales them back for older charges.
 */
const chargePriceNow: Record<ChargeType, number> = { home: 6.5, ac: 14, dc: 27 };

/**
 * The weights add up to 50, so the first kind comes up in 12 of 50 draws, or 24 %. Each categoryId
 * has to exist among the default categories. Fills and charges use cat-0 and cat-1, which are set
 * in generate and therefore absent here.
 */
const plainKinds: readonly PlainKind[] = [
  {
    categoryId: 'cat-5',
    weight: 12,
    min: 300,
    max: 1800,
    places: ['Мойка самообслуживания', 'Автомойка «Капля»', 'Детейлинг «Блеск»'],
    comments: ['', '', 'Комплекс с салоном'],
  },
  {
    categoryId: 'cat-6',
    weight: 14,
    min: 60,
    max: 700,
    places: ['Городская парковка', 'Парковка ТЦ', 'Аэропорт Пулково'],
    comments: ['', '', 'Пока был в центре'],
  },
  {
    categoryId: 'cat-7',
    weight: 6,
    min: 150,
    max: 1900,
    places: ['М-11 «Нева»', 'ЦКАД', 'М-4 «Дон»'],
    comments: ['', 'Транспондер'],
  },
  {
    categoryId: 'cat-8',
    weight: 2,
    min: 500,
    max: 3000,
    places: ['Госуслуги'],
    comments: ['Превышение скорости', 'Парковка не там', 'Со скидкой 50 %'],
  },
  { categoryId: 'cat-9', weight: 1, min: 2000, max: 15000, places: ['Госуслуги'], comments: ['Транспортный налог'] },
  {
    categoryId: 'cat-10',
    weight: 1,
    min: 7000,
    max: 30000,
    places: ['Ингосстрах', 'РЕСО', 'Альфастрахование'],
    comments: ['ОСАГО', 'КАСКО'],
  },
  {
    categoryId: 'cat-13',
    weight: 5,
    min: 300,
    max: 6000,
    places: ['Автозапчасти', 'Озон', 'Леруа'],
    comments: ['Омывайка', 'Коврики', 'Щётки стеклоочистителя', ''],
  },
  { categoryId: 'cat-17', weight: 2, min: 200, max: 3000, places: [''], comments: ['Ароматизатор', 'Мелочи'] },
  {
    categoryId: 'cat-2',
    weight: 3,
    min: 8000,
    max: 40000,
    places: ['Официальный дилер', 'СТО «Мотор»'],
    comments: ['Масло, фильтры', 'ТО по регламенту'],
    service: true,
  },
  {
    categoryId: 'cat-3',
    weight: 2,
    min: 2500,
    max: 60000,
    places: ['СТО «Мотор»', 'Гаражный сервис'],
    comments: ['Колодки', 'Подвеска', 'Аккумулятор'],
    service: true,
  },
  {
    categoryId: 'cat-4',
    weight: 2,
    min: 1600,
    max: 9000,
    places: ['Шиномонтаж «Колесо»'],
    comments: ['Сезонная смена', 'Балансировка'],
    service: true,
  },
];
const plainWeight = plainKinds.reduce((sum, k) => sum + k.weight, 0);

/**
 * Weighted choice by walking the table and subtracting weights until the draw goes below zero. A
 * draw of 0.5 gives x = 25; minus 12 leaves 13, minus 14 gives -1, so the second kind, cat-6, is
 * returned.
 */
function pickPlain(rnd: Random): PlainKind {
  let x = rnd() * plainWeight;
  for (const kind of plainKinds) {
    x -= kind.weight;
    if (x < 0) return kind;
  }
  // Reached only if no subtraction went below zero; it also gives the function a result on every
  // path.
  return plainKinds[plainKinds.length - 1] as PlainKind;
}

/** Random moment of a day from 07:00 to 22:59, as minutes. */
const minuteOfDay = (rnd: Random): number => randInt(rnd, 7 * 60, 22 * 60 + 59);

/** Roubles at a moment `daysAgo` back, from today's price falling 5.5 % a year into the past, with noise. */
function priceThen(rnd: Random, priceNow: number, daysAgo: number): number {
  // 61 roubles now become 61 / 1.055, about 57.82, for a record 365.25 days old.
  const trend = priceNow / 1.055 ** (daysAgo / 365.25);
  // The noise factor runs from 0.98 up to just under 1.02.
  return trend * (0.98 + rnd() * 0.04);
}

interface Odometer {
  /** Km at the start of each day, index = days after the vehicle's first day. */
  atDay: Float64Array;
}

/**
 * Accumulates one random distance per day into a curve that never falls. Expenses, marks and
 * reminders of a vehicle all read this one curve, which keeps their odometer values consistent
 * although their dates are drawn in random order.
 */
function odometerCurve(rnd: Random, profile: VehicleProfile, now: Date): Odometer {
  // One entry more than the active days, which include both ends: the last day needs a following
  // entry as its end value. A profile from 4380 days ago to now has 4381 active days and 4382
  // entries.
  const days = profile.fromDaysAgo - profile.toDaysAgo + 2;
  const atDay = new Float64Array(days);
  let km = profile.initialOdometer;
  for (let i = 0; i < days; i++) {
    // Stored before the day's distance is added, so entry 0 is exactly the initial odometer.
    atDay[i] = km;
    const month = Number(dayText(now, profile.fromDaysAgo - i).slice(5, 7));
    const riding = !profile.seasonal || (month >= 4 && month <= 10);
    // With 45 km per day a riding day adds 9 to 81 km. Off-season days add nothing and take no
    // random number, so changing the season of a profile also shifts all later draws.
    km += riding ? profile.kmPerDay * (0.2 + rnd() * 1.6) : 0;
  }
  return { atDay };
}

/**
 * Interpolates linearly within the day: from 1000 to 1060 km, minute 720 of 1440 gives 1030. A
 * later minute can never give a smaller value.
 */
function kmAt(curve: Odometer, dayIndex: number, minute: number): number {
  const start = curve.atDay[dayIndex] ?? 0;
  const end = curve.atDay[dayIndex + 1] ?? start;
  // Readings must be positive, while a curve may start at 0 km, so 1 is the lowest result.
  return Math.max(1, Math.round(start + ((end - start) * minute) / 1440));
}

/**
 * Runs in a fixed order: vehicles, odometer curves, expenses and marks per vehicle, plans,
 * reminders, then the sort. All steps share one random sequence, so adding, removing or moving a
 * single draw changes everything generated after it for the same seed.
 */
function generate(settings: GarageSettings): Garage {
  const rnd = mulberry32(settings.seed);
  const { now } = settings;
  // Midnight of now's local day, written as UTC. Only the calendar day of now is used throughout,
  // so two moments on the same day give the same garage.
  const created = stampOf(`${dayText(now, 0)}T00:00`);
  // 4400 days back is 20 days before the start of the longest profile used here (4380 days), so
  // the categories are older than the records.
  const categories = defaultCategories(created - 4400 * 86_400_000);
  let seq = 0;
  // One counter serves all prefixes, so the number part is never reused within a garage. It is
  // written in base 36: number 36 becomes e-000010.
  const nextId = (prefix: string): string => `${prefix}-${(++seq).toString(36).padStart(6, '0')}`;

  const vehicles: Vehicle[] = settings.profiles.map((p, order) => {
    const stamp = stampOf(`${dayText(now, p.fromDaysAgo)}T09:00`);
    return {
      ...p.vehicle,
      initialOdometer: p.initialOdometer,
      order,
      isArchived: p.archived ? 1 : 0,
      createdAt: stamp,
      updatedAt: stamp,
    };
  });
  // Both the first and the last day count, hence the + 1.
  const activeDays = settings.profiles.map((p) => p.fromDaysAgo - p.toDaysAgo + 1);
  const allDays = activeDays.reduce((a, b) => a + b, 0);
  // All curves are drawn before the first expense, so the number of expenses does not affect the
  // odometers.
  const curves = settings.profiles.map((p) => odometerCurve(rnd, p, now));

  const expenses: Expense[] = [];
  const mileage: MileageMark[] = [];

  // Shares by active days; the last vehicle takes the rounding remainder so the total is exact.
  const counts = activeDays.map((days) => Math.round((settings.expenses * days) / allDays));
  // For the heavy garage the first five shares round to 10130, 9205, 5066, 4222 and 6754, together
  // 35377. The last vehicle gets 39600 - 35377 = 4223, one more than its own rounded share of
  // 4222.
  counts[counts.length - 1] = settings.expenses - counts.slice(0, -1).reduce((a, b) => a + b, 0);

  // Vehicles, curves, active days and counts are parallel arrays in profile order, so one index
  // serves them all.
  settings.profiles.forEach((profile, index) => {
    const vehicle = vehicles[index] as Vehicle;
    const curve = curves[index] as Odometer;
    const days = activeDays[index] as number;
    const count = counts[index] as number;
    // Rounded per vehicle with no remainder step, so the total depends on the profiles. For the
    // heavy garage the parts 1279, 1162, 640, 533, 853 and 533 add up to exactly 5000.
    const marks = Math.round((settings.mileage * days) / allDays);
    // Day 0 is the vehicle's first day, the same base as the curve index. Returning day and minute
    // along with the text lets the caller look up the odometer for exactly the date it stores.
    const moment = (): { day: number; minute: number; date: string } => {
      const day = randInt(rnd, 0, days - 1);
      const minute = minuteOfDay(rnd);
      return {
        day,
        minute,
        date: `${dayText(now, profile.fromDaysAgo - day)}T${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}`,
      };
    };

    for (let i = 0; i < count; i++) {
      const { day, minute, date } = moment();
      const km = kmAt(curve, day, minute);
      const daysAgo = profile.fromDaysAgo - day;
      // Entered up to 50 whole minutes after the event. This also gives records with the same date
      // a sensible order in the final sort.
      const stamp = stampOf(date) + randInt(rnd, 0, 50) * MINUTE;
      const base = { id: nextId('e'), vehicleId: vehicle.id, createdAt: stamp, updatedAt: stamp };
      const month = Number(date.slice(5, 7));
      // A motorcycle laid up for the winter is not filled up.
      const energy = rnd() < profile.energyShare && (!profile.seasonal || (month >= 4 && month <= 10));
      // An electric vehicle always charges; a hybrid charges in 55 % of cases. The second random
      // number is drawn only for vehicles that have both.
      const useCharge = energy && profile.charge && (!profile.fuel || rnd() < 0.55);
      if (energy && useCharge && profile.charge) {
        // Home is listed twice, so it takes half of the charges, the other two types a quarter
        // each.
        const type: ChargeType = pick(rnd, ['home', 'home', 'ac', 'dc'] as const);
        // Rounded to 0.1 kWh; a 40 kWh battery gives 10 to 36 kWh.
        const kwh = Math.round(profile.charge.battery * (0.25 + rnd() * 0.65) * 10) / 10;
        // Kopecks per kWh, rounded before the amount is computed so that the stored price and
        // amount match. At home today, 6.5 roubles become 637 to 663.
        const pricePerKwh = Math.round(priceThen(rnd, chargePriceNow[type], daysAgo) * 100);
        expenses.push({
          ...base,
          categoryId: 'cat-1',
          amount: Math.max(1, Math.round(kwh * pricePerKwh)) as Kopecks,
          date,
          odometer: rnd() < 0.85 ? km : null,
          place: pick(rnd, chargePlaces[type]),
          comment: '',
          charge: { kwh, pricePerKwh: pricePerKwh as Kopecks, type },
        });
      } else if (energy && profile.fuel) {
        const full = rnd() < 0.75;
        // A full fill takes 55 to 95 % of the tank, a partial one 15 to 55 %, rounded to 0.01 l.
        // For a 50 l tank that is 27.5 to 47.5 or 7.5 to 27.5 litres.
        const liters = Math.round(profile.fuel.tank * (full ? 0.55 + rnd() * 0.4 : 0.15 + rnd() * 0.4) * 100) / 100;
        // Rounded to whole kopecks first; the amount is then derived from it. Rounding the amount
        // shifts it by at most half a kopeck, so dividing by more than one litre and rounding
        // returns this same price. The smallest fill here is 2.1 l, 15 % of a 14 l tank.
        const pricePerLiter = Math.round(priceThen(rnd, profile.fuel.priceNow, daysAgo) * 100);
        expenses.push({
          ...base,
          categoryId: 'cat-0',
          amount: Math.round(liters * pricePerLiter) as Kopecks,
          date,
          odometer: rnd() < 0.9 ? km : null,
          place: pick(rnd, fuelPlaces),
          comment: rnd() < 0.05 ? 'Канистра в багажник' : '',
          fuel: { liters, pricePerLiter: pricePerLiter as Kopecks, grade: profile.fuel.grade, full },
        });
      } else {
        const kind = pickPlain(rnd);
        // The same 5.5 % yearly trend as priceThen, without noise: 1000 roubles drawn for a record
        // 365.25 days old become about 947.87.
        const roubles = randInt(rnd, kind.min, kind.max) * 1.055 ** (-daysAgo / 365.25);
        // Rounded to whole roubles, then turned into kopecks, so 947.87 is stored as 94800. One
        // rouble is the minimum, because a spent amount must be positive.
        const amount = Math.max(100, Math.round(roubles) * 100);
        // Has no status key at all; its absence is what tells a spent expense from a plan.
        const expense: Expense = {
          ...base,
          categoryId: kind.categoryId,
          amount: amount as Kopecks,
          date,
          odometer: rnd() < (kind.service ? 0.9 : 0.3) ? km : null,
          place: pick(rnd, kind.places),
          comment: pick(rnd, kind.comments),
        };
        if (kind.service) {
          // Parts take 30 to 80 % of the amount, rounded to a rouble, and labour is the remainder,
          // so the two always add up exactly. An amount of 1000000 at 55 % splits into 550000 and
          // 450000.
          const parts = Math.round((amount * (0.3 + rnd() * 0.5)) / 100) * 100;
          expense.service = { parts: parts as Kopecks, labor: (amount - parts) as Kopecks };
        }
        expenses.push(expense);
      }
    }

    for (let i = 0; i < marks; i++) {
      const { day, minute, date } = moment();
      // Marks need no creation delay, and they read the same curve as the expenses, so both kinds
      // of reading rise together.
      mileage.push({
        id: nextId('m'),
        vehicleId: vehicle.id,
        odometer: kmAt(curve, day, minute),
        date,
        createdAt: stampOf(date),
        updatedAt: stampOf(date),
      });
    }
  });

  // Archived vehicles get no plans. At least one vehicle must be active when plans are requested,
  // otherwise the lookup below finds none.
  const active = vehicles.filter((v) => v.isArchived === 0);
  for (let i = 0; i < settings.plans; i++) {
    const vehicle = active[i % active.length] as Vehicle;
    const kind = pickPlain(rnd);
    // Mostly ahead of now, a few already overdue.
    const daysAhead = randInt(rnd, -20, 240);
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead);
    const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(randInt(rnd, 8, 19))}:00`;
    // A fifth of the plans have amount 0, which is allowed for plans but not for spent expenses.
    // The others stay at today's price level, with no trend applied.
    const amount = rnd() < 0.2 ? 0 : randInt(rnd, kind.min, kind.max) * 100;
    const stamp = created - randInt(rnd, 1, 30) * 86_400_000;
    const plan: Expense = {
      id: nextId('p'),
      vehicleId: vehicle.id,
      categoryId: kind.categoryId,
      amount: amount as Kopecks,
      date,
      odometer: null,
      place: pick(rnd, kind.places),
      comment: pick(rnd, kind.comments),
      status: 'planned',
      createdAt: stamp,
      updatedAt: stamp,
    };
    // The amount is a whole number of roubles, so half of it is still whole kopecks: 160100 gives
    // 80050 twice. A plan with amount 0 gets no split.
    if (kind.service && amount > 0) plan.service = { parts: (amount / 2) as Kopecks, labor: (amount / 2) as Kopecks };
    expenses.push(plan);
  }

  const reminders: Reminder[] = [];
  // Each template has a distance, a period or both, so every reminder is due by at least one of
  // them. The repeat distance also serves as the distance to the first due reading.
  const templates = [
    { title: 'Замена масла', icon: '🛢️', repeatKm: 10000, repeatMonths: 12 },
    { title: 'ОСАГО', icon: '🛡️', repeatKm: null, repeatMonths: 12 },
    { title: 'Смена резины', icon: '⭕', repeatKm: null, repeatMonths: 6 },
    { title: 'Тормозные колодки', icon: '🔩', repeatKm: 30000, repeatMonths: null },
  ];
  for (let i = 0; i < settings.reminders; i++) {
    const index = i % vehicles.length;
    const profile = settings.profiles[index] as VehicleProfile;
    const vehicle = vehicles[index] as Vehicle;
    const curve = curves[index] as Odometer;
    // Matches by title text, so renaming a template above means changing it here as well. Electric
    // vehicles get no oil change and motorcycles no tyre change.
    const fitting = templates.filter(
      (t) =>
        !(t.title === 'Замена масла' && vehicle.powertrain === 'electric') &&
        !(t.title === 'Смена резины' && vehicle.kind === 'moto'),
    );
    // Moves to the next template after each full round over the vehicles, and wraps per vehicle:
    // an electric car has three fitting templates, so round 3 returns to its first.
    const t = fitting[Math.floor(i / vehicles.length) % fitting.length] as (typeof templates)[number];
    // Older reminders are done; the newest few per vehicle stay open.
    const open = i >= settings.reminders - vehicles.length * 2 && !profile.archived;
    // An open reminder uses the entry just past the last active day, which is tomorrow for a
    // vehicle recorded up to now. A done one falls on a random active day.
    const day = open ? (activeDays[index] as number) : randInt(rnd, 0, (activeDays[index] as number) - 1);
    // The odometer of that day, rounded to the nearest 1000 km, plus the repeat distance: 63420
    // becomes 63000 + 10000 = 73000.
    const dueKm = t.repeatKm
      ? Math.round((curve.atDay[Math.min(day, curve.atDay.length - 1)] ?? 0) / 1000) * 1000 + t.repeatKm
      : null;
    // For a vehicle recorded up to now, an open reminder falls between 9 days ago and 91 days
    // ahead, so some are overdue. A done one is due on the day it was done.
    const dueDate = t.repeatMonths
      ? dayText(now, profile.fromDaysAgo - day - (open ? randInt(rnd, -10, 90) : 0))
      : null;
    // Created 30 days before its day, but not before the vehicle's first day.
    const remindedAt = stampOf(`${dayText(now, profile.fromDaysAgo - Math.max(0, day - 30))}T12:00`);
    reminders.push({
      id: nextId('r'),
      vehicleId: vehicle.id,
      title: t.title,
      icon: t.icon,
      dueDate,
      dueOdometer: dueKm,
      repeatKm: t.repeatKm,
      repeatMonths: t.repeatMonths,
      comment: '',
      doneAt: open ? null : stampOf(`${dayText(now, profile.fromDaysAgo - day)}T12:00`),
      createdAt: remindedAt,
      updatedAt: remindedAt,
    });
  }

  // Needed because records were added vehicle by vehicle, with the plans last. Dates compare as
  // text; equal dates put the later creation first.
  expenses.sort((a, b) => (a.date !== b.date ? (a.date < b.date ? 1 : -1) : b.createdAt - a.createdAt));
  return { vehicles, categories, expenses, mileage, reminders };
}

/**
 * Spread first in each vehicle, so fields written after it win: the demo crossover sets its own
 * trim, vin and notes.
 */
const noPhoto = { photo: null, notes: '', vin: '', trim: '' };

/**
 * The benchmark's garage: petrol, diesel, electric, plug-in hybrid, motorcycle and an archived car
 * over twelve years; about 40 000 expenses and plans, 5 000 mileage marks, 300 reminders.
 */
export function heavyGarage(now: Date, seed = 2024): Garage {
  // 4380 days, a few short of twelve calendar years because leap days are not counted.
  const years = 12 * 365;
  return generate({
    seed,
    now,
    expenses: 39_600,
    plans: 400,
    mileage: 5000,
    reminders: 300,
    profiles: [
      {
        vehicle: {
          ...noPhoto,
          id: 'heavy-petrol',
          kind: 'car',
          icon: 'wagon',
          color: 'blue',
          name: 'Октавия',
          brand: 'Škoda',
          model: 'Octavia',
          year: 2012,
          bodyColor: 'silver',
          plate: 'А123ВС78',
          powertrain: 'petrol',
          engine: '1.8 TSI',
          engineVolume: 1.8,
          power: 152,
          transmission: 'robot',
          drive: 'fwd',
          tankLiters: 50,
          batteryKwh: null,
          purchaseDate: dayText(now, years + 30),
          purchasePrice: 95_000_000 as Kopecks,
        },
        initialOdometer: 15_000,
        kmPerDay: 45,
        fromDaysAgo: years,
        toDaysAgo: 0,
        archived: false,
        seasonal: false,
        fuel: { grade: 'АИ-95', tank: 50, per100: 8, priceNow: 61 },
        energyShare: 0.45,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'heavy-diesel',
          kind: 'car',
          icon: 'suv',
          color: 'slate',
          name: 'Туарег',
          brand: 'Volkswagen',
          model: 'Touareg',
          year: 2015,
          bodyColor: 'black',
          plate: 'В456ОР77',
          powertrain: 'diesel',
          engine: '3.0 TDI',
          engineVolume: 3,
          power: 249,
          transmission: 'automatic',
          drive: 'awd',
          tankLiters: 85,
          batteryKwh: null,
          purchaseDate: null,
          purchasePrice: null,
        },
        initialOdometer: 40_000,
        kmPerDay: 60,
        fromDaysAgo: years - 400,
        toDaysAgo: 0,
        archived: false,
        seasonal: false,
        fuel: { grade: 'ДТ', tank: 85, per100: 10.5, priceNow: 71 },
        energyShare: 0.45,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'heavy-electric',
          kind: 'car',
          icon: 'hatchback',
          color: 'green',
          name: 'Лиф',
          brand: 'Nissan',
          model: 'Leaf',
          year: 2019,
          bodyColor: 'white',
          plate: 'Е789КХ78',
          powertrain: 'electric',
          engine: '',
          engineVolume: null,
          power: 150,
          transmission: null,
          drive: 'fwd',
          tankLiters: null,
          batteryKwh: 40,
          purchaseDate: dayText(now, 6 * 365),
          purchasePrice: 180_000_000 as Kopecks,
        },
        initialOdometer: 0,
        kmPerDay: 35,
        fromDaysAgo: 6 * 365,
        toDaysAgo: 0,
        archived: false,
        seasonal: false,
        charge: { battery: 40, per100: 16 },
        energyShare: 0.55,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'heavy-phev',
          kind: 'car',
          icon: 'crossover',
          color: 'violet',
          name: 'Аутлендер',
          brand: 'Mitsubishi',
          model: 'Outlander PHEV',
          year: 2020,
          bodyColor: 'darkblue',
          plate: 'К321МН98',
          powertrain: 'phev',
          engine: '2.4 + 2 мотора',
          engineVolume: 2.4,
          power: 224,
          transmission: 'automatic',
          drive: 'awd',
          tankLiters: 45,
          batteryKwh: 20,
          purchaseDate: null,
          purchasePrice: null,
        },
        initialOdometer: 5_000,
        kmPerDay: 50,
        fromDaysAgo: 5 * 365,
        toDaysAgo: 0,
        archived: false,
        seasonal: false,
        fuel: { grade: 'АИ-95', tank: 45, per100: 4, priceNow: 61 },
        charge: { battery: 20, per100: 12 },
        energyShare: 0.55,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'heavy-moto',
          kind: 'moto',
          icon: 'moto-naked',
          color: 'orange',
          name: 'MT-07',
          brand: 'Yamaha',
          model: 'MT-07',
          year: 2018,
          bodyColor: 'grey',
          plate: '1234АВ78',
          powertrain: 'petrol',
          engine: 'CP2',
          engineVolume: 0.7,
          power: 73,
          transmission: 'manual',
          drive: 'chain',
          tankLiters: 14,
          batteryKwh: null,
          purchaseDate: null,
          purchasePrice: null,
        },
        initialOdometer: 1_200,
        kmPerDay: 40,
        fromDaysAgo: 8 * 365,
        toDaysAgo: 0,
        archived: false,
        seasonal: true,
        fuel: { grade: 'АИ-98', tank: 14, per100: 5, priceNow: 78 },
        energyShare: 0.5,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'heavy-archived',
          kind: 'car',
          icon: 'hatchback',
          color: 'red',
          name: 'Калина',
          brand: 'Lada',
          model: 'Kalina',
          year: 2010,
          bodyColor: 'red',
          plate: 'О555ОО78',
          powertrain: 'petrol',
          engine: '1.6 8V',
          engineVolume: 1.6,
          power: 87,
          transmission: 'manual',
          drive: 'fwd',
          tankLiters: 50,
          batteryKwh: null,
          purchaseDate: null,
          purchasePrice: null,
        },
        initialOdometer: 60_000,
        kmPerDay: 40,
        fromDaysAgo: years,
        toDaysAgo: 7 * 365,
        archived: true,
        seasonal: false,
        fuel: { grade: 'АИ-92', tank: 50, per100: 8.5, priceNow: 56 },
        energyShare: 0.45,
      },
    ],
  });
}

/** An evenly spaced subset of n expenses of the garage (all other tables unchanged), keeping the order. */
export function takeExpenses(garage: Garage, n: number): Garage {
  const all = garage.expenses;
  // Returns the very same garage, not a copy, when there is nothing to leave out.
  if (n >= all.length) return garage;
  // Greater than 1 here, so no expense is picked twice. Taking 4 of 10 gives a step of 2.5 and the
  // indexes 0, 2, 5 and 7.
  const step = all.length / n;
  const expenses = Array.from({ length: n }, (_, i) => all[Math.floor(i * step)] as Expense);
  // A shallow copy: the other tables and the expense objects themselves are shared with the
  // source, so changing one changes both garages.
  return { ...garage, expenses };
}

/**
 * A small believable garage for screenshots and browser tests: a petrol crossover, an electric
 * hatchback and a motorcycle over about fourteen months, with a few plans ahead and reminders.
 */
export function demoGarage(now: Date, seed = 7): Garage {
  // 420 days.
  const span = 14 * 30;
  // The three vehicles have equal spans, so the 260 expenses split into 87, 87 and 86, and each
  // vehicle gets 4 marks.
  return generate({
    seed,
    now,
    expenses: 260,
    plans: 4,
    mileage: 12,
    reminders: 6,
    profiles: [
      {
        vehicle: {
          ...noPhoto,
          id: 'demo-crossover',
          kind: 'car',
          icon: 'crossover',
          color: 'blue',
          name: 'Спортейдж',
          brand: 'Kia',
          model: 'Sportage',
          trim: 'Prestige',
          year: 2021,
          bodyColor: 'white',
          plate: 'М777РК78',
          vin: 'XWEP3811BM0001234',
          powertrain: 'petrol',
          engine: '2.0 MPI',
          engineVolume: 2,
          power: 150,
          transmission: 'automatic',
          drive: 'awd',
          tankLiters: 62,
          batteryKwh: null,
          purchaseDate: dayText(now, span + 20),
          purchasePrice: 280_000_000 as Kopecks,
          notes: 'Шины 235/60 R18, масло 5W-30',
        },
        initialOdometer: 31_500,
        kmPerDay: 42,
        fromDaysAgo: span,
        toDaysAgo: 0,
        archived: false,
        seasonal: false,
        fuel: { grade: 'АИ-95', tank: 62, per100: 9.5, priceNow: 61 },
        energyShare: 0.5,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'demo-electric',
          kind: 'car',
          icon: 'hatchback',
          color: 'green',
          name: 'Лиф',
          brand: 'Nissan',
          model: 'Leaf',
          year: 2020,
          bodyColor: 'lightblue',
          plate: 'Е321ТУ78',
          powertrain: 'electric',
          engine: '',
          engineVolume: null,
          power: 150,
          transmission: null,
          drive: 'fwd',
          tankLiters: null,
          batteryKwh: 40,
          purchaseDate: null,
          purchasePrice: null,
        },
        initialOdometer: 48_200,
        kmPerDay: 30,
        fromDaysAgo: span,
        toDaysAgo: 0,
        archived: false,
        seasonal: false,
        charge: { battery: 40, per100: 16 },
        energyShare: 0.6,
      },
      {
        vehicle: {
          ...noPhoto,
          id: 'demo-moto',
          kind: 'moto',
          icon: 'moto-naked',
          color: 'orange',
          name: 'MT-07',
          brand: 'Yamaha',
          model: 'MT-07',
          year: 2019,
          bodyColor: 'grey',
          plate: '5678АМ78',
          powertrain: 'petrol',
          engine: 'CP2',
          engineVolume: 0.7,
          power: 73,
          transmission: 'manual',
          drive: 'chain',
          tankLiters: 14,
          batteryKwh: null,
          purchaseDate: null,
          purchasePrice: null,
        },
        initialOdometer: 12_400,
        kmPerDay: 35,
        fromDaysAgo: span,
        toDaysAgo: 0,
        archived: false,
        seasonal: true,
        fuel: { grade: 'АИ-98', tank: 14, per100: 5, priceNow: 78 },
        energyShare: 0.55,
      },
    ],
  });
}
