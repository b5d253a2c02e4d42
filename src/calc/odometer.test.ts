/*
 * Fixes how odometer readings from several sources become one timeline, and what is derived from
 * it: the reading at a moment, the distance in a period, and a warning when a typed figure
 * contradicts its neighbours. Apart from the timeline cases, most tests build points directly with
 * a small helper, in date order. Several cases include a mistyped lower reading, because the
 * expected results follow the greatest reading so far and not the latest one.
 */
import { describe, expect, it } from 'vitest';
import { makeExpense, makeFill, makeMark, makePlan, makeVehicle } from '../../testdata/records';
import {
  distanceInPeriod,
  maxOdometer,
  type OdometerPoint,
  odometerAt,
  odometerConflict,
  odometerConflictText,
  odometerTimeline,
} from './odometer';
import { allTimeRange } from './periods';

const v1 = makeVehicle({ id: 'v1' });
/**
 * Both bounds belong to the period. Dates are fixed-width text down to the minute, so alphabetical
 * order is also time order.
 */
const march = { from: '2025-03-01T00:00', to: '2025-03-31T23:59' };
/**
 * Points keep the order they are written in; nothing is sorted here, so list them by date.
 */
const pts = (...pairs: [string, number][]): OdometerPoint[] => pairs.map(([date, km]) => ({ date, km }));

describe('odometerTimeline', () => {
  it('merges the start reading, spent expenses and marks of the vehicle, sorted by date then km', () => {
    // Four expenses must drop out: the null and zero odometers, the plan, and the other vehicle's
    // fill. The 510 reading precedes 500 at the same minute so that the tie has to be settled by
    // km.
    const expenses = [
      makeFill('2025-03-10T09:00', 620, 30),
      makeExpense({ date: '2025-03-05T10:00', odometer: 510 }),
      makeExpense({ date: '2025-03-05T10:00', odometer: 500 }),
      makeExpense({ date: '2025-03-06T10:00', odometer: null }),
      makeExpense({ date: '2025-03-07T10:00', odometer: 0 }),
      makePlan('2025-03-20T10:00', 5000_00, { odometer: 900 }),
      makeFill('2025-03-11T09:00', 9999, 30, { vehicleId: 'v2' }),
    ];
    const marks = [makeMark('2025-02-20T08:00', 400), makeMark('2025-02-21T08:00', 7777, 'v2')];
    // The starting reading is dated 0000-01-01T00:00, which sorts ahead of any real record.
    expect(odometerTimeline(makeVehicle({ id: 'v1', initialOdometer: 100 }), expenses, marks)).toEqual(
      pts(
        ['0000-01-01T00:00', 100],
        ['2025-02-20T08:00', 400],
        ['2025-03-05T10:00', 500],
        ['2025-03-05T10:00', 510],
        ['2025-03-10T09:00', 620],
      ),
    );
  });

  it('is empty for a vehicle without readings', () => {
    const points = odometerTimeline(v1, [], []);
    // Without readings the maximum and the distance are 0, so callers get a plain number, whereas
    // odometerAt answers null when it finds nothing.
    expect(points).toEqual([]);
    expect(maxOdometer(points)).toBe(0);
    expect(distanceInPeriod(points, allTimeRange.from, allTimeRange.to)).toBe(0);
  });
});

describe('odometerAt', () => {
  // The 300 is a slip after 400: on 6 March the answer is still 400. The strict flag leaves out a
  // reading at the very minute asked for, so 9 March gives 400 instead of 450.
  const points = pts(['2025-03-01T10:00', 400], ['2025-03-05T10:00', 300], ['2025-03-09T10:00', 450]);
  it.each([
    ['2025-02-28T23:59', false, null],
    ['2025-03-01T10:00', false, 400],
    ['2025-03-01T10:00', true, null],
    ['2025-03-06T00:00', false, 400],
    ['2025-03-09T10:00', true, 400],
    ['2025-03-31T23:59', false, 450],
  ])('at %s (strictly before: %s) → %s', (date, strict, expected) => {
    expect(odometerAt(points, date, strict)).toBe(expected);
  });

  it('a smaller reading later does not lower the current odometer', () => {
    expect(maxOdometer(pts(['2025-03-01T10:00', 400], ['2025-03-05T10:00', 300]))).toBe(400);
  });
});

describe('distanceInPeriod', () => {
  // The distance starts from the reading before the period, 620 - 400 = 220, or from the first one
  // inside when none precedes it, 620 - 500 = 120. A slip to 300 after 400 gives 0, not -100.
  it.each([
    [
      'with a reading before the month',
      pts(['2025-02-20T10:00', 400], ['2025-03-05T10:00', 500], ['2025-03-20T10:00', 620]),
      220,
    ],
    ['readings beginning inside the month', pts(['2025-03-05T10:00', 500], ['2025-03-20T10:00', 620]), 120],
    ['readings only before the month', pts(['2025-01-05T10:00', 500], ['2025-02-20T10:00', 620]), 0],
    ['readings only after the month', pts(['2025-04-05T10:00', 500]), 0],
    ['one reading inside', pts(['2025-03-05T10:00', 500]), 0],
    ['a mistyped lower reading at the end', pts(['2025-02-20T10:00', 400], ['2025-03-05T10:00', 300]), 0],
    ['readings on both bounds', pts(['2025-03-01T00:00', 100], ['2025-03-31T23:59', 300]), 200],
  ])('%s', (_, points, expected) => {
    expect(distanceInPeriod(points, march.from, march.to)).toBe(expected);
  });

  it('counts the whole life from the starting reading over all time', () => {
    const points = odometerTimeline(
      makeVehicle({ id: 'v1', initialOdometer: 1000 }),
      [makeFill('2025-03-10T09:00', 4000, 30)],
      [],
    );
    // The all-time range has to reach back to the starting reading's year 0 date; otherwise the
    // fill would be the only point and the distance 0 instead of 4000 - 1000 = 3000.
    expect(distanceInPeriod(points, allTimeRange.from, allTimeRange.to)).toBe(3000);
  });
});

describe('odometerConflict', () => {
  // 50 010 km on 12 November, 50 560 km on 29 November, 51 090 km on 25 December.
  const autumn = pts(['2026-11-12T18:00', 50_010], ['2026-11-29T09:30', 50_560], ['2026-12-25T08:00', 51_090]);
  // The annotated return type keeps each pair a tuple; without it the spread would not fit the
  // parameter type of pts.
  const start = pts(['0000-01-01T00:00', 40_000], ...autumn.map((p): [string, number] => [p.date, p.km]));

  // Each expected triple is the side, the km of the contradicted reading, and whether that reading
  // is the last one. On 20 November the allowed span runs from 50 010 to 50 560, so 50 300 passes.
  // A reading at the same minute has no order relative to the typed one and raises nothing, and 0
  // counts as not typed.
  it.each([
    ['an older receipt between its neighbours', autumn, '2026-11-20T07:40', 50_300, null],
    ['below the reading before its day', autumn, '2026-11-20T07:40', 49_900, ['below', 50_010, false]],
    ['above the reading after its day', autumn, '2026-11-20T07:40', 50_700, ['above', 50_560, false]],
    ['before every reading and above the first', autumn, '2026-11-01T10:00', 50_100, ['above', 50_010, false]],
    ['after every reading and below the last', autumn, '2026-12-25T09:00', 51_000, ['below', 51_090, true]],
    ['after every reading and above it', autumn, '2026-12-25T09:00', 51_200, null],
    ['the same day, before its reading', autumn, '2026-11-29T08:00', 50_600, ['above', 50_560, false]],
    ['the same day, after its reading', autumn, '2026-11-29T10:00', 50_500, ['below', 50_560, false]],
    ['the same minute as a reading', autumn, '2026-11-29T09:30', 50_500, null],
    ['below the starting reading', start, '2026-11-01T10:00', 39_000, ['below', 40_000, false]],
    ['no reading typed', autumn, '2026-11-20T07:40', 0, null],
    ['no readings at all', [], '2026-11-20T07:40', 50_300, null],
  ] as const)('%s', (_case, points, date, km, expected) => {
    const conflict = odometerConflict(points, date, km);
    // A null conflict passes through the && unchanged, so one assertion serves rows with and
    // without a conflict.
    expect(conflict && [conflict.side, conflict.point.km, conflict.latest]).toEqual(expected);
  });

  it('names the nearest of equal readings: the later one before, the earlier one after', () => {
    const equal = pts(
      ['2026-11-01T10:00', 500],
      ['2026-11-05T10:00', 500],
      ['2026-11-20T10:00', 900],
      ['2026-11-25T10:00', 900],
    );
    // 400 is under both 500 readings and 950 over both 900 readings, so only the date shows which
    // of the equal points was picked.
    expect(odometerConflict(equal, '2026-11-10T10:00', 400)?.point.date).toBe('2026-11-05T10:00');
    expect(odometerConflict(equal, '2026-11-10T10:00', 950)?.point.date).toBe('2026-11-20T10:00');
  });

  it('takes the greatest reading before, not the last one, as the odometer did', () => {
    const slip = pts(['2026-11-01T10:00', 900], ['2026-11-05T10:00', 300]);
    // 600 is above the last reading, 300, and conflicts only because 900 was reached earlier.
    expect(odometerConflict(slip, '2026-11-10T10:00', 600)?.point.km).toBe(900);
  });
});

describe('odometerConflictText', () => {
  // The starting reading's year 0 date is never shown as a day; that row expects wording about the
  // start of record keeping instead.
  it.each([
    ['below', '2026-11-12T18:00', 50_010, 'Меньше показания на 12 нояб. (50 010 км) — проверьте'],
    ['above', '2026-11-29T09:30', 50_560, 'Больше показания на 29 нояб. (50 560 км) — проверьте'],
    ['below', '0000-01-01T00:00', 40_000, 'Меньше пробега на начало учёта (40 000 км) — проверьте'],
  ] as const)('%s %s', (side, date, km, expected) => {
    expect(odometerConflictText({ side, point: { date, km } })).toBe(expected);
  });
});
