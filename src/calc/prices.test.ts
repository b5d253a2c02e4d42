/*
 * Checks the price calculations from expense to summary: which series an expense belongs to, which
 * expenses become points, and how points are averaged by month and compared. Series and point
 * tests start from whole expenses, while the averaging tests build points directly, so a failure
 * there cannot come from filtering. Prices are in kopecks per litre or kWh, and a literal such as
 * 500_00 reads as 500 roubles 00 kopecks.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeCharge, makeExpense, makeFill, makePlan } from '../../testdata/records';
import type { Expense } from '../store/records';
import {
  monthlyPrices,
  type PricePoint,
  pricePoints,
  priceSeries,
  priceSeriesKey,
  priceSummary,
  priceText,
  weightedPrice,
} from './prices';

const point = (date: string, price: number, volume: number): PricePoint => ({ date, price, volume, vehicleId: 'v1' });

// A blank grade on a real fill falls back to "Топливо", but an expense without fuel data gives
// null even in a fuel category: the key depends on the recorded fill, not on categoryId.
describe('priceSeriesKey', () => {
  it.each([
    [makeFill('2025-03-01T10:00', null, 10, { grade: ' АИ-95 ' }), 'fuel', 'АИ-95'],
    [makeFill('2025-03-01T10:00', null, 10, { grade: '' }), 'fuel', 'Топливо'],
    [makeFill('2025-03-01T10:00', null, 10), 'charge', null],
    [makeCharge('2025-03-01T10:00', null, 10, { type: 'home' }), 'charge', 'home'],
    [makeExpense({ categoryId: 'cat-0' }), 'fuel', null],
  ] as const)('%# → %s', (expense, kind, expected) => {
    expect(priceSeriesKey(expense, kind)).toBe(expected);
  });
});

describe('priceSeries', () => {
  it('groups by kind and key, counts fills without a price, skips plans, orders by count then label', () => {
    const expenses: Expense[] = [
      makeFill('2025-03-01T10:00', null, 10, { grade: ' АИ-95' }),
      makeFill('2025-03-02T10:00', null, 10, { grade: 'АИ-95', pricePerLiter: 0 }),
      makeFill('2025-03-03T10:00', null, 10, { grade: 'АИ-92' }),
      makeFill('2025-03-04T10:00', null, 10, { grade: '' }),
      makeCharge('2025-03-05T10:00', null, 10, { type: 'home' }),
      {
        ...makeCharge('2025-03-06T10:00', null, 10),
        charge: { kwh: 10, pricePerKwh: kopecks(1), type: 'solar' as 'ac' },
      },
      { ...makeFill('2025-03-07T10:00', null, 10, { grade: 'АИ-98' }), status: 'planned' },
      makePlan('2025-03-08T10:00', 0),
    ];
    // The trimmed " АИ-95" and the zero-priced fill share one series, hence its count of 2. The
    // other four tie at 1 and follow Russian collation, which puts Cyrillic labels before the
    // Latin "solar". The unknown type keeps its key as its label.
    expect(priceSeries(expenses, 'ru').map((s) => [s.kind, s.key, s.label, s.count])).toEqual([
      ['fuel', 'АИ-95', 'АИ-95', 2],
      ['fuel', 'АИ-92', 'АИ-92', 1],
      ['charge', 'home', 'Дома', 1],
      ['fuel', 'Топливо', 'Топливо', 1],
      ['charge', 'solar', 'solar', 1],
    ]);
  });
});

describe('charge series labels', () => {
  // Types come from imported files too, so a key that happens to name an object member is still just a key.
  it.each([
    ['dc', 'DC (быстрая)'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('type %s is labelled %s', (type, label) => {
    // The type is overwritten after the charge is built, with a cast, because names such as
    // "toString" are outside ChargeType. A plain lookup in the names object would find the
    // inherited member and return a function as the label.
    const session = makeCharge('2025-03-05T10:00', null, 10);
    const expense = { ...session, charge: { ...session.charge, type } } as Expense;
    expect(priceSeries([expense]).map((s) => s.label)).toEqual([label]);
  });
});

describe('pricePoints', () => {
  it('takes priced spent fills of the key in the window, oldest first, equal dates in input order', () => {
    const a = makeFill('2025-03-10T10:00', null, 10, { amount: 500_00, vehicleId: 'a' });
    const b = makeFill('2025-03-10T10:00', null, 20, { amount: 1200_00, vehicleId: 'b' });
    const expenses = [
      makeFill('2025-03-20T10:00', null, 30, { amount: 1650_00 }),
      a,
      b,
      makeFill('2025-03-11T10:00', null, 30, { pricePerLiter: 0 }),
      makeFill('2024-03-14T23:59', null, 30),
      { ...makeFill('2025-03-12T10:00', null, 10), status: 'planned' as const },
      makeFill('2025-03-13T10:00', null, 10, { grade: 'АИ-92' }),
    ];
    // Prices follow from amount over litres: 500_00 / 10 = 5000, 1200_00 / 20 = 6000, 1650_00 / 30
    // = 5500. The 2024 fill misses the inclusive start by one minute. Distinct vehicle ids on the
    // two equal dates reveal whether their input order survived.
    expect(pricePoints(expenses, 'fuel', 'АИ-95', '2024-03-15T00:00')).toEqual([
      { date: '2025-03-10T10:00', price: 5000, volume: 10, vehicleId: 'a' },
      { date: '2025-03-10T10:00', price: 6000, volume: 20, vehicleId: 'b' },
      { date: '2025-03-20T10:00', price: 5500, volume: 30, vehicleId: 'v1' },
    ]);
  });

  it('reads charging prices per kWh', () => {
    const points = pricePoints(
      [makeCharge('2025-03-10T10:00', null, 40, { amount: 800_00, type: 'ac' })],
      'charge',
      'ac',
    );
    expect(points).toEqual([{ date: '2025-03-10T10:00', price: 2000, volume: 40, vehicleId: 'v1' }]);
  });
});

describe('averages and summary', () => {
  it('weights by volume and rounds to a kopeck', () => {
    // (500 × 10 + 600 × 30) / 40 = 575, where a plain mean would give 550. The next case averages
    // to 501.5 and must round up, and an empty list must give 0 rather than NaN.
    expect(weightedPrice([point('2025-03-01T10:00', 500, 10), point('2025-03-02T10:00', 600, 30)])).toBe(575);
    expect(weightedPrice([point('2025-03-01T10:00', 501, 1), point('2025-03-02T10:00', 502, 1)])).toBe(502);
    expect(weightedPrice([])).toBe(0);
  });

  it('averages per month, oldest first', () => {
    const months = monthlyPrices([
      point('2025-01-31T10:00', 500, 10),
      point('2025-03-01T10:00', 700, 10),
      point('2025-01-02T10:00', 600, 30),
    ]);
    expect(months).toEqual([
      { month: '2025-01', avg: 575, min: 500, max: 600, count: 2 },
      { month: '2025-03', avg: 700, min: 700, max: 700, count: 1 },
    ]);
  });

  it('compares the first and last month averages', () => {
    const points = [
      point('2025-01-05T10:00', 500, 10),
      point('2025-02-05T10:00', 530, 10),
      point('2025-03-05T10:00', 540, 10),
      point('2025-03-25T10:00', 560, 10),
    ];
    // March averages 550 and January 500, so the change is 50, or 0.1 of January. Using the last
    // point instead of the last month's average would give 60. The overall average is 2130 / 4 =
    // 532.5, rounded up to 533.
    expect(priceSummary(points)).toEqual({
      last: points[3],
      first: points[0],
      change: 50,
      changePct: 0.1,
      avg: 533,
      min: 500,
      max: 560,
      count: 4,
    });
  });

  it('shows no change within one month and nothing for no points', () => {
    // Prices rise from 500 to 700, yet both points fall in January. A change needs two months to
    // compare, so it stays 0 while the average is still computed.
    expect(priceSummary([point('2025-01-05T10:00', 500, 10), point('2025-01-25T10:00', 700, 10)])).toMatchObject({
      change: 0,
      changePct: 0,
      avg: 600,
    });
    expect(priceSummary([])).toBeNull();
  });
});

describe('priceText', () => {
  it.each([
    { kopecks: 599, expected: '5,99' },
    { kopecks: 60, expected: '0,60' },
    { kopecks: 6100, expected: '61,00' },
    { kopecks: 123_456, expected: '1 234,56' },
    { kopecks: -150, expected: '−1,50' },
  ])('$kopecks → $expected', ({ kopecks, expected }) => {
    expect(priceText(kopecks)).toBe(expected);
  });
});
