/*
 * Exercises the odometer functions on small hand-made timelines: merging readings, the reading
 * held at a date, the distance in a range, the readings that break the order, and the Russian
 * texts built from a conflict. Records from the makers go through `odometerTimeline` or
 * `vehicleReadings`, while the other cases pass ready points straight in. Those points must be
 * written in date order, because `odometerAt` and `distanceInPeriod` stop at the first later date
 * and `readingsInOrder` takes the order as given.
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
  odometerQuestion,
  odometerTimeline,
  outOfOrderReadings,
  readingsInOrder,
  vehicleReadings,
} from './odometer';
import { allTimeRange } from './periods';

/**
 * Stands for a vehicle with no starting reading; the empty-timeline test holds only while the
 * maker's default `initialOdometer` is not above 0.
 */
const v1 = makeVehicle({ id: 'v1' });
/**
 * Dates are compared as text and both bounds are inclusive, so the end carries its last minute: a
 * bare "2025-03-31" would sort before every reading of that day and drop them.
 */
const march = { from: '2025-03-01T00:00', to: '2025-03-31T23:59' };
const pts = (...pairs: [string, number][]): OdometerPoint[] => pairs.map(([date, km]) => ({ date, km }));

describe('odometerTimeline', () => {
  it('merges the start reading, spent expenses and marks of the vehicle, sorted by date then km', () => {
    // Three of the seven survive: null and 0 fail `hasOdometer`, the plan is dropped by its status
    // although it carries 900, and 9999 belongs to v2.
    const expenses = [
      makeFill('2025-03-10T09:00', 620, 30),
      makeExpense({ date: '2025-03-05T10:00', odometer: 510 }),
      makeExpense({ date: '2025-03-05T10:00', odometer: 500 }),
      makeExpense({ date: '2025-03-06T10:00', odometer: null }),
      makeExpense({ date: '2025-03-07T10:00', odometer: 0 }),
      makePlan('2025-03-20T10:00', 5000_00, { odometer: 900 }),
      makeFill('2025-03-11T09:00', 9999, 30, { vehicleId: 'v2' }),
    ];
    // Marks are appended after the expenses, so it is the sort that brings the 400 of February
    // ahead of the March readings.
    const marks = [makeMark('2025-02-20T08:00', 400), makeMark('2025-02-21T08:00', 7777, 'v2')];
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
    expect(points).toEqual([]);
    // `maxOdometer` starts its maximum at 0, and `distanceInPeriod` turns the null end reading
    // from `odometerAt` into 0 before any subtraction.
    expect(maxOdometer(points)).toBe(0);
    expect(distanceInPeriod(points, allTimeRange.from, allTimeRange.to)).toBe(0);
  });
});

describe('odometerAt', () => {
  // The dip to 300 separates the greatest reading so far from the latest one: on 6 March the
  // answer is 400, not 300.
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
  // A reading before the month is the start, so 620 − 400 = 220; without one the lowest reading
  // inside is, so 620 − 500 = 120. With earlier readings alone, start and end are both 620. A
  // reading exactly on the lower bound is not before it, yet still serves as the lowest inside:
  // 300 − 100 = 200.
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
    expect(distanceInPeriod(points, allTimeRange.from, allTimeRange.to)).toBe(3000);
  });
});

describe('odometerConflict', () => {
  // 50 010 km on 12 November, 50 560 km on 29 November, 51 090 km on 25 December.
  const autumn = pts(['2026-11-12T18:00', 50_010], ['2026-11-29T09:30', 50_560], ['2026-12-25T08:00', 51_090]);
  const start = pts(['0000-01-01T00:00', 40_000], ...autumn.map((p): [string, number] => [p.date, p.km]));

  // Expected is null for a fit, else the side, the km contradicted and whether nothing is dated
  // after the typed reading. In the same-minute row 50 560 is neither before nor after, so 50 500
  // is held against 50 010 and 51 090 and fits.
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
    // A null conflict passes through `&&` unchanged, so one comparison serves both kinds of row.
    expect(conflict && [conflict.side, conflict.point.km, conflict.latest]).toEqual(expected);
  });

  it('names the nearest of equal readings: the later one before, the earlier one after', () => {
    const equal = pts(
      ['2026-11-01T10:00', 500],
      ['2026-11-05T10:00', 500],
      ['2026-11-20T10:00', 900],
      ['2026-11-25T10:00', 900],
    );
    expect(odometerConflict(equal, '2026-11-10T10:00', 400)?.point.date).toBe('2026-11-05T10:00');
    expect(odometerConflict(equal, '2026-11-10T10:00', 950)?.point.date).toBe('2026-11-20T10:00');
  });

  it('takes the greatest reading before, not the last one, as the odometer did', () => {
    // 600 lies above the last earlier reading and below the greatest, so comparing with the last
    // one would find no conflict.
    const slip = pts(['2026-11-01T10:00', 900], ['2026-11-05T10:00', 300]);
    expect(odometerConflict(slip, '2026-11-10T10:00', 600)?.point.km).toBe(900);
  });
});

describe('odometerConflictText', () => {
  // The third date must equal the module's unexported `startDate` exactly: the wording is chosen
  // by that equality, and any other date gets a day name.
  it.each([
    ['below', '2026-11-12T18:00', 50_010, 'Меньше показания на 12 нояб. (50 010 км) — проверьте'],
    ['above', '2026-11-29T09:30', 50_560, 'Больше показания на 29 нояб. (50 560 км) — проверьте'],
    ['below', '0000-01-01T00:00', 40_000, 'Меньше пробега на начало учёта (40 000 км) — проверьте'],
  ] as const)('%s %s', (side, date, km, expected) => {
    expect(odometerConflictText({ side, point: { date, km } })).toBe(expected);
  });
});

describe('readingsInOrder', () => {
  const day = (n: number) => `2026-05-${String(n).padStart(2, '0')}T10:00`;
  const run = (...kms: number[]) => pts(...kms.map((km, i): [string, number] => [day(i + 1), km]));
  // The starting reading gets no exemption from the order rule, so a wrong one can be left out
  // like any other.
  const start = (km: number, ...kms: number[]) => [{ date: '0000-01-01T00:00', km }, ...run(...kms)];

  // Ties are settled by span, then by recency. In 100, 200, 150 both runs have two readings, and
  // 100→150 spans 50 against 100. In 100, 300, 250, 400 both runs have three readings and span
  // 300, so the newer 250 stays.
  it.each([
    ['a history in order keeps every reading, equal ones too', run(100, 100, 250, 400), [100, 100, 250, 400]],
    ['"4300" typed on a car at 43 700 km', run(42_000, 42_500, 43_000, 43_700, 4300), [42_000, 42_500, 43_000, 43_700]],
    [
      'miles typed for km in the middle',
      run(60_000, 62_000, 191_350, 64_000, 66_000),
      [60_000, 62_000, 64_000, 66_000],
    ],
    ['a slip right after the starting reading', start(43_000, 4300, 43_700, 44_200), [43_000, 43_700, 44_200]],
    ['a starting reading with a digit too many', start(150_000, 15_000, 15_500), [15_000, 15_500]],
    // Equally long runs: the one covering fewer km, then the one with the newer readings.
    ['one reading against another: the jump stays out', run(43_000, 4300, 43_700), [43_000, 43_700]],
    ['the newest reading a little below the one before', run(100, 200, 150), [100, 150]],
    ['two readings between the same neighbours', run(100, 300, 250, 400), [100, 250, 400]],
    [
      'an odometer that went back for good: the longer run',
      run(1000, 2000, 3000, 100, 200, 300, 400),
      [100, 200, 300, 400],
    ],
    ['no readings', [], []],
  ])('%s', (_case, points, expected) => {
    expect(readingsInOrder(points).map((p) => p.km)).toEqual(expected);
  });

  it('names the left-out expenses and marks of the vehicle, and none of another', () => {
    const slip = makeFill('2026-05-05T10:00', 4300, 30);
    const mark = makeMark('2026-05-03T10:00', 191_350);
    const other = makeFill('2026-05-05T10:00', 10, 30, { vehicleId: 'v2' });
    // By date v1 reads 42 000, 191 350, 43 700, 4300. Two runs of two start at 42 000; the one
    // ending at 43 700 spans 1 700 km against 149 350, so the mark and the slip fall out.
    const expenses = [slip, makeFill('2026-05-04T10:00', 43_700, 30), makeFill('2026-05-01T10:00', 42_000, 30), other];
    const readings = vehicleReadings(v1, expenses, [mark]);
    // The set lists ids in timeline order, so both sides are sorted to compare membership alone.
    expect([...readings.outOfOrder].sort()).toEqual([slip.id, mark.id].sort());
    expect(readings.inOrder.map((p) => p.km)).toEqual([42_000, 43_700]);
    // The full timeline keeps left-out readings, so the mark still sets the greatest one.
    expect(maxOdometer(readings.timeline)).toBe(191_350);
    const v2 = makeVehicle({ id: 'v2', initialOdometer: 500 });
    // The 700 is what pushes out the 10: 500→700 spans 200 km and 10→700 spans 690. With just 500
    // and 10, two runs of one would tie and the newer 10 would stay.
    const garage = [...expenses, makeFill('2026-05-06T10:00', 700, 30, { vehicleId: 'v2' })];
    expect([...outOfOrderReadings([v1, v2], garage, [mark])].sort()).toEqual([slip.id, mark.id, other.id].sort());
  });
});

describe('odometerQuestion', () => {
  // Months count from 0, so this is 20 May 2026; its year decides whether a day is shown with a
  // year.
  const now = new Date(2026, 4, 20, 12);
  // 42 000 km on 1 May, 43 700 km on 12 May 2026; the start at 40 000 km.
  const may = [
    { date: '0000-01-01T00:00', km: 40_000 },
    ...pts(['2026-05-01T10:00', 42_000], ['2026-05-12T10:00', 43_700]),
  ];

  // The allowance is 3 000 km times whole calendar days, ignoring the hour: 12 to 15 May is 3
  // days, so a gain of 9 000 passes and 9 001 asks. On the same day 0 days is raised to 1, and 46
  // 701 − 43 700 = 3 001 asks.
  it.each([
    ['a reading that fits', '2026-05-15T10:00', 44_000, null],
    ['nothing typed', '2026-05-15T10:00', 0, null],
    ['below the reading before', '2026-05-15T10:00', 4300, 'Пробег 4 300 км — меньше, чем 12 мая (43 700 км).'],
    ['above a reading after it', '2026-05-05T10:00', 44_000, 'Пробег 44 000 км — больше, чем 12 мая (43 700 км).'],
    [
      'below the starting reading',
      '2026-04-01T10:00',
      39_000,
      'Пробег 39 000 км — меньше, чем на начало учёта (40 000 км).',
    ],
    [
      'over 3 000 km a day: 3 days, 9 001 km',
      '2026-05-15T09:00',
      52_701,
      'Пробег 52 701 км — на 9 001 км больше, чем 12 мая (43 700 км): больше 3 000 км в день.',
    ],
    ['exactly 3 000 km a day: 3 days, 9 000 km', '2026-05-15T09:00', 52_700, null],
    [
      'later the same day counts as one day',
      '2026-05-12T11:00',
      46_701,
      'Пробег 46 701 км — на 3 001 км больше, чем 12 мая (43 700 км): больше 3 000 км в день.',
    ],
    [
      'the starting reading has no day to count from',
      '2026-04-01T10:00',
      400_000,
      'Пробег 400 000 км — больше, чем 1 мая (42 000 км).',
    ],
  ])('%s', (_case, date, km, expected) => {
    expect(odometerQuestion(may, date, km, now)).toBe(expected);
  });

  it('names the year of a reading from another year', () => {
    const old = pts(['2016-05-12T10:00', 60_000]);
    expect(odometerQuestion(old, '2016-05-11T10:00', 61_000, now)).toBe(
      'Пробег 61 000 км — больше, чем 12 мая 2016 (60 000 км).',
    );
  });
});
