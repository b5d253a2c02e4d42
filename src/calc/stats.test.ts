/*
 * Checks how spending, distance and consumption turn into period figures, with hand-computed cases
 * first and generated data after. The local `stats` helper sorts the expenses and calls
 * `periodStats`, so a case states just the records that matter to it. Small histories pin down the
 * branches of the energy estimate: measured in the period, borrowed from earlier fills, or
 * replaced by the money spent. Later groups cover two fuels in one vehicle, agreement with a
 * separate single-tank computation, and odometer readings that contradict their neighbours.
 * Amounts are in kopecks, so 50_00 reads as 50 ₽, and dates are text that compares correctly as
 * strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { demoGarage, heavyGarage } from '../../testdata/garage';
import { kopecks, makeCharge, makeExpense, makeFill, makeMark, makePlan, makeVehicle } from '../../testdata/records';
import { singleFuelStats } from '../../testdata/singleFuelStats';
import { defaultCategories } from '../store/catalogs';
import type { Expense, Vehicle } from '../store/records';
import { lastMonths, parseDay } from './dates';
import { formatPerKm } from './money';
import { distanceInPeriod, odometerTimeline } from './odometer';
import { vehicleSummaries } from './ownership';
import { allTimeRange, periodRange } from './periods';
import { driveKind, periodStats } from './stats';

const categories = defaultCategories(0);
/**
 * The same id-to-kind lookup that `periodStats` builds for itself; `driveKind` needs it for
 * expenses without a fuel or charge detail.
 */
const kinds = new Map(categories.map((c) => [c.id, c.kind]));
/**
 * Both ends are inclusive and compared as text, so the upper bound has to name the last minute of
 * the month.
 */
const march = { from: '2025-03-01T00:00', to: '2025-03-31T23:59' };
const car = makeVehicle({ id: 'v1', name: 'Веста' });
/** Newest first, as the expense subscription delivers them. */
const newest = (list: Expense[]) => list.slice().sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
/**
 * A spending without an energy detail, in a category that is neither fuel nor charge: it raises
 * `total` but not `driveSpent`.
 */
const wash = (date: string, amount: number, vehicleId = 'v1') =>
  makeExpense({ vehicleId, categoryId: 'cat-5', amount: kopecks(amount), date });

/**
 * Defaults to the vehicle `v1` in March 2025. Records dated outside March still matter, because
 * they supply baselines, earlier consumption and the latest price.
 */
function stats(
  vehicles: Vehicle[],
  expenses: Expense[],
  marks = [] as ReturnType<typeof makeMark>[],
  selector = 'v1',
  range = march,
) {
  return periodStats({ vehicles, categories, expenses: newest(expenses), mileage: marks, selection: selector, range });
}

describe('driveKind', () => {
  // The detail wins over the category, so a fill filed under `cat-5` is still fuel. The category
  // decides only when there is no detail, and an id missing from the map gives null instead of
  // throwing.
  it.each([
    ['a fill', makeFill('2025-03-01T10:00', null, 10), 'fuel'],
    ['a charge', makeCharge('2025-03-01T10:00', null, 10), 'charge'],
    ['a fuel-category amount without litres', makeExpense({ categoryId: 'cat-0' }), 'fuel'],
    ['a charge-category amount without kWh', makeExpense({ categoryId: 'cat-1' }), 'charge'],
    ['a fill saved in a plain category', { ...makeFill('2025-03-01T10:00', null, 10), categoryId: 'cat-5' }, 'fuel'],
    ['a service', makeExpense({ categoryId: 'cat-2' }), null],
    ['a deleted category', makeExpense({ categoryId: 'gone' }), null],
  ])('%s → %s', (_, expense, expected) => {
    expect(driveKind(expense, kinds)).toBe(expected);
  });
});

describe('periodStats', () => {
  // The February fill at 900 km is just the baseline: 8 l over the next 100 km gives 8 l/100 km.
  // The average price is 600 ₽ / 12 l = 50 ₽, so 100 km cost 400 ₽ of energy although 600 ₽ were
  // paid. Ownership per km swaps the paid fuel for that estimate: (800 − 600 + 400) / 100 = 6 ₽.
  // The partial fill has no reading, so it affects the price but not the consumption.
  it('works the example: 100 km, 8 l/100 km at 50 ₽, 600 ₽ of fuel and 200 ₽ else', () => {
    const expenses = [
      makeFill('2025-02-20T10:00', 900, 40, { amount: 2000_00 }),
      makeFill('2025-03-10T10:00', 1000, 8, { amount: 400_00 }),
      makeFill('2025-03-15T10:00', null, 4, { amount: 200_00, full: false }),
      wash('2025-03-20T10:00', 200_00),
      makePlan('2025-03-25T10:00', 5000_00, { vehicleId: 'v1', categoryId: 'cat-0' }),
    ];
    const s = stats([car], expenses);
    expect(s).toMatchObject({
      total: 800_00,
      count: 3,
      distance: 100,
      driveSpent: 600_00,
      energyCost: 400_00,
      perKmDrive: 400,
      perKm: 600,
      driveParts: [{ kind: 'fuel', per100: 8, price: 50_00 }],
      fuel: { liters: 12, spent: 600_00, avgPrice: 50_00, fills: 2 },
      fuelUse: { per100: 8, distance: 100, volume: 8, exact: true },
      chargeUse: null,
    });
    expect(formatPerKm(s.perKmDrive ?? 0)).toBe('4,00 ₽/км');
    expect(formatPerKm(s.perKm ?? 0)).toBe('6,00 ₽/км');
    // The period's expenses keep the input order, which the helper made newest first; the plan of
    // 25 March is absent.
    expect(s.expenses.map((e) => e.date)).toEqual(['2025-03-20T10:00', '2025-03-15T10:00', '2025-03-10T10:00']);
    expect(s.categories.map((r) => [r.id, r.value])).toEqual([
      ['cat-0', 600_00],
      ['cat-5', 200_00],
    ]);
    expect(s.vehicles).toEqual([
      { id: 'v1', label: 'Веста', icon: 'sedan', colorKey: 'blue', value: 800_00, count: 3, share: 1 },
    ]);
  });

  // With zero kilometres the estimate branch is never taken, so energy is the sum of fuel
  // spending, 1500 + 300 = 1800 ₽, including the amount without litres. The wash stays out of it.
  it('without any odometer: no distance, no per-km figures, energy cost is what was spent', () => {
    const s = stats(
      [car],
      [
        makeFill('2025-03-10T10:00', null, 30, { amount: 1500_00 }),
        makeExpense({ categoryId: 'cat-0', amount: kopecks(300_00), date: '2025-03-11T10:00' }),
        wash('2025-03-12T10:00', 100_00),
      ],
    );
    expect(s).toMatchObject({
      distance: 0,
      perKm: null,
      perKmDrive: null,
      driveSpent: 1800_00,
      energyCost: 1800_00,
      driveParts: [],
      fuelUse: null,
    });
  });

  // The March fill has no reading, so the window holds just the baseline of 25 January and yields
  // no consumption. The estimate then measures the whole earlier history: 40 l over 500 km is 8
  // l/100 km. The price still comes from March, 1100 ₽ / 20 l = 55 ₽.
  it("falls back to the consumption of all earlier fills when the period's fills lack an odometer", () => {
    const expenses = [
      makeFill('2025-01-05T10:00', 1000, 40),
      makeFill('2025-01-25T10:00', 1500, 40),
      makeFill('2025-03-10T10:00', null, 20, { amount: 1100_00 }),
    ];
    const marks = [makeMark('2025-02-28T10:00', 2000), makeMark('2025-03-31T10:00', 2200)];
    const s = stats([car], expenses, marks);
    expect(s.fuelUse).toBeNull();
    expect(s.distance).toBe(200);
    expect(s.driveParts).toEqual([{ kind: 'fuel', per100: 8, price: 55_00 }]);
    // In kopecks this is 200 × 8 × 5500 / 100 = 88 000; writing the price in roubles cancels the
    // division by 100.
    expect(s.energyCost).toBe(200 * 8 * 55);
  });

  // History is cut at the end of the period, so the April fill affects neither consumption nor
  // price. The price search walks back from the newest remaining fill and stops at February's 60
  // ₽, not at January's 50 ₽.
  it('prices the estimate by the latest fill when the period has none', () => {
    const expenses = [
      makeFill('2025-01-05T10:00', 1000, 40, { amount: 2000_00 }),
      makeFill('2025-02-05T10:00', 1500, 30, { amount: 1800_00 }),
      makeFill('2025-04-05T10:00', 2500, 30, { amount: 9999_00 }),
    ];
    const s = stats([car], expenses, [makeMark('2025-03-30T10:00', 1800)]);
    expect(s.driveParts).toEqual([{ kind: 'fuel', per100: 6, price: 60_00 }]);
    expect(s.energyCost).toBe(300 * 6 * 60);
    // Nothing was spent in March, so the estimate is the entire cost of ownership.
    expect(s.perKm).toBe(s.energyCost / 300);
  });

  // The baseline contributes its reading but not its litres: 40 l over 5500 − 5000 km, with the 50
  // l of February left out.
  it('measures the period from the last fill before it', () => {
    const s = stats([car], [makeFill('2025-02-25T10:00', 5000, 50), makeFill('2025-03-20T10:00', 5500, 40)]);
    expect(s.fuelUse).toEqual({ per100: 8, distance: 500, volume: 40, exact: true });
  });

  // The marks give 500 km, but there is no consumption to multiply them by. Each kind then falls
  // back to its own spending: fuel 1000 + 250 ₽, charging 400 ₽. That gives 1650 ₽ / 500 km = 3,30
  // ₽ for driving, and 3,50 ₽ once the wash is added.
  it('with distance but no fill with an odometer ever, counts the money spent on energy', () => {
    const expenses = [
      makeFill('2025-03-05T10:00', null, 20, { amount: 1000_00 }),
      makeCharge('2025-03-06T10:00', null, 20, { amount: 400_00 }),
      makeExpense({ categoryId: 'cat-0', amount: kopecks(250_00), date: '2025-03-07T10:00' }),
      wash('2025-03-08T10:00', 100_00),
    ];
    const s = stats([car], expenses, [makeMark('2025-03-01T10:00', 100), makeMark('2025-03-30T10:00', 600)]);
    expect(s).toMatchObject({
      distance: 500,
      driveParts: [],
      driveSpent: 1650_00,
      energyCost: 1650_00,
      perKmDrive: 330,
      perKm: 350,
    });
  });

  // Each kind is measured from its own fills but multiplied by the full 1000 km, because the
  // kilometres are not divided between engine and motor. Fuel is 20 l / 1000 km; charging is 40 +
  // 30 kWh / 1000 km, the first charge being the baseline. `closeTo` allows for floating-point
  // division.
  it("estimates a plug-in hybrid's fuel and electricity over the whole distance, fuel first", () => {
    const phev = makeVehicle({ id: 'v1', powertrain: 'phev' });
    const expenses = [
      makeCharge('2025-03-02T10:00', 10_000, 10, { amount: 200_00 }),
      makeFill('2025-03-03T10:00', 10_000, 30, { amount: 1500_00 }),
      makeCharge('2025-03-15T10:00', 10_500, 40, { amount: 800_00 }),
      makeFill('2025-03-28T10:00', 11_000, 20, { amount: 1000_00 }),
      makeCharge('2025-03-29T10:00', 11_000, 30, { amount: 600_00 }),
    ];
    const s = stats([phev], expenses);
    expect(s.distance).toBe(1000);
    expect(s.driveParts).toEqual([
      { kind: 'fuel', per100: 2, price: 50_00 },
      { kind: 'charge', per100: expect.closeTo(7, 10), price: 20_00 },
    ]);
    expect(s.energyCost).toBe(1000 * 2 * 50 + 1000 * 7 * 20);
    expect(s.chargeUse).toEqual({ per100: expect.closeTo(7, 10), distance: 1000, volume: 70, exact: false });
  });

  // The distance is 500 + 200 km, and both cars use 8 l/100 km at 50 ₽. The wash of the vehicle id
  // `deleted` matches no selected vehicle, so its 999 ₽ never reach the total. Consumption is
  // still computed per vehicle for the energy cost; it is just not reported for several at once.
  it('"all" counts archived vehicles and leaves the one-vehicle figures empty', () => {
    const a = makeVehicle({ id: 'a' });
    const b = makeVehicle({ id: 'b' });
    const old = makeVehicle({ id: 'old', isArchived: 1 });
    const expenses = [
      makeFill('2025-02-20T10:00', 1000, 40, { vehicleId: 'a' }),
      makeFill('2025-03-20T10:00', 1500, 40, { vehicleId: 'a', amount: 2000_00 }),
      wash('2025-03-05T10:00', 300_00, 'b'),
      makeFill('2025-02-21T10:00', 7000, 40, { vehicleId: 'old' }),
      makeFill('2025-03-21T10:00', 7200, 16, { vehicleId: 'old', amount: 800_00 }),
      wash('2025-03-06T10:00', 999_00, 'deleted'),
    ];
    const s = stats([a, b, old], expenses, [], 'all');
    expect(s).toMatchObject({
      total: 3100_00,
      count: 3,
      distance: 700,
      driveParts: [],
      fuelUse: null,
      chargeUse: null,
    });
    expect(s.energyCost).toBe(500 * 8 * 50 + 200 * 8 * 50);
    // Rows come by amount, 2000, 800 and 300 ₽, not in the order of the vehicle list.
    expect(s.vehicles.map((r) => r.id)).toEqual(['a', 'old', 'b']);
  });

  // What counts is how many vehicles end up selected, not the word used to select them.
  it('"all" with the only vehicle of the garage counts as one vehicle selected', () => {
    const s = stats([car], [makeFill('2025-02-25T10:00', 5000, 50), makeFill('2025-03-20T10:00', 5500, 40)], [], 'all');
    expect(s.fuelUse?.per100).toBe(8);
    expect(s.driveParts).toHaveLength(1);
  });

  // The second plan is a fill with a reading of 9000 km, so letting it through would distort
  // distance and consumption as well as money.
  it('ignores plans entirely', () => {
    const base = [makeFill('2025-02-25T10:00', 5000, 50), makeFill('2025-03-20T10:00', 5500, 40)];
    const plans = [
      makePlan('2025-03-22T10:00', 5000_00, { vehicleId: 'v1', categoryId: 'cat-0' }),
      { ...makeFill('2025-03-23T10:00', 9000, 60), status: 'planned' as const },
    ];
    const without = stats([car], base);
    const withPlans = stats([car], [...base, ...plans]);
    expect(withPlans).toEqual(without);
  });

  // An id that matches no vehicle leaves no records to collect into, so each expense is skipped
  // even over the all-time range.
  it('an unknown selector selects nothing', () => {
    expect(stats([car], [wash('2025-03-05T10:00', 100_00)], [], 'nobody', allTimeRange)).toMatchObject({
      total: 0,
      count: 0,
      distance: 0,
      perKm: null,
    });
  });
});

describe('periodStats over a generated garage', () => {
  // A fixed moment keeps the generated garage and its month ranges repeatable; month 5 is June, as
  // `Date` counts from zero.
  const now = new Date(2025, 5, 15, 12, 0);
  const g = demoGarage(now);
  const ranges = [allTimeRange, ...lastMonths(14, now).map((m) => periodRange('month', parseDay(`${m}-01`)))];

  it('"all" adds up the vehicles, each measured from the full unsplit lists', () => {
    for (const { from, to } of ranges) {
      const all = periodStats({ ...g, selection: 'all', range: { from, to } });
      const each = g.vehicles.map((v) => periodStats({ ...g, selection: v.id, range: { from, to } }));
      const sum = (pick: (s: typeof all) => number) => each.reduce((acc, s) => acc + pick(s), 0);
      // The second argument of `expect` labels a failure with the start of the range it happened
      // in.
      expect(all.total, from).toBe(sum((s) => s.total));
      expect(all.count, from).toBe(sum((s) => s.count));
      expect(all.driveSpent, from).toBe(sum((s) => s.driveSpent));
      // The whole garage rounds once and the single vehicles round one by one, so the sums may
      // differ by fractions of a kopeck per vehicle; one kopeck for each is a sufficient
      // allowance.
      expect(Math.abs(all.energyCost - sum((s) => s.energyCost)), from).toBeLessThanOrEqual(g.vehicles.length);
      // Distance is recomputed here from the unsplit lists, so a record assigned to the wrong
      // vehicle inside `periodStats` would show up as a mismatch.
      const distances = g.vehicles.map((v) => distanceInPeriod(odometerTimeline(v, g.expenses, g.mileage), from, to));
      expect(all.distance, from).toBe(distances.reduce((a, b) => a + b, 0));
    }
  });
});

describe('periodStats of a vehicle filling gas and petrol', () => {
  const gasCar = makeVehicle({ id: 'v1', powertrain: 'gas' });
  // The amount is derived from litres and price, so the average price of a family equals its unit
  // price exactly.
  const gas = (date: string, odo: number, liters: number, full = true) =>
    makeFill(date, odo, liters, { grade: 'Пропан', pricePerLiter: 25_00, amount: liters * 25_00, full });
  const petrol = (date: string, odo: number, liters: number, full = true) =>
    makeFill(date, odo, liters, { grade: 'АИ-95', pricePerLiter: 56_00, amount: liters * 56_00, full });

  // Mixed into one tank, the first table's fills would read 81 l over 600 km, 13.5 l/100 km.
  it.each([
    {
      name: 'full and partial gas fills between petrol fills',
      fills: [
        gas('2025-03-01T10:00', 1000, 40),
        petrol('2025-03-02T10:00', 1100, 30),
        gas('2025-03-05T10:00', 1300, 20, false),
        petrol('2025-03-09T10:00', 1500, 6),
        gas('2025-03-12T10:00', 1600, 25),
      ],
      gasUse: { per100: 7.5, distance: 600, volume: 45, exact: true },
      petrolUse: { per100: 1.5, distance: 400, volume: 6, exact: true },
      energy: (600 * 7.5 * 25_00 + 600 * 1.5 * 56_00) / 100,
    },
    {
      name: 'partial gas fills only, one petrol tank among partials',
      fills: [
        gas('2025-03-01T10:00', 1000, 10, false),
        petrol('2025-03-02T10:00', 1000, 20, false),
        petrol('2025-03-04T10:00', 1200, 3),
        gas('2025-03-05T10:00', 1400, 30, false),
        petrol('2025-03-12T10:00', 1800, 9, false),
      ],
      gasUse: { per100: 7.5, distance: 400, volume: 30, exact: false },
      petrolUse: { per100: 1.5, distance: 800, volume: 12, exact: false },
      energy: (800 * 7.5 * 25_00 + 800 * 1.5 * 56_00) / 100,
    },
  ])('$name', ({ fills, gasUse, petrolUse, energy }) => {
    // In the first row gas burns 20 + 25 l over 600 km and petrol 6 l over 400 km. In the second,
    // petrol has a single full tank, which cannot bound an interval, so its 3 + 9 l over 800 km
    // are marked inexact.
    const s = stats([gasCar], fills, [], 'v1', allTimeRange);
    // A single figure would mix two fuels, so it stays null and the consumption is found in
    // `familyUse`.
    expect(s.fuelUse).toBeNull();
    const litres = (family: 'gas' | 'liquid') =>
      fills
        .filter((e) => (e.fuel?.grade === 'Пропан') === (family === 'gas'))
        .reduce((n, e) => n + (e.fuel?.liters ?? 0), 0);
    // Totals count each litre bought, including the baseline fills that consumption leaves out: 85
    // l of gas in the first row against the 45 l measured.
    expect(s.fuelByFamily.map((f) => [f.family, f.totals.liters, f.totals.avgPrice])).toEqual([
      ['gas', litres('gas'), 25_00],
      ['liquid', litres('liquid'), 56_00],
    ]);
    expect(s.familyUse).toEqual([
      { family: 'gas', use: gasUse, unit: 'л' },
      { family: 'liquid', use: petrolUse, unit: 'л' },
    ]);
    expect(s.driveParts).toEqual([
      { kind: 'fuel', family: 'gas', per100: expect.closeTo(gasUse.per100, 10), price: 25_00 },
      { kind: 'fuel', family: 'liquid', per100: expect.closeTo(petrolUse.per100, 10), price: 56_00 },
    ]);
    // Both families are estimated over the vehicle's full distance, even where one was measured on
    // a shorter stretch: the second row measures gas over 400 km but charges it for 800.
    expect(s.energyCost).toBe(Math.round(energy));
  });

  // A lone petrol fill has nothing to be measured from, so petrol costs the 30 × 56 = 1680 ₽ paid.
  // Gas is still estimated at 500 km × 6 l/100 km × 25 ₽ = 750 ₽, and the two are added.
  it('falls back to what was spent on a family without a consumption', () => {
    const fills = [
      gas('2025-03-01T10:00', 1000, 40),
      petrol('2025-03-02T10:00', 1100, 30),
      gas('2025-03-12T10:00', 1500, 30),
    ];
    const s = stats([gasCar], fills, [], 'v1', allTimeRange);
    expect(s.familyUse).toEqual([
      { family: 'gas', use: { per100: 6, distance: 500, volume: 30, exact: true }, unit: 'л' },
      { family: 'liquid', use: null, unit: 'л' },
    ]);
    expect(s.driveParts).toEqual([{ kind: 'fuel', family: 'gas', per100: 6, price: 25_00 }]);
    expect(s.energyCost).toBe((500 * 6 * 25_00) / 100 + 30 * 56_00);
  });

  // Families are told apart by the grades of the fills, not by the powertrain, so both cars must
  // give the same result. Methane is 14 m³ over 200 km, petrol 6 l over 500 km.
  it.each(['gas', 'petrol-gas'] as const)(
    'gives each family of a %s car the unit of its fills: m³ of methane beside litres of petrol',
    (powertrain) => {
      const fills = [
        makeFill('2025-03-01T10:00', 1000, 10, { grade: 'Метан', amount: kopecks(300_00) }),
        makeFill('2025-03-02T10:00', 1000, 20, { grade: 'АИ-95', amount: kopecks(1100_00) }),
        makeFill('2025-03-10T10:00', 1200, 14, { grade: 'Метан', amount: kopecks(420_00) }),
        makeFill('2025-03-20T10:00', 1500, 6, { grade: 'АИ-95', amount: kopecks(330_00) }),
      ];
      const s = stats([makeVehicle({ id: 'v1', powertrain })], fills);
      expect(s.fuelByFamily.map((f) => [f.family, f.totals.liters, f.unit])).toEqual([
        ['gas', 24, 'м³'],
        ['liquid', 26, 'л'],
      ]);
      expect(s.familyUse.map((f) => [f.family, f.use && Math.round(f.use.per100 * 100) / 100, f.unit])).toEqual([
        ['gas', 7, 'м³'],
        ['liquid', 1.2, 'л'],
      ]);
      // Over both fuels together the common unit is litres, so the methane unit has to be read
      // from the family entries.
      expect(s.fuelUnit).toBe('л');
    },
  );

  // The fills fall in January and February while the range is April, so the unit can come only
  // from the history, which is collected without a date filter.
  it.each([
    { name: 'a methane car, in a month without fills too', grades: ['Метан', 'Метан'], unit: 'м³' },
    { name: 'a propane car', grades: ['Пропан', 'Пропан'], unit: 'л' },
    { name: 'a petrol car', grades: ['АИ-95', 'АИ-95'], unit: 'л' },
  ])('takes the one tank unit of $name over its whole history', ({ grades, unit }) => {
    const fills = grades.map((grade, i) => makeFill(`2025-0${i + 1}-10T10:00`, 1000 + 500 * i, 20, { grade }));
    expect(stats([gasCar], fills, [], 'v1', { from: '2025-04-01T00:00', to: '2025-04-30T23:59' }).fuelUnit).toBe(unit);
  });

  // Each family looks back for its own baseline: gas from 1000 to 1400 km, petrol from 1100 to
  // 1500 km. A shared baseline would start gas at the petrol fill and measure 300 km instead of
  // 400.
  it('measures a month from the last fill of the same family before it', () => {
    const fills = [
      gas('2025-02-20T10:00', 1000, 40),
      petrol('2025-02-25T10:00', 1100, 30),
      gas('2025-03-12T10:00', 1400, 24),
      petrol('2025-03-20T10:00', 1500, 4),
    ];
    expect(stats([gasCar], fills).familyUse).toEqual([
      { family: 'gas', use: { per100: 6, distance: 400, volume: 24, exact: true }, unit: 'л' },
      { family: 'liquid', use: { per100: 1, distance: 400, volume: 4, exact: true }, unit: 'л' },
    ]);
  });
});

describe('periodStats of one-family vehicles against the plain single-tank computation', () => {
  const now = new Date(2025, 5, 15, 12, 0);
  const g = heavyGarage(now);
  const ranges = [allTimeRange, ...lastMonths(2, now).map((m) => periodRange('month', parseDay(`${m}-01`)))];

  // Each vehicle's own records, split once: both computations would otherwise walk all 40 000 each time.
  const own = g.vehicles.map((v) => ({
    v,
    expenses: g.expenses.filter((e) => e.vehicleId === v.id),
    mileage: g.mileage.filter((m) => m.vehicleId === v.id),
  }));

  // The reference computation knows one tank only, so equality shows that splitting fuel into
  // families changes nothing for vehicles that never mix them. The longer timeout is for the size
  // of the garage.
  it('gives exactly the same consumption and estimate', { timeout: 30_000 }, () => {
    for (const { v, expenses, mileage } of own) {
      for (const { from, to } of ranges) {
        const s = periodStats({
          vehicles: [v],
          categories: g.categories,
          expenses,
          mileage,
          selection: v.id,
          range: { from, to },
        });
        const { fuelUse, chargeUse, energyCost, driveParts } = s;
        expect({ fuelUse, chargeUse, energyCost, driveParts }, `${v.id} ${from}`).toEqual(
          singleFuelStats(v, g.categories, expenses, mileage, from, to),
        );
        expect(s.familyUse).toEqual([]);
        expect(s.fuelByFamily).toEqual([]);
      }
    }
  });
});

describe('readings out of order', () => {
  const fill = (date: string, odo: number, liters: number, full = true) => makeFill(date, odo, liters, { full });
  // 117,3 l over 1 700 km between full tanks: 6,9 l/100 km; a wash of 2 000 ₽ besides.
  const history = [
    fill('2026-04-01T10:00', 42_000, 40),
    fill('2026-04-10T10:00', 42_500, 34.5),
    wash('2026-04-15T10:00', 2000_00),
    fill('2026-04-20T10:00', 43_000, 34.5),
    fill('2026-05-01T10:00', 43_700, 48.3),
  ];

  // The slips cover a reading far too low at the end, one too low in the middle and one far too
  // high, the last as a mark without a fill.
  it.each([
    {
      name: 'a fill of 30 l typed at "4300" on a car at 43 700 km',
      typo: [fill('2026-05-05T10:00', 4300, 30)],
      marks: [],
    },
    {
      name: 'a partial fill a digit short in the middle',
      typo: [fill('2026-04-12T10:00', 4250, 10, false)],
      marks: [],
    },
    { name: 'a mark typed in miles', typo: [], marks: [makeMark('2026-04-18T10:00', 191_350)] },
  ])('$name leaves distance, consumption and cost per km as they were', ({ typo, marks }) => {
    const clean = stats([car], history, [], 'v1', allTimeRange);
    const typed = stats([car], [...history, ...typo], marks, 'v1', allTimeRange);
    expect(clean.distance).toBe(1700);
    expect(clean.fuelUse?.per100).toBeCloseTo(6.9, 9);
    expect(typed.distance).toBe(clean.distance);
    expect(typed.fuelUse).toEqual(clean.fuelUse);
    // The mistyped fill's money is in both `total` and `driveSpent`, so it cancels out of the cost
    // per km, leaving the estimate and the wash.
    expect(typed.perKm).toBeCloseTo(clean.perKm ?? Number.NaN, 9);
    expect(typed.perKmDrive).toBeCloseTo(clean.perKmDrive ?? Number.NaN, 9);
    // The fill itself was bought and is counted as such.
    expect(typed.fuel.liters).toBeCloseTo(clean.fuel.liters + typo.reduce((n, e) => n + (e.fuel?.liters ?? 0), 0), 9);
    // The garage card shows the same all-time figure, over the same 1 700 km.
    const card = vehicleSummaries([car], categories, newest([...history, ...typo]), marks, new Date(2026, 4, 20));
    expect(card.get('v1')?.perKm).toBeCloseTo(typed.perKm ?? Number.NaN, 9);
  });

  // The slip lies inside May, between two good fills. Its 30 l must not enter the volume, nor its
  // reading break the chain from 43 000 to 44 200 km.
  it('a month after the slip is measured from the readings in order', () => {
    const typed = [...history, fill('2026-05-05T10:00', 4300, 30), fill('2026-05-20T10:00', 44_200, 35)];
    const may = stats([car], typed, [], 'v1', periodRange('month', new Date(2026, 4, 15)));
    // From the last reading before May (43 000 km) to 44 200 km; 48,3 + 35 l over 1 200 km from the baseline fill.
    expect(may.distance).toBe(1200);
    expect(may.fuelUse?.per100).toBeCloseTo(((48.3 + 35) / 1200) * 100, 9);
  });

  // A history in order: fills on days one after another, odometer never going down, maybe a starting reading.
  const historyArbitrary = fc.record({
    initial: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 5000 })),
    fills: fc.array(
      fc.record({
        gap: fc.integer({ min: 0, max: 900 }),
        liters: fc.integer({ min: 1, max: 600 }).map((n) => n / 10),
        full: fc.boolean(),
      }),
      { minLength: 2, maxLength: 12 },
    ),
  });
  // `after` is the index of the fill the slip follows, with -1 placing it before the first; it may
  // exceed the generated history and is clamped later.
  const slipArbitrary = fc.record({
    after: fc.integer({ min: -1, max: 11 }),
    km: fc.integer({ min: 1, max: 20_000 }),
    liters: fc.integer({ min: 1, max: 600 }).map((n) => n / 10),
    full: fc.boolean(),
  });
  // Months of 28 days keep every index a valid date: 0 is 2025-01-01 and 28 would be 2025-02-01.
  const dayOf = (i: number) =>
    `2025-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;

  // A reading without a fill stands for the vehicle's starting odometer.
  interface Reading {
    date: string;
    km: number;
    fill?: Expense;
  }
  // If the starting reading was taken out, the vehicle gets an initial odometer of 0, which the
  // generator also uses for having none.
  const figures = (readings: readonly Reading[]) => {
    const start = readings.find((r) => !r.fill);
    const vehicle = makeVehicle({ id: 'v1', initialOdometer: start?.km ?? 0 });
    const s = stats(
      [vehicle],
      readings.flatMap((r) => (r.fill ? [r.fill] : [])),
      [],
      'v1',
      allTimeRange,
    );
    return { distance: s.distance, use: s.fuelUse };
  };
  // Equal neighbours count as in order, since two fills may happen at the same reading.
  const inOrder = (readings: readonly Reading[]) =>
    readings.every((r, i) => i === 0 || (readings[i - 1] as Reading).km <= r.km);

  it('one reading out of order changes the figures by no more than its own fill', () => {
    fc.assert(
      fc.property(historyArbitrary, slipArbitrary, ({ initial, fills }, slip) => {
        // The year 0000 sorts the starting reading before anything else, including a slip placed
        // ahead of the first fill.
        const base: Reading[] = initial > 0 ? [{ date: '0000-01-01T00:00', km: initial }] : [];
        let km = initial > 0 ? initial : 1000;
        fills.forEach(({ gap, liters, full }, i) => {
          km += gap;
          const date = `${dayOf(i)}T10:00`;
          base.push({ date, km, fill: fill(date, km, liters, full) });
        });
        const after = Math.min(slip.after, fills.length - 1);
        // Fills are at 10:00, so 22:00 puts the slip right after its fill and 09:00 before the
        // first one. No two dates coincide, which lets the sort below ignore ties.
        const date = `${dayOf(Math.max(after, 0))}T${after < 0 ? '09:00' : '22:00'}`;
        const added: Reading = { date, km: slip.km, fill: fill(date, slip.km, slip.liters, slip.full) };
        const all = [...base, added].sort((a, b) => (a.date < b.date ? -1 : 1));
        // Discards slips that happen to fit the sequence, as those are ordinary readings.
        fc.pre(!inOrder(all));

        const result = figures(all);
        const without = figures(base);
        // The slip left out, or, where it contradicts a single reading, standing in that one's place.
        const candidates = [without];
        // With readings 1000, 1500, 1600 and a slip of 1550 at the end, dropping either 1600 or
        // 1550 restores the order, and the data cannot tell which is wrong. Both outcomes are
        // accepted.
        for (const q of base) {
          const swapped = all.filter((r) => r !== q);
          if (inOrder(swapped)) candidates.push(figures(swapped));
        }
        expect(candidates).toContainEqual(result);
        // Whichever reading is dropped, a contradiction must not add kilometres.
        expect(result.distance).toBeLessThanOrEqual(without.distance);
        // A slip beyond every other reading, like a digit too many or too few, is simply left out.
        const kms = base.map((r) => r.km);
        // Stricter than the candidates above: a slip of 20 000 between 1000 and 1500 could pass by
        // replacing 1500, which would turn 500 km into 19 000.
        if (slip.km < Math.min(...kms) || slip.km > Math.max(...kms)) expect(result).toEqual(without);
      }),
      { seed: 20260520, numRuns: 400 },
    );
  });
});
