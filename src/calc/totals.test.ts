/*
 * Checks the sums and averages over one mixed list of fills, a charge, services and a plain
 * expense. The three summing tests pass that whole list, so they also prove that rows without the
 * matching detail are left out. The remaining tests cover empty input and distances that can't be
 * divided by.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeCharge, makeExpense, makeFill } from '../../testdata/records';
import { chargeTotals, costPerKm, fuelTotals, serviceTotals } from './totals';

describe('totals', () => {
  const expenses = [
    makeFill('2025-03-01T10:00', 100, 40, { amount: 2000_00 }),
    makeFill('2025-03-05T10:00', null, 20.5, { amount: 1100_00 }),
    makeExpense({ categoryId: 'cat-0', amount: kopecks(500_00) }),
    makeCharge('2025-03-07T10:00', 600, 30, { amount: 601_00 }),
    makeExpense({
      categoryId: 'cat-2',
      amount: kopecks(7000_00),
      service: { parts: kopecks(4000_00), labor: kopecks(3000_00) },
    }),
    makeExpense({
      categoryId: 'cat-3',
      amount: kopecks(1500_00),
      service: { parts: kopecks(0), labor: kopecks(1500_00) },
    }),
  ];

  it('sums the fuel details only, average price rounded to a kopeck', () => {
    // 310000 kopecks over 60.5 litres is 5123.97, which rounds to 5124.
    expect(fuelTotals(expenses)).toEqual({ liters: 60.5, spent: 3100_00, avgPrice: 5124, fills: 2 });
  });

  it('sums the charging details', () => {
    // 60100 kopecks over 30 kWh is 2003.33, which rounds to 2003.
    expect(chargeTotals(expenses)).toEqual({ kwh: 30, spent: 601_00, avgPrice: 2003, sessions: 1 });
  });

  it('sums parts and labour', () => {
    expect(serviceTotals(expenses)).toEqual({ parts: 4000_00, labor: 4500_00 });
  });

  it('gives zero averages without volume', () => {
    expect(fuelTotals([])).toEqual({ liters: 0, spent: 0, avgPrice: 0, fills: 0 });
    expect(chargeTotals([])).toEqual({ kwh: 0, spent: 0, avgPrice: 0, sessions: 0 });
  });

  it.each([
    [1000, 100, 10],
    [1000, 0, null],
    [1000, -5, null],
  ])('costPerKm(%d, %d) → %s', (amount, km, expected) => {
    expect(costPerKm(amount, km)).toBe(expected);
  });
});
