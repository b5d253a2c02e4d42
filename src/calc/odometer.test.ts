import { describe, expect, it } from 'vitest';
import { makeExpense, makeFill, makeMark, makePlan, makeVehicle } from '../../testdata/records';
import { distanceInPeriod, maxOdometer, type OdometerPoint, odometerAt, odometerTimeline } from './odometer';
import { allTimeRange } from './periods';

const v1 = makeVehicle({ id: 'v1' });
const march = { from: '2025-03-01T00:00', to: '2025-03-31T23:59' };
const pts = (...pairs: [string, number][]): OdometerPoint[] => pairs.map(([date, km]) => ({ date, km }));

describe('odometerTimeline', () => {
  it('merges the start reading, spent expenses and marks of the vehicle, sorted by date then km', () => {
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
    expect(maxOdometer(points)).toBe(0);
    expect(distanceInPeriod(points, allTimeRange.from, allTimeRange.to)).toBe(0);
  });
});

describe('odometerAt', () => {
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
