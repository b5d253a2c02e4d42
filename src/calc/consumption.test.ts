import { describe, expect, it } from 'vitest';
import { makeCharge, makeExpense, makeFill } from '../../testdata/records';
import { chargeConsumption, consumptionPer100, type FillPoint, fuelConsumption } from './consumption';

const fill = (odo: number, volume: number, full: boolean, date = '2025-03-01T10:00'): FillPoint => ({
  odo,
  date,
  volume,
  full,
});

describe('consumptionPer100', () => {
  it.each([
    [
      'between full tanks, counting partial fills',
      [fill(100, 45, true), fill(400, 20, false), fill(900, 30, true)],
      { per100: 6.25, distance: 800, volume: 50, exact: true },
    ],
    [
      'over all fills without two full tanks',
      [fill(100, 10, false), fill(600, 40, false)],
      { per100: 8, distance: 500, volume: 40, exact: false },
    ],
    [
      'one full tank among partial fills',
      [fill(100, 10, false), fill(300, 10, true), fill(600, 20, false)],
      { per100: 6, distance: 500, volume: 30, exact: false },
    ],
    [
      'only between the first and last full tank',
      [fill(50, 99, false), fill(100, 40, true), fill(600, 30, true), fill(700, 99, false)],
      { per100: 6, distance: 500, volume: 30, exact: true },
    ],
    [
      'fills given out of order',
      [fill(900, 30, true), fill(100, 45, true), fill(400, 20, false)],
      { per100: 6.25, distance: 800, volume: 50, exact: true },
    ],
  ])('%s', (_, fills, expected) => {
    expect(consumptionPer100(fills)).toEqual(expected);
  });

  it.each([
    ['no fills', []],
    ['one fill', [fill(100, 40, true)]],
    ['two fills at the same odometer', [fill(100, 40, true), fill(100, 30, true)]],
    ['no volume after the first', [fill(100, 40, true), fill(300, 0, true)]],
  ])('none for %s', (_, fills) => {
    expect(consumptionPer100(fills)).toBeNull();
  });

  it('orders equal odometers by date, so the later fill is the one counted', () => {
    const result = consumptionPer100([
      fill(600, 30, true, '2025-03-09T10:00'),
      fill(600, 5, true, '2025-03-08T10:00'),
      fill(100, 40, true),
    ]);
    expect(result).toEqual({ per100: expect.closeTo(7, 10), distance: 500, volume: 35, exact: true });
  });
});

describe('fuel and charge consumption from expenses', () => {
  it('reads fuel details with an odometer and ignores the rest', () => {
    const expenses = [
      makeFill('2025-03-01T10:00', 100, 45),
      makeFill('2025-03-05T10:00', null, 20),
      makeExpense({ date: '2025-03-06T10:00', odometer: 500, categoryId: 'cat-0' }),
      makeCharge('2025-03-07T10:00', 600, 50),
      makeFill('2025-03-09T10:00', 900, 40),
    ];
    expect(fuelConsumption(expenses)).toEqual({ per100: 5, distance: 800, volume: 40, exact: true });
  });

  it('never calls charging exact', () => {
    const sessions = [
      makeCharge('2025-03-01T10:00', 1000, 40),
      makeCharge('2025-03-05T10:00', 1200, 30),
      makeCharge('2025-03-09T10:00', 1500, 45),
    ];
    expect(chargeConsumption(sessions)).toEqual({ per100: 15, distance: 500, volume: 75, exact: false });
  });
});
