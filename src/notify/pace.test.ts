/*
 * Checks the one-pass figures against the plain route, which sorts each vehicle's full timeline
 * and takes the greatest reading and the pace from that. Both routes share estimateDailyKm, so a
 * difference points at how readings are collected, windowed or ordered.
 */
import { describe, expect, it } from 'vitest';
import { demoGarage, heavyGarage, takeExpenses } from '../../testdata/garage';
import { makeExpense, makeMark, makePlan, makeVehicle } from '../../testdata/records';
import { maxOdometer, odometerTimeline } from '../calc';
import type { Expense, MileageMark, Vehicle } from '../store';
import { estimateDailyKm, paceCutOff } from './dailyKm';
import { dayAt } from './days';
import { vehiclePaces } from './pace';

/** The plain way: each vehicle's whole sorted timeline. */
function fromTimelines(vehicles: Vehicle[], expenses: Expense[], mileage: MileageMark[], now: Date) {
  return new Map(
    vehicles.map((v) => {
      const timeline = odometerTimeline(v, expenses, mileage);
      return [v.id, { km: maxOdometer(timeline), rate: estimateDailyKm(timeline, now) }];
    }),
  );
}

describe('vehiclePaces', () => {
  const built = dayAt('2026-03-10', 18);
  const demo = demoGarage(built);
  const heavy = takeExpenses(heavyGarage(built), 6000);

  it.each([
    { garage: 'demo', g: demo, now: built },
    { garage: 'demo', g: demo, now: dayAt('2026-01-20', 8) },
    { garage: 'demo', g: demo, now: dayAt('2025-08-01', 12) },
    { garage: 'heavy', g: heavy, now: built },
    { garage: 'heavy', g: heavy, now: dayAt('2022-11-05', 23) },
  ])('give the figures of the whole timelines for the $garage garage at $now', ({ g, now }) => {
    expect(vehiclePaces(g.vehicles, g.expenses, g.mileage, now)).toEqual(
      fromTimelines(g.vehicles, g.expenses, g.mileage, now),
    );
  });

  it('takes readings on one date and at the window’s edge as the sorted timeline does', () => {
    const v = makeVehicle({ id: 'v1', initialOdometer: 7000 });
    const cutOff = paceCutOff(built);
    const expenses = [
      makeExpense({ date: cutOff, odometer: 10_400 }),
      makeExpense({ date: '2025-11-01T10:00', odometer: 10_050 }),
      makePlan('2026-03-09T10:00', 0, { odometer: 90_000 }),
      makeExpense({ date: '2026-03-09T10:00', odometer: 12_000 }),
    ];
    // Expenses are taken before marks, so equal dates arrive out of order: at the cut-off 10_400
    // comes before 10_300, and only the km tie-break puts them right. A reading on the cut-off
    // date itself belongs to the window.
    const mileage = [
      makeMark('2025-11-01T10:00', 10_000),
      makeMark('2025-11-01T10:00', 10_100),
      makeMark(cutOff, 10_300),
      makeMark('2026-03-09T10:00', 11_000),
    ];
    const paces = vehiclePaces([v], expenses, mileage, built);
    expect(paces).toEqual(fromTimelines([v], expenses, mileage, built));
    // The plan's 90_000 must not count, and of the two real readings on 9 March the expense's
    // 12_000 wins over the mark's 11_000.
    expect(paces.get('v1')?.km).toBe(12_000);
  });

  it('gives the starting reading alone as the odometer and no pace', () => {
    const v = makeVehicle({ id: 'v1', initialOdometer: 7000 });
    // The starting reading sets km but is not a dated point, so the pace is estimated from an
    // empty list and is null.
    expect(vehiclePaces([v], [], [], built).get('v1')).toEqual({ km: 7000, rate: null });
  });
});
