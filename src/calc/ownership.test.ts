/*
 * Checks the averaging span, the length of ownership and the garage card figures against
 * hand-computed numbers and against the same figures worked out another way. Every call gets an
 * explicit moment as now, so results do not depend on the day the tests run. The early groups feed
 * small tables of ranges and records to one function at a time. The later ones share a set of
 * three vehicles with their expenses and marks, then require that the single-vehicle summary, the
 * batch summary, the odometer map and the all-time period statistics agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { demoGarage, heavyGarage } from '../../testdata/garage';
import { kopecks, makeExpense, makeFill, makeMark, makePlan, makeVehicle } from '../../testdata/records';
import { defaultCategories } from '../store/catalogs';
import { formatPerKm } from './money';
import { isPlanned, maxOdometer, odometerTimeline } from './odometer';
import {
  currentOdometers,
  dashboardSpan,
  ownershipDuration,
  ownershipMonths,
  vehicleSummaries,
  vehicleSummary,
} from './ownership';
import { allTimeRange, periodRange } from './periods';
import { periodStats } from './stats';

const categories = defaultCategories(0);

/**
 * Amounts are in kopecks, so the default 100_00 is 100 ₽. The default vehicle id has to match the
 * vehicles built below, because expenses of other vehicles are skipped.
 */
const spent = (date: string, amount = 100_00, vehicleId = 'v1') =>
  makeExpense({ date, amount: kopecks(amount), vehicleId });

describe('dashboardSpan', () => {
  // The last two columns are the expected months and days. A month is 30.4375 days (365.25 / 12)
  // and the count never drops below 1: 31 days give about 1.02, while February's 28 / 30.4375 =
  // 0.92 is raised to 1.
  it.each([
    // Days elapsed, today included: 4 467 ₽ on the 3rd of January is 1 489 ₽ a day, not 149 ₽.
    [
      'the current month on its 3rd day',
      'month',
      periodRange('month', new Date(2025, 0, 3, 9)),
      new Date(2025, 0, 3, 9),
      1,
      3,
    ],
    [
      'the current month on its 1st day, just after midnight',
      'month',
      periodRange('month', new Date(2025, 2, 1)),
      new Date(2025, 2, 1, 0, 5),
      1,
      1,
    ],
    [
      'the current month on its 5th day',
      'month',
      { from: '2025-03-01T00:00', to: '2025-03-31T23:59' },
      new Date(2025, 2, 5, 12),
      1,
      5,
    ],
    [
      'a finished 31-day month',
      'month',
      { from: '2025-01-01T00:00', to: '2025-01-31T23:59' },
      new Date(2025, 2, 5, 12),
      31 / 30.4375,
      31,
    ],
    [
      'a finished February',
      'month',
      { from: '2025-02-01T00:00', to: '2025-02-28T23:59' },
      new Date(2025, 2, 5, 12),
      1,
      28,
    ],
    [
      'a finished leap February',
      'month',
      { from: '2024-02-01T00:00', to: '2024-02-29T23:59' },
      new Date(2025, 2, 5, 12),
      1,
      29,
    ],
    // The month the clocks change in keeps its calendar days in every zone.
    [
      'a finished March',
      'month',
      { from: '2025-03-01T00:00', to: '2025-03-31T23:59' },
      new Date(2025, 5, 5, 12),
      31 / 30.4375,
      31,
    ],
    [
      'a finished year',
      'year',
      { from: '2024-01-01T00:00', to: '2024-12-31T23:59' },
      new Date(2025, 2, 5, 12),
      366 / 30.4375,
      366,
    ],
  ] as const)('%s', (_, period, range, now, months, days) => {
    // Month and year spans start at the range's own beginning, so the expense list can stay empty;
    // it is read for "all" alone.
    const span = dashboardSpan(period, range, [], now);
    expect(span.months).toBeCloseTo(months, 10);
    expect(span.days).toBe(days);
  });

  it('"all" runs from the oldest spent expense to now, or is one month without expenses', () => {
    const now = new Date(2025, 2, 31, 12);
    // The oldest expense sits in the middle of the list, so taking the first or the last element
    // would fail. From 1 January to 31 March, both counted, is 31 + 28 + 31 = 90 days.
    const span = dashboardSpan(
      'all',
      allTimeRange,
      [spent('2025-02-01T10:00'), spent('2025-01-01T10:00'), spent('2025-03-01T10:00')],
      now,
    );
    expect(span.months).toBeCloseTo(90 / 30.4375, 10);
    expect(span.days).toBe(90);
    // Without expenses the start falls back to now, so the span is a single day, and its months
    // are raised to the minimum of 1.
    expect(dashboardSpan('all', allTimeRange, [], now)).toEqual({ months: 1, days: 1 });
  });
});

describe('ownership', () => {
  const now = new Date(2025, 5, 30, 12);
  // Both long cases run from 1 January to 30 June, 181 days. In the first, the purchase date wins
  // although an expense from 2024 is older; in the second, the 2024 plan is passed over because
  // planned records do not start ownership.
  it.each([
    ['from the purchase date', { purchaseDate: '2025-01-01' }, [spent('2024-06-01T10:00')], 181 / 30.4375],
    [
      'from the oldest spent expense',
      {},
      [spent('2025-03-01T10:00'), spent('2025-01-01T10:00'), makePlan('2024-01-01T10:00', 0)],
      181 / 30.4375,
    ],
    ['at least one month', {}, [], 1],
  ])('%s', (_, fields, expenses, months) => {
    expect(ownershipMonths(makeVehicle({ id: 'v1', ...fields }), expenses, now)).toBeCloseTo(months, 10);
  });

  // Months are floored before they are split into years: 13.99 becomes 13, one year and one month,
  // and 11.9 stays 11 months. A zero remainder is left out (36), and 0.4 floors to 0 but reads as
  // one month.
  it.each([
    [25, '2 года 1 месяц'],
    [36, '3 года'],
    [11.9, '11 месяцев'],
    [12, '1 год'],
    [0.4, '1 месяц'],
    [62, '5 лет 2 месяца'],
    [13.99, '1 год 1 месяц'],
  ])('ownershipDuration(%d) → %s', (months, expected) => {
    expect(ownershipDuration(months)).toBe(expected);
  });
});

describe('current odometers and garage cards', () => {
  // The starting 500 km is the base of the distance: up to the greatest reading of 2 600 it gives
  // the 2 100 km used below.
  const v1 = makeVehicle({ id: 'v1', initialOdometer: 500 });
  const v2 = makeVehicle({ id: 'v2' });
  const v3 = makeVehicle({ id: 'v3' });
  // The order matters, since a test below takes the overdue plan by its index, 3. The expense of
  // 31 May at 23:59 falls one minute before June, and the planned fill carries a reading of 9 999
  // that must not count.
  const expenses = [
    makePlan('2025-07-01T10:00', 3000_00, { vehicleId: 'v1' }),
    makeFill('2025-06-20T10:00', 2500, 40, { amount: 2000_00 }),
    makeFill('2025-06-10T10:00', 3000, 40, { vehicleId: 'v2', amount: 1000_00 }),
    makePlan('2025-05-01T10:00', 0, { vehicleId: 'v1' }),
    spent('2025-05-31T23:59', 500_00),
    { ...makeFill('2025-06-21T10:00', 9999, 10), status: 'planned' as const },
  ];
  // For v1 the mark is above its fill (2 600 over 2 500), for v2 it is below (100 under 3 000), so
  // either kind of record can hold the greatest reading.
  const marks = [makeMark('2025-06-25T10:00', 2600), makeMark('2025-06-01T10:00', 100, 'v2')];

  it("reads each vehicle's greatest reading, 0 without any", () => {
    expect(currentOdometers([v1, v2, v3], expenses, marks)).toEqual(
      new Map([
        ['v1', 2600],
        ['v2', 3000],
        ['v3', 0],
      ]),
    );
  });

  it('summarises a vehicle: this month, all time, cost per km of ownership, odometer, earliest plan even overdue', () => {
    const odometers = currentOdometers([v1, v2, v3], expenses, marks);
    const summary = vehicleSummary(v1, categories, expenses, marks, odometers, new Date(2025, 5, 30, 12));
    // The month has only the June fill; the total adds the 500 ₽ of 31 May, and neither includes
    // the 3 000 ₽ plan.
    expect(summary).toEqual({
      month: 2000_00,
      total: 2500_00,
      // One fill: no consumption, so driving counts at what was paid, the 2 500 ₽ over 2 100 km.
      perKm: 2500_00 / 2100,
      odo: 2600,
      nextPlan: expenses[3],
    });
    expect(vehicleSummary(v3, categories, expenses, marks, odometers, new Date(2025, 5, 30, 12))).toEqual({
      month: 0,
      total: 0,
      perKm: null,
      odo: 0,
      nextPlan: null,
    });
  });

  // "Км владения" is one figure: the card shows what the vehicle screen and the home over all time show.
  it.each([
    {
      // 4 400 ₽ of fuel at 50 and 60 ₽/л, 8 l/100 km over 500 km at the average 55 ₽/л is 2 200 ₽ of driving;
      // with the 3 000 ₽ repair, 5 200 ₽ over 500 km. The plain ratio the card showed was 7 400 / 500 = 14,80.
      name: 'two full tanks at different prices and a repair',
      records: [
        makeFill('2025-01-01T10:00', 10_000, 40, { amount: 2000_00 }),
        makeFill('2025-02-01T10:00', 10_500, 40, { amount: 2400_00 }),
        makeExpense({ categoryId: 'cat-3', amount: kopecks(3000_00), date: '2025-02-10T10:00' }),
      ],
      perKm: '10,40 ₽/км',
    },
    {
      // One fill gives no consumption: driving counts at what was paid, 2 000 + 500 ₽ over 10 500 − 10 000 km.
      name: 'one fill and a mark',
      records: [
        makeFill('2025-01-01T10:00', 10_000, 40, { amount: 2000_00 }),
        makeExpense({ categoryId: 'cat-5', amount: kopecks(500_00), date: '2025-01-05T10:00', odometer: 10_500 }),
      ],
      perKm: '5,00 ₽/км',
    },
    { name: 'no reading at all', records: [spent('2025-01-01T10:00', 900_00)], perKm: null },
  ])('the card shows the vehicle screen\'s "Км владения": $name', ({ records, perKm }) => {
    const car = makeVehicle({ id: 'v1' });
    // Copied before reversing, because reverse works in place and would reorder the table's own
    // array.
    const list = [...records].reverse();
    // The empty odometer map only turns the card's odometer into 0; the cost per km is derived
    // from the records and is unaffected.
    const card = vehicleSummary(car, categories, list, [], new Map(), new Date(2025, 5, 30, 12));
    const allTime = periodStats({
      vehicles: [car],
      categories,
      expenses: list,
      mileage: [],
      selection: 'v1',
      range: allTimeRange,
    });
    // Exact equality is fair here, as both values come from the same calculation over the same
    // records in the same order.
    expect(card.perKm).toBe(allTime.perKm);
    expect(card.perKm === null ? null : formatPerKm(card.perKm)).toBe(perKm);
  });

  // The odd dates fall outside the all-time range as text: an empty one sorts before its start,
  // "99999-…" after its end. Their amounts and readings still count in the card's total and
  // odometer, while records of the unknown vehicle must be dropped.
  it.each([
    ['the fixture', () => ({ vehicles: [v1, v2, v3], categories, expenses, mileage: marks })],
    [
      'records of unknown vehicles and odd dates',
      () => ({
        vehicles: [v1, v2],
        categories,
        expenses: [
          ...expenses,
          spent('2025-06-15T10:00', 700_00, 'gone'),
          { ...spent('', 10_00), odometer: 50 },
          { ...spent('99999-01-01T00:00', 10_00, 'v2'), odometer: 90_000 },
        ],
        mileage: [...marks, makeMark('2025-06-02T10:00', 50, 'gone'), makeMark('', 7000)],
      }),
    ],
    ['the demo garage', () => demoGarage(new Date(2025, 5, 30, 12))],
    ['the heavy garage', () => heavyGarage(new Date(2025, 5, 30, 12))],
  ])('agree with the timeline and the all-time figures over %s', (_, garage) => {
    const now = new Date(2025, 5, 30, 12);
    const { vehicles, categories: kinds, expenses: stored, mileage } = garage();
    const newestFirst = [...stored].sort((a, b) =>
      a.date === b.date ? b.createdAt - a.createdAt : a.date < b.date ? 1 : -1,
    );
    const month = periodRange('month', now);
    // The expected figures are built the slow way, one filter per figure, and the odometer from a
    // real timeline rather than a running maximum.
    const plain = new Map(
      vehicles.map((v) => {
        const own = newestFirst.filter((e) => e.vehicleId === v.id);
        const spentOwn = own.filter((e) => !isPlanned(e));
        // Plans of equal date keep their incoming order in this stable sort, matching the summary,
        // which replaces its plan only for a strictly earlier date.
        const plans = own.filter(isPlanned).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
        const timeline = odometerTimeline(v, spentOwn, mileage);
        const total = spentOwn.reduce((sum, e) => sum + e.amount, 0);
        // Gets the whole garage with one vehicle selected, whereas the summary passes just that
        // vehicle's records, so agreement shows that splitting first does not change the cost per
        // km.
        const allTime = periodStats({
          vehicles,
          categories: kinds,
          expenses: newestFirst,
          mileage,
          selection: v.id,
          range: allTimeRange,
        });
        return [
          v.id,
          {
            month: spentOwn
              .filter((e) => e.date >= month.from && e.date <= month.to)
              .reduce((sum, e) => sum + e.amount, 0),
            total,
            perKm: allTime.perKm,
            odo: maxOdometer(timeline),
            nextPlan: plans[0] ?? null,
          },
        ];
      }),
    );
    const summaries = vehicleSummaries(vehicles, kinds, newestFirst, mileage, now);
    expect(summaries).toEqual(plain);
    const odometers = currentOdometers(vehicles, newestFirst, mileage);
    for (const v of vehicles) {
      // The single summary takes its odometer from the map, so this also ties the timeline's
      // maximum to the batch's running one.
      expect(vehicleSummary(v, kinds, newestFirst, mileage, odometers, now)).toEqual(plain.get(v.id));
    }
    // Each case exercises every figure somewhere.
    const all = [...summaries.values()];
    // Without this, a garage whose figures were all 0 or null would agree trivially and prove
    // nothing.
    expect([all.some((s) => s.month > 0), all.some((s) => s.perKm !== null), all.some((s) => s.nextPlan)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
