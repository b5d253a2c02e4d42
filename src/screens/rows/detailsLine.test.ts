/*
 * Checks the one-line details text of a record against exact strings. Each case builds an expense
 * with the shared test builders and passes it to `detailsLine`, which splits it into pieces and
 * joins them in the default currency. Fills, charges and services are covered, along with records
 * that have nothing to say and give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeCharge, makeExpense, makeFill } from '../../../testdata/records';
import { detailsLine } from './detailsLine';

describe('detailsLine', () => {
  // Each row is a case name, a record and the expected text. Prices are in hundredths, so 5640
  // reads "56,4", and 32.456 litres round to "32,46". In kopeck amounts the last underscore sets
  // off the kopecks: 1_250_50 is 1 250,50 ₽.
  it.each([
    [
      'a full fill of 40 l at 56,40 ₽',
      makeFill('2025-03-10T12:00', null, 40, { pricePerLiter: 5640, grade: 'АИ-95' }),
      '40 л АИ-95 · 56,4 ₽/л · полный',
    ],
    [
      'a partial fill with fractions',
      makeFill('2025-03-10T12:00', null, 32.456, { pricePerLiter: 5999, grade: 'ДТ', full: false }),
      '32,46 л ДТ · 59,99 ₽/л',
    ],
    [
      'a fill without a grade',
      makeFill('2025-03-10T12:00', null, 10, { pricePerLiter: 5000, grade: '', full: false }),
      '10 л · 50 ₽/л',
    ],
    [
      'a fill of methane, in cubic metres',
      makeFill('2025-03-10T12:00', null, 12.5, { pricePerLiter: 2850, grade: 'Метан' }),
      '12,5 м³ Метан · 28,5 ₽/м³ · полный',
    ],
    [
      'a fill of propane, in litres',
      makeFill('2025-03-10T12:00', null, 30, { pricePerLiter: 2500, grade: 'Пропан', full: false }),
      '30 л Пропан · 25 ₽/л',
    ],
    ['a charge', makeCharge('2025-03-10T12:00', null, 41.5, { pricePerKwh: 1975 }), '41,5 кВт·ч · 19,75 ₽/кВт·ч'],
    [
      'a planned fill of known litres without a price yet',
      makeFill('2025-03-10T12:00', null, 40, { amount: 0, pricePerLiter: 0, grade: 'АИ-95' }),
      '40 л АИ-95 · полный',
    ],
    [
      'a planned charge without a price yet',
      makeCharge('2025-03-10T12:00', null, 30, { amount: 0, pricePerKwh: 0 }),
      '30 кВт·ч',
    ],
    [
      'a service with both parts',
      makeExpense({ service: { parts: kopecks(1_250_50), labor: kopecks(3_000_00) } }),
      'запчасти 1 250,50 ₽ + работа 3 000 ₽',
    ],
    ['labour only', makeExpense({ service: { parts: kopecks(0), labor: kopecks(500_00) } }), 'работа 500 ₽'],
    ['parts only', makeExpense({ service: { parts: kopecks(99), labor: kopecks(0) } }), 'запчасти 0,99 ₽'],
    ['a service of zeros', makeExpense({ service: { parts: kopecks(0), labor: kopecks(0) } }), ''],
    ['a plain expense', makeExpense(), ''],
  ])('%s', (_, expense, expected) => {
    // An exact match, so a stray separator left by an omitted grade, price or zero part fails the
    // case.
    expect(detailsLine(expense)).toBe(expected);
  });
});
