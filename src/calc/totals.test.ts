/*
 * Checks the sums over fuel, charging and service details and the cost of a kilometre. One mixed
 * list of expenses feeds the fuel, charge and service cases, so each function has to pick out its
 * own records and pass over the others. Amounts are in kopecks: the separator in 2000_00 sets the
 * roubles apart from the last two digits.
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
    // The cat-0 expense has no fuel details, so its 500 ₽ stay out. 40 + 20.5 = 60.5 litres and
    // 310000 kopecks give 5123.97 a litre, rounded to 5124.
    expect(fuelTotals(expenses)).toEqual({ liters: 60.5, spent: 3100_00, avgPrice: 5124, fills: 2 });
  });

  it('sums the charging details', () => {
    // 60100 / 30 = 2003.33, rounded to 2003.
    expect(chargeTotals(expenses)).toEqual({ kwh: 30, spent: 601_00, avgPrice: 2003, sessions: 1 });
  });

  describe('service', () => {
    // The id 'gone' is left out on purpose: its lookup gives undefined, which is not 'service'.
    const kinds = new Map([
      ['cat-0', 'fuel'],
      ['cat-2', 'service'],
      ['cat-3', 'service'],
      ['cat-5', 'plain'],
    ] as const);
    // A repair of 3 000 ₽ entered as one sum, as the editor's "Или общая сумма" and every import store it.
    const oneSum = makeExpense({ categoryId: 'cat-3', amount: kopecks(3000_00) });
    const split = makeExpense({
      categoryId: 'cat-2',
      amount: kopecks(7000_00),
      service: { parts: kopecks(4000_00), labor: kopecks(3000_00) },
    });
    // In the fixture row 7000 + 1500 = 8500 ₽ and labour is 3000 + 1500; fills and charges add
    // nothing.
    it.each([
      ['split records: parts and labour', [split], { total: 7000_00, parts: 4000_00, labor: 3000_00 }],
      ['one sum in a service category', [oneSum], { total: 3000_00, parts: 0, labor: 0 }],
      [
        'both: the whole of each, the split only of one',
        [split, oneSum],
        { total: 10000_00, parts: 4000_00, labor: 3000_00 },
      ],
      [
        'a split saved in a plain category still counts',
        [{ ...split, categoryId: 'cat-5' }],
        { total: 7000_00, parts: 4000_00, labor: 3000_00 },
      ],
      [
        'a wash, a fill in a service category and a deleted category do not',
        [
          makeExpense({ categoryId: 'cat-5', amount: kopecks(500_00) }),
          { ...makeFill('2025-03-01T10:00', 100, 40), categoryId: 'cat-2' },
          makeExpense({ categoryId: 'gone', amount: kopecks(900_00) }),
        ],
        { total: 0, parts: 0, labor: 0 },
      ],
      ['the fixture', expenses, { total: 8500_00, parts: 4000_00, labor: 4500_00 }],
    ])('%s', (_, list, expected) => {
      expect(serviceTotals(list, kinds)).toEqual(expected);
    });
  });

  // Without the volume check 0 / 0 would give NaN.
  it('gives zero averages without volume', () => {
    expect(fuelTotals([])).toEqual({ liters: 0, spent: 0, avgPrice: 0, fills: 0 });
    expect(chargeTotals([])).toEqual({ kwh: 0, spent: 0, avgPrice: 0, sessions: 0 });
  });

  // A zero or negative distance gives null, not Infinity or a negative cost.
  it.each([
    [1000, 100, 10],
    [1000, 0, null],
    [1000, -5, null],
  ])('costPerKm(%d, %d) → %s', (amount, km, expected) => {
    expect(costPerKm(amount, km)).toBe(expected);
  });
});
